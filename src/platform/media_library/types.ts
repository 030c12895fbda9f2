/** The platform's permission outcomes; "limited" is iOS partial photo access. */
export type PhotoPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/**
 * What saving a picture may do: "album" files it into the app's album, "library" only adds it to
 * the photo library (iOS with "add photos only" or limited access: the album step needs full
 * access there); the rest are refusals.
 */
export type SaveAccess = 'album' | 'library' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface MediaLibraryApi {
  /** Reading the user's pictures (the picker). */
  requestPhotoPermission: () => Promise<PhotoPermissionStatus>;
  /** Asks for what a save needs, at most one system prompt. */
  requestSaveAccess: () => Promise<SaveAccess>;
  /** Copies the image file at `path` into the gallery album `albumName` (made on first use). */
  saveToAlbum: (path: string, albumName: string) => Promise<boolean>;
  /** Copies the image file at `path` into the photo library, outside any album. */
  saveToLibrary: (path: string) => Promise<boolean>;
}
