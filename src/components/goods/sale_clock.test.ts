import { parseSalesTime } from './sale_clock';

// The store's wall clock is UTC+8: 20:30 there is 12:30 UTC, whatever zone the test runs in.
const store = (...parts: [number, number, number, number, number, number]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] - 8, parts[4], parts[5]) / 1000;

test.each([
  ['2024-05-01 20:30:15', store(2024, 5, 1, 20, 30, 15)],
  ['2024-05-01T20:30:15', store(2024, 5, 1, 20, 30, 15)],
  ['2024-05-01 20:30', store(2024, 5, 1, 20, 30, 0)],
  ['2024-02-29 00:00:00', store(2024, 2, 29, 0, 0, 0)],
  // New York's clocks go forward at 02:00 that night; the store's have no such gap.
  ['2024-03-10 15:30:00', store(2024, 3, 10, 15, 30, 0)],
  ['2023-02-29 00:00:00', null],
  ['2024-05-01 24:00:00', null],
  ['2024-05-01', null],
  ['2024/05/01 20:30:15', null],
  ['2024-05-01 20:30:15Z', null],
  ['', null],
])('parseSalesTime(%j) = %s', (text, seconds) => {
  expect(parseSalesTime(text)).toBe(seconds);
});
