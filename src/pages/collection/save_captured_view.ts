import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { LoadingHandle } from '@/components/loading';
import { FileUtil } from '@/utils/file';
import { capturePng, saveImage } from '@/features/pictures';

/** The save sequence of a card, certificate or code: a fresh directory, a PNG of the view, the gallery. */
export async function saveCapturedView(
  view: RefObject<ViewInstance | null>,
  loading?: LoadingHandle,
): Promise<boolean> {
  const dir = await new FileUtil().getTempDir();
  const path = await capturePng(view, dir);
  return saveImage(path, loading);
}
