import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropApi } from './types';

export type { CropSource, PixelRect } from './types';

// A photo's grain needs no more: a 1080-pixel cut is a few hundred kilobytes.
const AVATAR_JPEG_QUALITY = 0.9;

// Phones: the manipulator reads files, so the bytes are written to the cache first. Its decode
// applies the EXIF orientation, as the image view does, so sizes and crops agree with the screen.

export const openCropSource: ImageCropApi['openCropSource'] = async (bytes) => {
  const file = new File(Paths.cache, `crop_source_${Date.now()}_${Math.random().toString(36).slice(2)}`);
  file.create();
  file.write(bytes);
  const context = ImageManipulator.manipulate(file.uri);
  try {
    const image = await context.renderAsync();
    try {
      return { uri: file.uri, width: image.width, height: image.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

export const cropToJpeg: ImageCropApi['cropToJpeg'] = async (source, rect, side) => {
  const context = ImageManipulator.manipulate(source.uri)
    .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
    .resize({ width: side, height: side });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: AVATAR_JPEG_QUALITY });
      return await new File(saved.uri).bytes();
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

/** The cache file stays, as every temporary file of the app does. */
export const closeCropSource: ImageCropApi['closeCropSource'] = () => undefined;
