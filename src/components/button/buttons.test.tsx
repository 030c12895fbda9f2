import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor, StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { setup } from '@/testing/render';

import { ColorTransitionButton, OpacityTransitionButton, OutlineButton, RoundButton } from './index';
import { usePressEffect } from './press_effect';

jest.useFakeTimers();

const BLUE = '#1A81FF';
const PRESSED_BLUE = '#4397FF';

const button = () => screen.getByTestId('button');
const styleOf = () => StyleSheet.flatten(button().props.style);
const background = () => Number(processColor(styleOf().backgroundColor));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Each look is a number: the processed background colour or the opacity.
const looks: [string, (onPress: () => void) => ReactElement, () => number, number, number][] = [
  [
    'ColorTransitionButton',
    (onPress) => (
      <ColorTransitionButton testID="button" color={BLUE} onPress={onPress}>
        <AppText>ok</AppText>
      </ColorTransitionButton>
    ),
    background,
    Number(processColor(BLUE)),
    Number(processColor(PRESSED_BLUE)),
  ],
  [
    'OpacityTransitionButton',
    (onPress) => (
      <OpacityTransitionButton testID="button" onPress={onPress}>
        <AppText>ok</AppText>
      </OpacityTransitionButton>
    ),
    () => Number(styleOf().opacity),
    1,
    0.8,
  ],
];

describe.each(looks)('%s', (_name, build, look, released, pressed) => {
  test('press and hold shows the pressed look; release restores it and runs the action once', async () => {
    const onPress = jest.fn();
    await render(build(onPress));
    await fireEvent(button(), 'pressIn');
    await advance(16);
    expect(look()).toBeCloseTo(pressed, 2);
    await advance(1000);
    expect(look()).toBeCloseTo(pressed, 2);

    await fireEvent(button(), 'pressOut');
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    await advance(120);
    expect(look()).toBeCloseTo(released, 2);
  });

  test('a quick tap still shows the pressed look, then fades back', async () => {
    const onPress = jest.fn();
    await render(build(onPress));
    await fireEvent(button(), 'pressIn');
    await fireEvent.press(button());
    await advance(16);
    expect(look()).toBeCloseTo(pressed, 2);
    await advance(120);
    expect(look()).toBeCloseTo(released, 2);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('press then slide off restores the look and runs nothing', async () => {
    const onPress = jest.fn();
    await render(build(onPress));
    await fireEvent(button(), 'pressIn');
    await advance(50);
    await fireEvent(button(), 'pressOut');
    await advance(120);
    expect(look()).toBeCloseTo(released, 2);
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('taps while the action is pending are dropped', async () => {
  const pending = deferred();
  const onPress = jest.fn(() => pending.promise);
  const { user } = await setup(
    <RoundButton testID="button" text="充值" height={44} color={BLUE} onPress={onPress} />,
  );

  await user.press(button());
  await user.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);

  await act(async () => pending.resolve());
  await user.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
});

test.each([
  ['rejects', () => Promise.reject(new Error('boom'))],
  [
    'throws',
    () => {
      throw new Error('boom');
    },
  ],
])('an action that %s passes the failure on and clears busy', async (_how, fail) => {
  const onPress = jest.fn(fail);
  const { result } = await renderHook(() => usePressEffect(onPress));

  await expect(result.current.handlers.onPress()).rejects.toThrow('boom');
  await expect(result.current.handlers.onPress()).rejects.toThrow('boom');
  expect(onPress).toHaveBeenCalledTimes(2);
});

test.each([
  [
    'RoundButton, transparent',
    <RoundButton key="r" testID="button" height={44} color="transparent" onPress={() => undefined} />,
  ],
  [
    'ColorTransitionButton without a colour',
    <ColorTransitionButton key="c" testID="button" onPress={() => undefined}>
      <AppText>x</AppText>
    </ColorTransitionButton>,
  ],
])('%s has no visible press effect', async (_case, element) => {
  await render(element);
  await fireEvent(button(), 'pressIn');
  await advance(16);
  expect(background()).toBe(Number(processColor('transparent')));
});

test('a new colour shows at once, released and pressed', async () => {
  const onPress = jest.fn();
  await render(<RoundButton testID="button" text="下一步" height={44} color="#232227" onPress={onPress} />);
  await screen.rerender(
    <RoundButton testID="button" text="下一步" height={44} color={BLUE} onPress={onPress} />,
  );
  expect(background()).toBe(Number(processColor(BLUE)));
  await fireEvent(button(), 'pressIn');
  await advance(16);
  expect(background()).toBe(Number(processColor(PRESSED_BLUE)));
});

test('RoundButton label takes only colour, size and weight from the text style, line height = size', async () => {
  await render(
    <RoundButton
      text="取消"
      height={44}
      color={BLUE}
      onPress={() => undefined}
      textStyle={{ color: '#FF0000', fontSize: 16, fontWeight: '600', letterSpacing: 3 }}
    />,
  );
  const label = StyleSheet.flatten(screen.getByText('取消').props.style);
  expect(label).toMatchObject({ color: '#FF0000', fontSize: 16, fontWeight: '600', lineHeight: 16 });
  expect(label.letterSpacing).toBeUndefined();
});

test.each([
  [undefined, 8],
  [4, 4],
])('OutlineButton with radius %s has corners of %s', async (radius, corners) => {
  await render(
    <OutlineButton
      testID="button"
      text="取消订单"
      height={30}
      color="#979797"
      radius={radius}
      onPress={() => undefined}
    />,
  );
  expect(button()).toHaveStyle({ borderRadius: corners, borderWidth: 1, borderColor: '#979797' });
});

test.each([
  [
    'RoundButton',
    (onPress: () => void) => (
      <RoundButton
        text="预约"
        height={44}
        color={BLUE}
        onPress={onPress}
        accessibilityLabel="预约 敦煌·飞天"
      />
    ),
  ],
  [
    'OutlineButton',
    (onPress: () => void) => (
      <OutlineButton
        text="预约"
        height={30}
        color={BLUE}
        onPress={onPress}
        accessibilityLabel="预约 敦煌·飞天"
      />
    ),
  ],
  [
    'OpacityTransitionButton',
    (onPress: () => void) => (
      <OpacityTransitionButton onPress={onPress} accessibilityLabel="预约 敦煌·飞天">
        <AppText>预约</AppText>
      </OpacityTransitionButton>
    ),
  ],
])('%s: a reader finds it by its label and presses it once', async (_name, build) => {
  const onPress = jest.fn();
  await render(build(onPress));
  await fireEvent.press(screen.getByRole('button', { name: '预约 敦煌·飞天' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without a label a reader hears the button text', async () => {
  await render(<RoundButton text="充值" height={44} color={BLUE} onPress={() => undefined} />);
  expect(screen.getByRole('button', { name: '充值' })).toBeOnTheScreen();
});
