import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { devLog } from '@/utils/log';

import type { FontsApi } from './types';

let loading: Promise<void> | undefined;
let loaded = false;
const listeners = new Set<() => void>();

/**
 * Nothing waits for the font: phones must have a face registered before text asks for it, so
 * texts in it take it once it is in (`useAppFontLoaded`).
 */
export const appFonts: FontsApi['appFonts'] = () => {
  loading ??= loadAsync({ BarlowCondensed_500Medium }).then(
    () => {
      loaded = true;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => devLog('字体加载失败：', error),
  );
  return loading;
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const useAppFontLoaded: FontsApi['useAppFontLoaded'] = () =>
  useSyncExternalStore(subscribe, () => loaded);
