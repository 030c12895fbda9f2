import {
  Album,
  Asset,
  getPermissionsAsync,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library';

import { isIOS } from '@/platform/device_platform';

import type { MediaLibraryApi, PhotoPermissionStatus, SaveAccess } from './types';

export type { PhotoPermissionStatus, SaveAccess } from './types';

function statusOf(response: PermissionResponse): PhotoPermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const requestPhotoPermission: MediaLibraryApi['requestPhotoPermission'] = async () =>
  statusOf(await requestPermissionsAsync(false, ['photo']));

// iOS: finding or making the album needs full library access, adding a picture only "add
// photos" (or limited access, which includes it). Full access is asked for once; a user who
// keeps less still gets the picture, outside the album.
async function iosSaveAccess(): Promise<SaveAccess> {
  const full = await requestPermissionsAsync(false);
  if (full.granted) return full.accessPrivileges === 'limited' ? 'library' : 'album';
  if ((await getPermissionsAsync(true)).granted) return 'library';
  return full.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Android: the album is a folder of the app's own pictures, which writing alone allows (and
// needs no permission at all from Android 10 on).
async function androidSaveAccess(): Promise<SaveAccess> {
  const write = await requestPermissionsAsync(true, ['photo']);
  if (write.granted) return 'album';
  return write.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const requestSaveAccess: MediaLibraryApi['requestSaveAccess'] = () =>
  isIOS() ? iosSaveAccess() : androidSaveAccess();

export const saveToAlbum: MediaLibraryApi['saveToAlbum'] = async (path, albumName) => {
  const album = await Album.get(albumName);
  if (album) {
    await Asset.create(path, album);
  } else {
    await Album.create(albumName, [await Asset.create(path)], true);
  }
  return true;
};

export const saveToLibrary: MediaLibraryApi['saveToLibrary'] = async (path) => {
  await Asset.create(path);
  return true;
};
