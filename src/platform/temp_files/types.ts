export interface TempFilesApi {
  /** Files by name in the platform temporary (cache) directory; nothing here removes them. */
  tempFiles: {
    exists: (name: string) => Promise<boolean>;
    /** A plain GET (no API parameters or signature) into the named file. */
    download: (url: string, name: string) => Promise<void>;
    readText: (name: string) => Promise<string>;
  };
}
