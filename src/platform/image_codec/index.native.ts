import { createImageCodec } from './codec';

export { isHeic } from './sniff';
export type { ImageFile } from './types';

// Phones re-encode through expo-image-manipulator, which is not installed yet; until it is,
// large images and HEIC files are uploaded as picked. Once installed, pass
// `manipulatorEngine(ExpoImageManipulator)` (import * as ExpoImageManipulator from the package).
export const { compressImageFile, heicToJpeg } = createImageCodec(undefined);
