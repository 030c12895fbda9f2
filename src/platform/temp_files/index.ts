import { File, Paths } from 'expo-file-system';

import type { TempFilesApi } from './types';

export const tempFiles: TempFilesApi['tempFiles'] = {
  async exists(name) {
    return new File(Paths.cache, name).exists;
  },

  async download(url, name) {
    await File.downloadFileAsync(url, new File(Paths.cache, name));
  },

  async readText(name) {
    return new File(Paths.cache, name).text();
  },
};
