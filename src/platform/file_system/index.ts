import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemApi } from './types';

// Phones: the app's cache directory is the platform temporary directory.

export const temporaryDirectoryPath: FileSystemApi['temporaryDirectoryPath'] = () => {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
};

export const ensureDirectory: FileSystemApi['ensureDirectory'] = (path) => {
  const directory = new Directory(path);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
};

export const fileExists: FileSystemApi['fileExists'] = (path) => new File(path).exists;

export const downloadFile: FileSystemApi['downloadFile'] = async (url, path) => {
  await File.downloadFileAsync(url, new File(path), { idempotent: true });
};

export const moveFile: FileSystemApi['moveFile'] = (from, path) => {
  new File(from).moveSync(new File(path));
};

export const writeNewFile: FileSystemApi['writeNewFile'] = async (path, bytes) => {
  const file = new File(path);
  file.create();
  file.write(bytes);
};

export const fileUri: FileSystemApi['fileUri'] = (path) => path;
