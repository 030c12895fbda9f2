import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { loadAsync } from 'expo-font';

import { devLog } from '@/utils/log';

let loading: Promise<void> | undefined;

/**
 * The app's own font, loaded once; the promise settles either way, since text falls back to
 * the system font. Phones must have a face registered before text asks for it, so the home
 * tabs wait for this; the splash's empty first frame does not.
 */
export function appFonts(): Promise<void> {
  loading ??= loadAsync({ BarlowCondensed_500Medium }).catch((error: unknown) =>
    devLog('字体加载失败：', error),
  );
  return loading;
}
