import { webFiles } from './web_files';

// Browser: an in-memory temporary directory (see web_files).
const TEMP_ROOT = '/tmp/';

export function temporaryDirectoryPath(): string {
  return TEMP_ROOT;
}

export function ensureDirectory(path: string): void {
  webFiles.makeDirectory(path);
}

export function fileExists(path: string): boolean {
  return webFiles.has(path);
}

export async function downloadFile(url: string, path: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed: HTTP ${response.status}`);
  webFiles.put(path, await response.blob());
}

export function moveFile(from: string, path: string): void {
  const blob = webFiles.get(from);
  if (!blob) throw new Error(`no file at ${from}`);
  webFiles.put(path, blob);
}

export async function writeNewFile(path: string, bytes: Uint8Array): Promise<void> {
  if (webFiles.has(path)) throw new Error(`a file exists at ${path}`);
  webFiles.put(path, new Blob([bytes.slice()]));
}

// One object address per file, for the page's lifetime like the file itself.
const addresses = new Map<string, string>();

export function fileUri(path: string): string {
  const blob = webFiles.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  let address = addresses.get(path);
  if (address === undefined) {
    address = URL.createObjectURL(blob);
    addresses.set(path, address);
  }
  return address;
}
