import { ensureDirectory, temporaryDirectoryPath } from '@/platform/file_system';

/** Fresh temporary directories; nothing ever removes them. */
export class FileUtil {
  /** The temporary directory followed by the current time in ms and "/": one per millisecond. */
  async getTempDir(): Promise<string> {
    const path = `${temporaryDirectoryPath()}${Date.now()}/`;
    ensureDirectory(path);
    return path;
  }
}
