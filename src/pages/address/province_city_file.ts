import { tempFiles } from '@/platform/temp_files';
import { devLog } from '@/utils/log';

// The version comes from the server and names a file: only plain file-name characters.
const FILE_VERSION = /^[A-Za-z0-9._-]{1,64}$/;

export function provinceCityFileName(version: string): string {
  return `province_city_json_${version}.json`;
}

/**
 * The province/city file of `version` as text. Each version is downloaded once and then read
 * from the temporary directory, whatever address the server gives for it later.
 */
export async function readProvinceCityFile(url: string, version: string): Promise<string> {
  if (!FILE_VERSION.test(version)) throw new Error(`unusable file version: ${JSON.stringify(version)}`);
  const name = provinceCityFileName(version);
  if (await tempFiles.exists(name)) devLog('该文件被缓存直接返回：', name);
  else await tempFiles.download(url, name);
  return tempFiles.readText(name);
}
