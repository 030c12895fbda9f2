import { File, Paths } from 'expo-file-system';

/** Files by name in the platform temporary (cache) directory; nothing here removes them. */
export const tempFiles = {
  async exists(name: string): Promise<boolean> {
    return new File(Paths.cache, name).exists;
  },

  /** A plain GET (no API parameters or signature) into the named file. */
  async download(url: string, name: string): Promise<void> {
    await File.downloadFileAsync(url, new File(Paths.cache, name));
  },

  async readText(name: string): Promise<string> {
    return new File(Paths.cache, name).text();
  },
};
