import { act, screen } from '@testing-library/react-native';

import { showToast } from '.';
import { setup } from '@/testing/render';

jest.unmock('./index');

jest.useFakeTimers();

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => advance(2000));

test('a new toast replaces the shown one and gets its own two seconds', async () => {
  await setup();
  await act(() => showToast('网络错误'));
  await advance(1500);
  await act(() => showToast('删除成功'));

  expect(screen.queryByText('网络错误')).not.toBeOnTheScreen();
  expect(screen.getByText('删除成功')).toBeOnTheScreen();

  await advance(1900);
  expect(screen.getByText('删除成功')).toBeOnTheScreen();
  await advance(100);
  expect(screen.queryByText('删除成功')).not.toBeOnTheScreen();
});

test.each([
  ['within its time it shows for the rest', 500, true],
  ['after its time it is dropped', 2000, false],
])('a toast shown before the host mounts: %s', async (_case, mountAfterMs, shown) => {
  showToast('退出成功');
  await advance(mountAfterMs);
  await setup();
  expect(screen.queryByText('退出成功') !== null).toBe(shown);
});
