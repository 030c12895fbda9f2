/** Picked image bytes opened for the crop view: an address to show them and their pixel size. */
export interface CropSource {
  uri: string;
  width: number;
  height: number;
}

/** A rectangle in the image's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCropApi {
  openCropSource: (bytes: Uint8Array) => Promise<CropSource>;
  /** The JPEG bytes of the square `rect` of the source, scaled to `side` pixels across. */
  cropToJpeg: (source: CropSource, rect: PixelRect, side: number) => Promise<Uint8Array>;
  /** Lets go of what the source holds once the crop view is done with it. */
  closeCropSource: (source: CropSource) => void;
}
