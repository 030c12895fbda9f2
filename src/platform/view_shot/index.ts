import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { moveFile } from '@/platform/file_system';

/** Renders the view to a PNG file at `path`, at the device's pixel ratio. */
export async function captureViewToPng(view: RefObject<ViewInstance | null>, path: string): Promise<void> {
  if (!view.current) throw new Error('capture view is not on screen');
  // Loaded on first use: in the browser it brings a whole DOM-to-canvas renderer.
  const { captureRef } = await import('react-native-view-shot');
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  moveFile(uri, path);
}
