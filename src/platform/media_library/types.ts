/** The platform's permission outcomes; "limited" is iOS partial photo access. */
export type PhotoPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface MediaLibraryApi {
  /** Reading the user's pictures (the picker). */
  requestPhotoPermission: () => Promise<PhotoPermissionStatus>;
  /** Adding pictures to the gallery. */
  requestSavePermission: () => Promise<PhotoPermissionStatus>;
  /** Copies the image file at `path` into the gallery album `albumName`. */
  saveToAlbum: (path: string, albumName: string) => Promise<boolean>;
}
