import * as ExpoImageManipulator from 'expo-image-manipulator';

import { createImageCodec } from './codec';
import { manipulatorEngine } from './manipulator_engine';
import type { ImageCodecApi } from './types';

export { isHeic } from './sniff';
export type { ImageFile } from './types';

export const { compressImageFile, heicToJpg }: ImageCodecApi = createImageCodec(
  manipulatorEngine(ExpoImageManipulator),
);
