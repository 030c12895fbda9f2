import { dataUrlToBlob, webFiles } from '@/platform/file_system/web_files';

import type { ViewShotApi } from './types';

/**
 * The element's DOM drawn into a canvas at the window's pixel ratio. Called directly rather than
 * through react-native-view-shot, whose browser side fills the canvas white first: what is
 * transparent stays transparent here, as in a phone's capture, so a browser test sees it.
 */
export const captureViewToPng: ViewShotApi['captureViewToPng'] = async (view, path) => {
  if (!view.current) throw new Error('capture view is not on screen');
  // Loaded on first use: it is a whole DOM-to-canvas renderer.
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(view.current as unknown as HTMLElement, {
    useCORS: true,
    backgroundColor: null,
  });
  webFiles.put(path, await dataUrlToBlob(canvas.toDataURL('image/png')));
};
