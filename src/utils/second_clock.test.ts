import { secondClock } from './second_clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every listener is called once a second, all on the same tick', () => {
  const calls: string[] = [];
  const stopA = secondClock.subscribe(() => calls.push('a'));
  jest.advanceTimersByTime(500);
  const stopB = secondClock.subscribe(() => calls.push('b'));
  jest.advanceTimersByTime(500);
  expect(calls).toEqual(['a', 'b']);
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual(['a', 'b', 'a', 'b']);
  stopA();
  stopB();
});

test('the clock stops with its last listener and starts again with a new one', () => {
  const stop = secondClock.subscribe(() => undefined);
  expect(jest.getTimerCount()).toBe(1);
  stop();
  expect(jest.getTimerCount()).toBe(0);
  expect(secondClock.listenerCount).toBe(0);
  const again = jest.fn();
  const stopAgain = secondClock.subscribe(again);
  jest.advanceTimersByTime(1000);
  expect(again).toHaveBeenCalledTimes(1);
  stopAgain();
});

test('a listener that leaves during a tick does not stop the others of that tick', () => {
  const later = jest.fn();
  const stopFirst = secondClock.subscribe(() => stopFirst());
  const stopLater = secondClock.subscribe(later);
  jest.advanceTimersByTime(1000);
  expect(later).toHaveBeenCalledTimes(1);
  stopLater();
});
