import type { CropSource, PixelRect } from './types';

export type { CropSource, PixelRect } from './types';

// Browser: the bytes become an object address; the cut is drawn on a canvas.

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

export async function openCropSource(bytes: Uint8Array): Promise<CropSource> {
  const uri = URL.createObjectURL(new Blob([bytes.slice()]));
  try {
    const image = await loadImage(uri);
    return { uri, width: image.naturalWidth, height: image.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
}

export async function cropToPng(source: CropSource, rect: PixelRect): Promise<Uint8Array> {
  const image = await loadImage(source.uri);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas 2d context unavailable');
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('canvas produced no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

export function closeCropSource(source: CropSource): void {
  URL.revokeObjectURL(source.uri);
}
