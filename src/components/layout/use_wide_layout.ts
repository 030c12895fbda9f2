import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWeb } from '@/platform/device_platform';

// Only a browser gets the wide layout: the phones run portrait, narrower than its breakpoint.

/** From this window width up: the feed grid, the detail side by side, centred sheets, the side rail. */
export const WIDE_MIN_WIDTH = 768;
/** From this window width up the feed grid has three columns, below it two. */
export const THREE_COLUMNS_MIN_WIDTH = 1200;
export const SIDE_RAIL_WIDTH = 80;
export const SHEET_MAX_WIDTH = 560;
export const DIALOG_MAX_WIDTH = 420;

export interface WideLayout {
  wide: boolean;
  /** The home tabs' bar stands at the left edge. */
  sideRail: boolean;
  feedColumns: number;
  /** What a home tab's page gets of the window's width: all of it, or all but the side rail. */
  tabPageWidth: number;
  sheetWidth: number;
}

/** The layout of a window `width` wide; without `allowWide` the phone layout at any width. */
export function wideLayoutFor(width: number, allowWide: boolean): WideLayout {
  if (!allowWide || width < WIDE_MIN_WIDTH) {
    return { wide: false, sideRail: false, feedColumns: 1, tabPageWidth: width, sheetWidth: width };
  }
  return {
    wide: true,
    sideRail: true,
    feedColumns: width >= THREE_COLUMNS_MIN_WIDTH ? 3 : 2,
    tabPageWidth: width - SIDE_RAIL_WIDTH,
    sheetWidth: Math.min(width, SHEET_MAX_WIDTH),
  };
}

export function useWideLayout(): WideLayout {
  const { width } = useWindowDimensions();
  return useMemo(() => wideLayoutFor(width, isWeb), [width]);
}
