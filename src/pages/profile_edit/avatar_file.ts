import { fileExists, writeNewFile } from '@/platform/file_system';
import { FileUtil } from '@/utils/file';
import { safeFileName } from '@/features/pictures';

/**
 * The picked file's name with the extension of what the file now holds: the cut is a JPEG
 * whatever was picked. A picked address without a usable name (a browser blob) gives "avatar".
 */
export function avatarFileName(pickedPath: string): string {
  const name = safeFileName(pickedPath.split(/[?#]/)[0] ?? '');
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : dot === 0 ? '' : name;
  return `${stem === '' ? 'avatar' : stem}.jpg`;
}

/**
 * Writes the cut into a fresh temporary directory, never over the picked file nor over an
 * earlier cut (two calls in one millisecond share a directory); yields the new file's path.
 */
export async function writeAvatarFile(bytes: Uint8Array, pickedPath: string): Promise<string> {
  const dir = await new FileUtil().getTempDir();
  const name = avatarFileName(pickedPath);
  let target = `${dir}${name}`;
  for (let copy = 1; target === pickedPath || fileExists(target); copy++) target = `${dir}${copy}_${name}`;
  await writeNewFile(target, bytes);
  return target;
}
