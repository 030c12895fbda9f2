import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorTransitionButton } from './color_transition_button';

jest.useFakeTimers();

test('proto', async () => {
  const onPress = jest.fn();
  await render(<ColorTransitionButton testID="b" color="#1A81FF" onPress={onPress}>{null}</ColorTransitionButton>);
  const b = screen.getByTestId('b');
  await fireEvent(b, 'pressIn');
  await act(() => jest.advanceTimersByTime(20));
  console.log(StyleSheet.flatten(screen.getByTestId('b').props.style));
  await fireEvent(b, 'pressOut');
  await fireEvent.press(b);
  await act(() => jest.advanceTimersByTime(50));
  console.log(StyleSheet.flatten(screen.getByTestId('b').props.style));
  await act(() => jest.advanceTimersByTime(100));
  console.log(StyleSheet.flatten(screen.getByTestId('b').props.style));
});

test('reject', async () => {
  const saved = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const seen: unknown[] = [];
  process.on('unhandledRejection', (e) => seen.push(e));
  const onPress = jest.fn(async () => { throw new Error('boom'); });
  await render(<ColorTransitionButton testID="b" color="#1A81FF" onPress={onPress}>{null}</ColorTransitionButton>);
  await fireEvent.press(screen.getByTestId('b'));
  jest.useRealTimers();
  await new Promise((r) => setTimeout(r, 10));
  process.removeAllListeners('unhandledRejection');
  saved.forEach((l) => process.on('unhandledRejection', l));
  console.log('seen', seen, onPress.mock.calls.length);
});
