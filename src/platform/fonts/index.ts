import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { loadAsync } from 'expo-font';

import { devLog } from '@/utils/log';

import type { FontsApi } from './types';

let loading: Promise<void> | undefined;

/**
 * Phones must have a face registered before text asks for it, so the home tabs wait for this;
 * the splash's empty first frame does not.
 */
export const appFonts: FontsApi['appFonts'] = () => {
  loading ??= loadAsync({ BarlowCondensed_500Medium }).catch((error: unknown) =>
    devLog('字体加载失败：', error),
  );
  return loading;
};
