import { webFiles } from '@/platform/file_system/web_files';
import { sandboxSetting } from '@/platform/sandbox_setting';

import type { MediaLibraryApi, PhotoPermissionStatus } from './types';

export type { PhotoPermissionStatus, SaveAccess } from './types';

// The browser asks nothing: a sandbox setting `?photo_permission=` stands in for the user's answer.
function answer(): PhotoPermissionStatus {
  const asked = sandboxSetting('photo_permission');
  const known: PhotoPermissionStatus[] = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied'];
  return known.find((status) => status === asked) ?? 'granted';
}

export const requestPhotoPermission: MediaLibraryApi['requestPhotoPermission'] = async () => answer();

// As on a phone: limited access saves outside the album.
export const requestSaveAccess: MediaLibraryApi['requestSaveAccess'] = async () => {
  const status = answer();
  if (status === 'granted') return 'album';
  return status === 'limited' ? 'library' : status;
};

/** The browser's gallery is its downloads: the file is downloaded under its own name. */
async function download(path: string): Promise<boolean> {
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
}

export const saveToAlbum: MediaLibraryApi['saveToAlbum'] = (path) => download(path);

export const saveToLibrary: MediaLibraryApi['saveToLibrary'] = download;
