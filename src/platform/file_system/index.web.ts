import type { FileSystemApi } from './types';
import { webFiles } from './web_files';

// Browser: an in-memory temporary directory (see web_files).
const TEMP_ROOT = '/tmp/';

export const temporaryDirectoryPath: FileSystemApi['temporaryDirectoryPath'] = () => TEMP_ROOT;

export const ensureDirectory: FileSystemApi['ensureDirectory'] = (path) => {
  webFiles.makeDirectory(path);
};

export const fileExists: FileSystemApi['fileExists'] = (path) => webFiles.has(path);

export const downloadFile: FileSystemApi['downloadFile'] = async (url, path) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed: HTTP ${response.status}`);
  webFiles.put(path, await response.blob());
};

export const moveFile: FileSystemApi['moveFile'] = (from, path) => {
  const blob = webFiles.get(from);
  if (!blob) throw new Error(`no file at ${from}`);
  webFiles.put(path, blob);
};

export const writeNewFile: FileSystemApi['writeNewFile'] = async (path, bytes) => {
  if (webFiles.has(path)) throw new Error(`a file exists at ${path}`);
  webFiles.put(path, new Blob([bytes.slice()]));
};

// One object address per file, for the page's lifetime like the file itself.
const addresses = new Map<string, string>();

export const fileUri: FileSystemApi['fileUri'] = (path) => {
  const blob = webFiles.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  let address = addresses.get(path);
  if (address === undefined) {
    address = URL.createObjectURL(blob);
    addresses.set(path, address);
  }
  return address;
};
