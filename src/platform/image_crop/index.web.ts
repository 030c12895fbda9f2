import type { ImageCropApi } from './types';

export type { CropSource, PixelRect } from './types';

// Browser: the bytes become an object address; the cut is drawn on a canvas.

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

export const openCropSource: ImageCropApi['openCropSource'] = async (bytes) => {
  const uri = URL.createObjectURL(new Blob([bytes.slice()]));
  try {
    const image = await loadImage(uri);
    return { uri, width: image.naturalWidth, height: image.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
};

export const cropToPng: ImageCropApi['cropToPng'] = async (source, rect) => {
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
};

export const closeCropSource: ImageCropApi['closeCropSource'] = (source) => {
  URL.revokeObjectURL(source.uri);
};
