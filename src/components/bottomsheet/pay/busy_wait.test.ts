import { busyWaitMs, waitUnlessLeft } from './busy_wait';

test.each([
  // attempt, the shortest and the longest wait it can draw
  [1, 800, 1000],
  [2, 800, 1400],
  [3, 800, 1960],
  [4, 800, 2000],
  [20, 800, 2000],
])('after busy answer %i the wait is %i to %i ms', (attempt, shortest, longest) => {
  expect(busyWaitMs(attempt, () => 0)).toBe(shortest);
  expect(busyWaitMs(attempt, () => 0.999999)).toBe(longest);
});

test('the wait ends at its time, or at once when its caller leaves', async () => {
  jest.useFakeTimers();
  let ended = false;
  void waitUnlessLeft(1000).then(() => (ended = true));
  await jest.advanceTimersByTimeAsync(999);
  expect(ended).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(ended).toBe(true);

  const leaving = new AbortController();
  ended = false;
  void waitUnlessLeft(1000, leaving.signal).then(() => (ended = true));
  leaving.abort();
  await jest.advanceTimersByTimeAsync(0);
  expect(ended).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});
