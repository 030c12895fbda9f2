import { _parseTimeStamp } from './sale_countdown';

test.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3725, '01:02:05'],
  [90_061, '25:01:01'],
  [360_000, '100:00:00'],
])('_parseTimeStamp(%d) = %s', (seconds, text) => {
  expect(_parseTimeStamp(seconds)).toBe(text);
});
