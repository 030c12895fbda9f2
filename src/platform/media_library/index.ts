import { Album, Asset, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library';

import type { MediaLibraryApi, PhotoPermissionStatus } from './types';

export type { PhotoPermissionStatus } from './types';

function statusOf(response: PermissionResponse): PhotoPermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const requestPhotoPermission: MediaLibraryApi['requestPhotoPermission'] = async () =>
  statusOf(await requestPermissionsAsync(false, ['photo']));

/** External storage on Android, the photo library on iOS. */
export const requestSavePermission: MediaLibraryApi['requestSavePermission'] = async () =>
  statusOf(await requestPermissionsAsync(true, ['photo']));

/** The album is made on first use. */
export const saveToAlbum: MediaLibraryApi['saveToAlbum'] = async (path, albumName) => {
  const album = await Album.get(albumName);
  if (album) {
    await Asset.create(path, album);
  } else {
    await Album.create(albumName, [await Asset.create(path)], true);
  }
  return true;
};
