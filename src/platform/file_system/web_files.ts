// The browser has no file system: files of the app's temporary directory live here for
// the page's lifetime, keyed by path, so captures and downloads behave like files.
const files = new Map<string, Blob>();
const directories = new Set<string>();

export const webFiles = {
  has: (path: string): boolean => files.has(path),
  get: (path: string): Blob | undefined => files.get(path),
  put(path: string, blob: Blob): void {
    files.set(path, blob);
  },
  makeDirectory(path: string): void {
    directories.add(path);
  },
  hasDirectory: (path: string): boolean => directories.has(path),
};

export async function dataUrlToBlob(dataUrl: string): Promise<Blob> {
  return (await fetch(dataUrl)).blob();
}
