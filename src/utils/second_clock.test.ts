import { secondClock } from './second_clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Subscribes `name` from now on, writing down when it was called and with how many seconds. */
function listen(calls: string[], name: string) {
  const origin = secondClock.now();
  return secondClock.subscribe(origin, (elapsed) => calls.push(`${name}${elapsed}@${secondClock.now()}`));
}

test('countdowns started 0.9 s apart each turn on their own second, on one timer', () => {
  const calls: string[] = [];
  const stopA = listen(calls, 'a');
  jest.advanceTimersByTime(900);
  const stopB = listen(calls, 'b');
  for (let i = 0; i < 30; i++) {
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(100);
  }
  expect(calls).toEqual(['a1@1000', 'b1@1900', 'a2@2000', 'b2@2900', 'a3@3000', 'b3@3900']);
  stopA();
  stopB();
});

test('seconds turning a few milliseconds apart are told in one task, late rather than early', () => {
  const calls: string[] = [];
  const stopA = listen(calls, 'a');
  jest.advanceTimersByTime(5);
  const stopB = listen(calls, 'b');
  jest.advanceTimersByTime(999);
  expect(calls).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['a1@1005', 'b1@1005']);
  stopA();
  stopB();
});

test('the clock stops with its last listener and starts again with a new one', () => {
  const stop = secondClock.subscribe(secondClock.now(), () => undefined);
  expect(jest.getTimerCount()).toBe(1);
  stop();
  expect(jest.getTimerCount()).toBe(0);
  expect(secondClock.listenerCount).toBe(0);
  const again = jest.fn();
  const stopAgain = secondClock.subscribe(secondClock.now(), again);
  jest.advanceTimersByTime(1000);
  expect(again).toHaveBeenCalledWith(1);
  stopAgain();
});

test('a listener that leaves during a tick does not stop the others; one it removes is not called', () => {
  const later = jest.fn();
  const removed = jest.fn();
  const origin = secondClock.now();
  const stopFirst = secondClock.subscribe(origin, () => {
    stopFirst();
    stopRemoved();
  });
  const stopRemoved = secondClock.subscribe(origin, removed);
  const stopLater = secondClock.subscribe(origin, later);
  jest.advanceTimersByTime(1000);
  expect(later).toHaveBeenCalledTimes(1);
  expect(removed).not.toHaveBeenCalled();
  stopLater();
});
