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
