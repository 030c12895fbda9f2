import { Album, Asset, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library';

/** The platform's permission outcomes; "limited" is iOS partial photo access. */
export type PhotoPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

function statusOf(response: PermissionResponse): PhotoPermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Reading the user's pictures (the picker). */
export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  return statusOf(await requestPermissionsAsync(false, ['photo']));
}

/** Adding pictures to the gallery (external storage on Android, the photo library on iOS). */
export async function requestSavePermission(): Promise<PhotoPermissionStatus> {
  return statusOf(await requestPermissionsAsync(true, ['photo']));
}

/** Copies the image file into the gallery album `albumName`, creating the album on first use. */
export async function saveToAlbum(path: string, albumName: string): Promise<boolean> {
  const album = await Album.get(albumName);
  if (album) {
    await Asset.create(path, album);
  } else {
    await Album.create(albumName, [await Asset.create(path)], true);
  }
  return true;
}
