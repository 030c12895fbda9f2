import { moveFile } from '@/platform/file_system';

import type { ViewShotApi } from './types';

export const captureViewToPng: ViewShotApi['captureViewToPng'] = async (view, path) => {
  if (!view.current) throw new Error('capture view is not on screen');
  // Loaded on first use: in the browser it brings a whole DOM-to-canvas renderer.
  const { captureRef } = await import('react-native-view-shot');
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  moveFile(uri, path);
};
