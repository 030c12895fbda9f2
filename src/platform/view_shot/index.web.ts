import { dataUrlToBlob, webFiles } from '@/platform/file_system/web_files';

import type { ViewShotApi } from './types';

/** The library draws the element's DOM into a canvas at the window's pixel ratio. */
export const captureViewToPng: ViewShotApi['captureViewToPng'] = async (view, path) => {
  if (!view.current) throw new Error('capture view is not on screen');
  // Loaded on first use: it brings a whole DOM-to-canvas renderer.
  const { captureRef } = await import('react-native-view-shot');
  const dataUrl = await captureRef(view, { format: 'png', result: 'data-uri' });
  webFiles.put(path, await dataUrlToBlob(dataUrl));
};
