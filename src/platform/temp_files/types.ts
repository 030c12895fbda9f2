export interface TempFilesApi {
  /** Files by name in the platform temporary (cache) directory; nothing here removes them unasked. */
  tempFiles: {
    exists: (name: string) => Promise<boolean>;
    /**
     * A plain GET (no API parameters or signature), written under a temporary name; it becomes
     * the file `name` only once `parse` took its whole text, so a cut-off or wrong download is
     * never kept. Yields what `parse` made of it; a failure leaves no file behind.
     */
    download: <T>(url: string, name: string, parse: (text: string) => T) => Promise<T>;
    readText: (name: string) => Promise<string>;
    remove: (name: string) => Promise<void>;
  };
}
