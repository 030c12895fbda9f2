import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SHEET_MAX_WIDTH, SIDE_RAIL_WIDTH, useWideLayout, wideLayoutFor } from './use_wide_layout';

describe('browser widths', () => {
  test.each([
    // Phones, portrait, and narrow browser windows: the phone layout.
    [320, false, 1],
    [375, false, 1],
    [390, false, 1],
    [430, false, 1],
    [767, false, 1],
    // From the breakpoint: a side rail and a grid of two columns, of three from 1200.
    [768, true, 2],
    [1024, true, 2],
    [1199, true, 2],
    [1200, true, 3],
    [1280, true, 3],
    [2560, true, 3],
  ])('%i wide: wide %s, %i feed columns', (width, wide, columns) => {
    const layout = wideLayoutFor(width, true);
    expect(layout).toMatchObject({ wide, sideRail: wide, feedColumns: columns });
    expect(layout.tabPageWidth).toBe(wide ? width - SIDE_RAIL_WIDTH : width);
    expect(layout.sheetWidth).toBe(wide ? Math.min(width, SHEET_MAX_WIDTH) : width);
  });

  test('a sheet on a window just past the breakpoint keeps its maximum width', () => {
    expect(wideLayoutFor(768, true).sheetWidth).toBe(SHEET_MAX_WIDTH);
  });
});

test('a phone keeps the phone layout at any width', async () => {
  const { result } = await renderHook(() => useWideLayout());
  await act(async () => {
    Dimensions.set({ window: { width: 1280, height: 800, scale: 2, fontScale: 1 } });
  });
  expect(result.current).toEqual(wideLayoutFor(1280, false));
  expect(result.current).toMatchObject({ wide: false, sideRail: false, feedColumns: 1, tabPageWidth: 1280 });
});
