import * as ExpoImageManipulator from 'expo-image-manipulator';

import { createImageCodec } from './codec';
import { manipulatorEngine } from './manipulator_engine';

export { isHeic } from './sniff';
export type { ImageFile } from './types';

export const { compressImageFile, heicToJpg } = createImageCodec(manipulatorEngine(ExpoImageManipulator));
