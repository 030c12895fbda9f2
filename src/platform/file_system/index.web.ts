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
