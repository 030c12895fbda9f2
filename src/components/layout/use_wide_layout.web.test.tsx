import { act, renderHook } from '@testing-library/react-native';

import { useWideLayout } from './use_wide_layout';

// The browser's window size as react-native-web reads it (jsdom lays nothing out).
function resizeWindow(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeWindow(0));

test('the browser follows its window across the breakpoint', async () => {
  resizeWindow(390);
  const { result } = await renderHook(() => useWideLayout());
  expect(result.current).toMatchObject({ wide: false, sideRail: false, feedColumns: 1 });

  await act(async () => resizeWindow(1280));
  expect(result.current).toMatchObject({ wide: true, sideRail: true, feedColumns: 3, tabPageWidth: 1200 });

  await act(async () => resizeWindow(800));
  expect(result.current).toMatchObject({ wide: true, feedColumns: 2 });
});
