import { parseTimeStamp, SaleCountdown } from './sale_countdown';

test.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3725, '01:02:05'],
  [90_061, '25:01:01'],
  [360_000, '100:00:00'],
])('parseTimeStamp(%d) = %s', (seconds, text) => {
  expect(parseTimeStamp(seconds)).toBe(text);
});

describe('SaleCountdown on the shared clock, beside another started at 0 s', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Started `at` ms with `ms` until the opening (status 3): when it first shows 00:00:00 and when it ends.
  test.each([
    [0, 5000, 5000, 6000],
    [900, 5000, 5900, 6900],
    [900, 5900, 5900, 6900],
    // Less than a second left still counts: the reload comes after the opening.
    [300, 800, 300, 1300],
    [300, 0, 300, null],
  ])('started at %d ms, %d ms ahead: 00:00:00 at %d ms, the end at %s ms', (at, ms, zeroAt, endAt) => {
    const other = new SaleCountdown(0, () => undefined);
    other.start(600_000, 3);
    jest.advanceTimersByTime(at);
    let zero: number | null = null;
    let end: number | null = null;
    const countdown = new SaleCountdown(
      0,
      (seconds) => (zero ??= seconds === 0 ? Date.now() : null),
      () => (end = Date.now()),
    );
    const start = Date.now() - at;
    countdown.start(ms, 3);
    jest.advanceTimersByTime(20_000);
    expect([zero! - start, end === null ? null : end - start]).toEqual([zeroAt, endAt]);
    expect(jest.getTimerCount()).toBe(1);
    other.cancel();
  });
});
