import { useMemo } from 'react';

import { useWideLayout } from './use_wide_layout';

// Apart from the layout itself: only the sheets, which load after the first screen, use it.

/** A bottom sheet's width and place: the screen's width, or centred and at most SHEET_MAX_WIDTH. */
export function useSheetFrame(): { width: number; alignSelf: 'center' } {
  const { sheetWidth } = useWideLayout();
  return useMemo(() => ({ width: sheetWidth, alignSelf: 'center' }), [sheetWidth]);
}
