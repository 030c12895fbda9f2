import type { ImageCropApi } from './types';

export type { CropSource, PixelRect } from './types';

// Browser: the bytes become an object address; the cut is drawn on a canvas.

const AVATAR_JPEG_QUALITY = 0.9;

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

export const cropToJpeg: ImageCropApi['cropToJpeg'] = async (source, rect, side) => {
  const image = await loadImage(source.uri);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas 2d context unavailable');
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', AVATAR_JPEG_QUALITY),
  );
  if (!blob) throw new Error('canvas produced no JPEG');
  return new Uint8Array(await blob.arrayBuffer());
};

export const closeCropSource: ImageCropApi['closeCropSource'] = (source) => {
  URL.revokeObjectURL(source.uri);
};
