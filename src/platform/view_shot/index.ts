import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { moveFile } from '@/platform/file_system';

/** Renders the view to a PNG file at `path`, at the device's pixel ratio. */
export async function captureViewToPng(view: RefObject<View | null>, path: string): Promise<void> {
  if (!view.current) throw new Error('capture view is not on screen');
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  moveFile(uri, path);
}
