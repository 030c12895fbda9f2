/** One file of a multipart body. */
export interface FilePart {
  uri: string;
  /** File name sent with the part. */
  name: string;
}

export interface FormPartApi {
  /** Appends the file at `part.uri` to `form` as the field `field`. */
  appendFilePart: (form: FormData, field: string, part: FilePart) => Promise<void>;
}
