import { createImageCodec } from './codec';
import type { ImageCodecApi, ImageEngine } from './types';

export { isHeic } from './sniff';
export type { ImageFile } from './types';

// Browsers re-encode through a canvas. They decode only what they can show, so HEIC
// converts only where the browser reads HEIC (Safari); elsewhere it is uploaded as is.

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

const canvasEngine: ImageEngine = {
  async size(uri) {
    const image = await loadImage(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async encodeJpeg(uri, { quality, size }) {
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = size?.width ?? image.naturalWidth;
    canvas.height = size?.height ?? image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('canvas 2d context unavailable');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('canvas produced no JPEG');
    return URL.createObjectURL(blob);
  },
};

export const { compressImageFile, heicToJpg }: ImageCodecApi = createImageCodec(canvasEngine);
