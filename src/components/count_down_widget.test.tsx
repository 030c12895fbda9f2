import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/text';
import { secondClock } from '@/utils/second_clock';

import { countDownText, CountDownWidget } from './count_down_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [65, '01:05'],
  [3725, '01:02:05'],
  [0, '00:00'],
  [36000, '10:00:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(countDownText(seconds)).toBe(text);
});

async function show(seconds: number, since?: number) {
  const onEnd = jest.fn();
  await render(
    <CountDownWidget
      seconds={seconds}
      since={since}
      onEnd={onEnd}
      builder={(time) => <AppText testID="time">{time}</AppText>}
    />,
  );
  return onEnd;
}

test('counts down once a second and ends once, at zero', async () => {
  const onEnd = await show(2);
  expect(screen.getByTestId('time')).toHaveTextContent('00:02');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('time')).toHaveTextContent('00:01');
  expect(onEnd).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('time')).toHaveTextContent('00:00');
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test.each([0, -30])('a count starting at %i has run out: onEnd once, at once', async (seconds) => {
  const onEnd = await show(seconds);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('time')).toHaveTextContent('00:00');
  await act(async () => jest.advanceTimersByTime(5000));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a count-down that appears after its reply counts from the reply', async () => {
  const reply = secondClock.now();
  await act(async () => jest.advanceTimersByTime(3000));
  const onEnd = await show(10, reply);
  expect(screen.getByTestId('time')).toHaveTextContent('00:07');
  await act(async () => jest.advanceTimersByTime(6999));
  expect(onEnd).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('removal stops the timer', async () => {
  const onEnd = await show(2);
  await act(async () => screen.unmount());
  jest.advanceTimersByTime(5000);
  expect(onEnd).not.toHaveBeenCalled();
});
