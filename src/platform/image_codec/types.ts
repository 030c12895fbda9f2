/** An image on the device: its address and the path or name it came with. */
export interface ImageFile {
  uri: string;
  path: string;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** What a platform must offer to re-encode images. */
export interface ImageEngine {
  /** Size of the decoded image, EXIF orientation applied. */
  size(uri: string): Promise<PixelSize>;
  /** Writes the image as a new JPEG (quality 0–1, no EXIF), scaled to `size` when given; yields its address. */
  encodeJpeg(uri: string, options: { quality: number; size?: PixelSize }): Promise<string>;
}

/** The upload's re-encoding and HEIC conversion. */
export interface ImageCodecApi {
  /** A re-encoded JPEG copy, or nothing when the image cannot be re-encoded. */
  compressImageFile: (file: ImageFile) => Promise<ImageFile | undefined>;
  /** The image as JPEG, or the file unchanged when it cannot be converted. */
  heicToJpg: (file: ImageFile) => Promise<ImageFile>;
}
