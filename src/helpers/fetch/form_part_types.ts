/** One file of a multipart body. */
export interface FilePart {
  uri: string;
  /** File name sent with the part. */
  name: string;
}
