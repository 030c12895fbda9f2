import { Directory, File, Paths } from 'expo-file-system';

// Phones: the app's cache directory is the platform temporary directory.

/** The temporary directory's path, ending in "/". */
export function temporaryDirectoryPath(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Creates the directory and its parents; an existing one is kept as it is. */
export function ensureDirectory(path: string): void {
  const directory = new Directory(path);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
}

export function fileExists(path: string): boolean {
  return new File(path).exists;
}

/** A plain GET of `url` into the file at `path`; HTTP failures reject. */
export async function downloadFile(url: string, path: string): Promise<void> {
  await File.downloadFileAsync(url, new File(path), { idempotent: true });
}

/** Moves a file the platform wrote elsewhere (a capture) to `path`. */
export function moveFile(from: string, path: string): void {
  new File(from).move(new File(path));
}
