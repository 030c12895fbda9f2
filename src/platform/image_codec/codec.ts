import type { ImageCodecApi, ImageEngine, PixelSize } from './types';

const UPLOAD_JPEG_QUALITY = 0.95;
const MIN_SIDE = 1080;

/** Scales down so the shorter side keeps at least 1080 px; a small image is never enlarged. */
export function uploadSize({ width, height }: PixelSize): PixelSize {
  const factor = Math.max(1, Math.min(width / MIN_SIDE, height / MIN_SIDE));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

function jpegPath(path: string): string {
  const dot = path.lastIndexOf('.');
  return `${dot < 0 ? path : path.slice(0, dot)}.jpg`;
}

/** The codec on top of a platform engine, if the platform has one. */
export function createImageCodec(engine: ImageEngine | undefined): ImageCodecApi {
  return {
    async compressImageFile(file) {
      if (!engine) return undefined;
      try {
        const size = uploadSize(await engine.size(file.uri));
        const uri = await engine.encodeJpeg(file.uri, { quality: UPLOAD_JPEG_QUALITY, size });
        return { uri, path: jpegPath(file.path) };
      } catch {
        return undefined;
      }
    },

    async heicToJpg(file) {
      if (!engine) return file;
      try {
        const uri = await engine.encodeJpeg(file.uri, { quality: UPLOAD_JPEG_QUALITY });
        return { uri, path: jpegPath(file.path) };
      } catch {
        return file;
      }
    },
  };
}
