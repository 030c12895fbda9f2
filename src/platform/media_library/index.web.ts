import { webFiles } from '@/platform/file_system/web_files';
import { sandboxSetting } from '@/platform/sandbox_setting';

import type { MediaLibraryApi, PhotoPermissionStatus } from './types';

export type { PhotoPermissionStatus } from './types';

// The browser asks nothing: a sandbox setting `?photo_permission=` stands in for the user's answer.
function answer(): PhotoPermissionStatus {
  const asked = sandboxSetting('photo_permission');
  const known: PhotoPermissionStatus[] = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied'];
  return known.find((status) => status === asked) ?? 'granted';
}

export const requestPhotoPermission: MediaLibraryApi['requestPhotoPermission'] = async () => answer();

export const requestSavePermission: MediaLibraryApi['requestSavePermission'] = async () => answer();

/** The browser's gallery is its downloads: the file is downloaded under its own name. */
export const saveToAlbum: MediaLibraryApi['saveToAlbum'] = async (path) => {
  const blob = webFiles.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
};
