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
  /** The PNG bytes of `rect` of the source, at the image's own resolution. */
  cropToPng: (source: CropSource, rect: PixelRect) => Promise<Uint8Array>;
  /** Lets go of what the source holds once the crop view is done with it. */
  closeCropSource: (source: CropSource) => void;
}
