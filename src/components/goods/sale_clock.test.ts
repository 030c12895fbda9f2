import { parseSalesTime } from './sale_clock';

const local = (...parts: [number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]).getTime() / 1000;

test.each([
  ['2024-05-01 20:30:15', local(2024, 5, 1, 20, 30, 15)],
  ['2024-05-01T20:30:15', local(2024, 5, 1, 20, 30, 15)],
  ['2024-05-01 20:30', local(2024, 5, 1, 20, 30, 0)],
  ['2024-02-29 00:00:00', local(2024, 2, 29, 0, 0, 0)],
  ['2023-02-29 00:00:00', null],
  ['2024-05-01 24:00:00', null],
  ['2024-05-01', null],
  ['2024/05/01 20:30:15', null],
  ['2024-05-01 20:30:15Z', null],
  ['', null],
])('parseSalesTime(%j) = %s', (text, seconds) => {
  expect(parseSalesTime(text)).toBe(seconds);
});
