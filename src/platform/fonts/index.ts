import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { devLog } from '@/utils/log';

let loading: Promise<void> | undefined;
let loaded = false;
const listeners = new Set<() => void>();

/**
 * The app's own font, loaded once; the promise settles either way, since text falls back to
 * the system font. Nothing waits for it: phones must have a face registered before text asks
 * for it, so texts in it take it once it is in (`useAppFontLoaded`).
 */
export function appFonts(): Promise<void> {
  loading ??= loadAsync({ BarlowCondensed_500Medium }).then(
    () => {
      loaded = true;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => devLog('字体加载失败：', error),
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the app's font is registered; a component reading it is drawn again once it is. */
export function useAppFontLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => loaded);
}
