export interface FileSystemApi {
  /** The temporary directory's path, ending in "/". */
  temporaryDirectoryPath: () => string;
  /** Creates the directory and its parents; an existing one is kept as it is. */
  ensureDirectory: (path: string) => void;
  fileExists: (path: string) => boolean;
  /** A plain GET of `url` into the file at `path`; HTTP failures reject. */
  downloadFile: (url: string, path: string) => Promise<void>;
  /** Moves a file the platform wrote elsewhere (a capture) to `path`. */
  moveFile: (from: string, path: string) => void;
  /** Writes `bytes` as a new file at `path`; an existing file there is an error, never overwritten. */
  writeNewFile: (path: string, bytes: Uint8Array) => Promise<void>;
  /** An address image views and uploads read the file at `path` from. */
  fileUri: (path: string) => string;
}
