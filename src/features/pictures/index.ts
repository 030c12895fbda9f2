import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { LoadingHandle } from '@/components/loading';
import { isIOS } from '@/platform/device_platform';
import { downloadFile, fileExists, temporaryDirectoryPath } from '@/platform/file_system';
import { pickImageFiles } from '@/platform/image_picker';
import { saveToAlbum, saveToLibrary } from '@/platform/media_library';
import { captureViewToPng } from '@/platform/view_shot';
import { devLog } from '@/utils/log';
import {
  PermissionType,
  requestPermission,
  requestSaveImagePermission,
} from '@/features/pictures/photo_permission';
import { showToast } from '@/components/toast';

const ALBUM = 'Tolvane';
const SAVED_TOAST_DELAY_MS = 300;
const GALLERY_TYPES = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

function _checkPhotoPermission(): Promise<boolean> {
  return requestPermission(PermissionType.photo);
}

async function _pickImagesIOS(): Promise<string[] | undefined> {
  if (!(await _checkPhotoPermission())) return undefined;
  const files = await pickImageFiles();
  return files && files.length > 0 ? files : undefined;
}

async function _pickImages(): Promise<string[] | undefined> {
  if (!(await _checkPhotoPermission())) return undefined;
  if (isIOS()) return _pickImagesIOS();
  const files = await pickImageFiles();
  return files && files.length > 0 ? files : undefined;
}

/** One image from the gallery, or nothing when refused or cancelled. */
export async function pickSingleImage(): Promise<string | undefined> {
  return (await _pickImages())?.[0];
}

/**
 * A file name taken from a URL can hold "..", separators or control characters once decoded:
 * only its last plain part is kept, and nothing when no safe part remains.
 */
export function safeFileName(name: string): string {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // Not valid percent-encoding: the raw text is judged as it is.
  }
  const base = (decoded.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  return base === '.' || base === '..' ? '' : base;
}

/** A local path for `url`: downloaded into the temporary directory once per file name. */
export async function downLoadTmpFile(url: string, fileName: string): Promise<string> {
  if (!url.includes('http')) return url;
  const dir = temporaryDirectoryPath();
  const name = safeFileName(fileName);
  if (name === '') {
    const target = `${dir}temp_${Math.random()}.gif`;
    await downloadFile(url, target);
    return target;
  }
  const target = `${dir}${name}`;
  if (fileExists(target)) {
    devLog('该文件被缓存直接返回：', target);
    return target;
  }
  await downloadFile(url, target);
  return target;
}

function lastPathSegment(url: string): string {
  const path = new URL(url).pathname;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Saves a local image or an image URL into the gallery album "Tolvane" (or, with iOS access that
 * does not reach albums, into the library). True only when the gallery reported success. A
 * refused permission closes `loading` and shows the settings prompt.
 */
export async function saveImage(pathOrUrl: string, loading?: LoadingHandle): Promise<boolean> {
  if (pathOrUrl === '') return false;
  const target = await requestSaveImagePermission(loading);
  if (!target) return false;
  const local = pathOrUrl.startsWith('http')
    ? await downLoadTmpFile(pathOrUrl, lastPathSegment(pathOrUrl))
    : pathOrUrl;
  try {
    const lower = local.toLowerCase();
    if (!GALLERY_TYPES.some((type) => lower.includes(type))) throw new Error(`not an image file: ${local}`);
    const saved = (await (target === 'album' ? saveToAlbum(local, ALBUM) : saveToLibrary(local))) === true;
    if (!saved) throw new Error('the gallery did not save the image');
    await new Promise((resolve) => setTimeout(resolve, SAVED_TOAST_DELAY_MS));
    showToast('已保存至/sdcard/Pictures/Tolvane 文件夹中');
    return true;
  } catch (error) {
    showToast('图片保存失败');
    devLog('保存图片失败：', error, error instanceof Error ? error.stack : '');
    return false;
  }
}

/** Renders the on-screen view to a new PNG in `dir` (which ends in "/"); yields its path. */
export async function capturePng(view: RefObject<ViewInstance | null>, dir: string): Promise<string> {
  const path = `${dir}${Date.now()}.png`;
  await captureViewToPng(view, path);
  return path;
}
