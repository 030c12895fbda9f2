import { File, Paths } from 'expo-file-system';

import type { TempFilesApi } from './types';

export const tempFiles: TempFilesApi['tempFiles'] = {
  async exists(name) {
    return new File(Paths.cache, name).exists;
  },

  async download(url, name, parse) {
    // Android may leave a partly written file behind a failed download: it never has the name.
    const part = new File(Paths.cache, `${name}.${Date.now()}.part`);
    let kept = false;
    try {
      await File.downloadFileAsync(url, part, { idempotent: true });
      const parsed = parse(await part.text());
      part.moveSync(new File(Paths.cache, name), { overwrite: true });
      kept = true;
      return parsed;
    } finally {
      if (!kept && part.exists) part.delete();
    }
  },

  async readText(name) {
    return new File(Paths.cache, name).text();
  },

  async remove(name) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
  },
};
