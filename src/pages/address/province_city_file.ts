import { tempFiles } from '@/platform/temp_files';
import { devLog } from '@/utils/log';
import { md5 } from '@/utils/md5';

// The version comes from the server and names a file: characters other than plain file-name
// ones become "_", and a short hash of the whole text keeps two such versions apart.
const UNPLAIN = /[^A-Za-z0-9._-]/g;

function provinceCityFileName(version: string): string {
  const plain = version.replace(UNPLAIN, '_').slice(0, 64);
  const tag = plain === version ? plain : `${plain}_${md5(version).slice(0, 8)}`;
  return `province_city_json_${tag}.json`;
}

/**
 * The province/city file of `version`, as `parse` reads it. Each version is downloaded once and
 * then read from the temporary directory, whatever address the server gives for it later; a
 * kept file that does not parse (cut off by an older start) is downloaded again.
 */
export async function readProvinceCityFile<T>(
  url: string,
  version: string,
  parse: (text: string) => T,
): Promise<T> {
  const name = provinceCityFileName(version);
  if (await tempFiles.exists(name)) {
    devLog('该文件被缓存直接返回：', name);
    try {
      return parse(await tempFiles.readText(name));
    } catch (error) {
      devLog('省市数据文件损坏，重新下载：', error);
      await tempFiles.remove(name);
    }
  }
  return tempFiles.download(url, name, parse);
}
