import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { GestureStateManager, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '@/components/text';
import { setup } from '@/testing/render';

import { IndexPullToRefresh } from './index_pull_to_refresh';

const feed = (onRefresh: () => Promise<unknown>, listKey = 0) => (
  <IndexPullToRefresh onRefresh={onRefresh}>
    {(listProps) => (
      <FlatList
        key={listKey}
        testID="list"
        data={['a', 'b', 'c']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <AppText>{item}</AppText>}
        {...listProps}
      />
    )}
  </IndexPullToRefresh>
);

async function renderFeed(onRefresh: () => Promise<unknown>) {
  const view = await setup(feed(onRefresh));
  await fireEvent.layout(screen.getByTestId('pull-to-refresh'), { x: 0, y: 0, width: 390, height: 800 });
  return view;
}

const status = () => screen.queryByTestId('pull-to-refresh-status');
const listBox = () => screen.getByTestId('pull-to-refresh-list');

type PanEvent = { state: State; translationY: number };

/** Events of the pan as the native side sends them; its callbacks reach the component as (fake) microtasks. */
const firePan = (events: PanEvent[]) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('pull-to-refresh-pan'), events);
    await jest.advanceTimersByTimeAsync(0);
  });

type PanCallback = 'onTouchesDown' | 'onTouchesMove' | 'onActivate' | 'onUpdate' | 'onFinalize';

/** One callback of the pan in the middle of a gesture, as the native side calls it. */
async function during(callback: PanCallback, event: object = {}) {
  const { config, handlerTag } = getByGestureTestId('pull-to-refresh-pan') as unknown as {
    config: Record<string, ((event: object) => void) | undefined>;
    handlerTag: number;
  };
  await act(async () => {
    config[callback]?.({ handlerTag, ...event });
    await jest.advanceTimersByTimeAsync(0);
  });
}

const touchAt = (x: number, y: number, fingers = 1) => ({
  numberOfTouches: fingers,
  allTouches: [{ absoluteX: x, absoluteY: y }],
});

/** A whole pan once it has taken the drag: began, active moves, then `end`. */
const pan = (moves: number[], end: State = State.END) =>
  firePan([
    { state: State.BEGAN, translationY: 0 },
    ...moves.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: end, translationY: moves.at(-1) ?? 0 },
  ]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pull walks the status line through a whole refresh', async () => {
  const onRefresh = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  await renderFeed(onRefresh);
  await during('onActivate');
  await during('onUpdate', { translationY: 20 });
  expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', false);
  expect(listBox()).toHaveStyle({ pointerEvents: 'none' });
  await during('onUpdate', { translationY: 100 });
  expect(status()).toHaveTextContent('下拉刷新');
  await during('onUpdate', { translationY: 180 });
  expect(status()).toHaveTextContent('松手刷新');
  // A full pull pushes the list 1.5 × 40 down; the status box fills the 60 above it.
  expect(listBox()).toHaveAnimatedStyle({ transform: [{ translateY: 60 }] });
  expect(status()?.parent?.parent).toHaveAnimatedStyle({ height: 60 });

  await during('onFinalize');
  expect(status()).toHaveTextContent('正在加载');
  expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', true);
  expect(listBox()).not.toHaveStyle({ pointerEvents: 'none' });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(status()).toHaveTextContent('加载成功');
  await act(() => jest.advanceTimersByTimeAsync(750));
  expect(status()).toBeNull();
});

test.each([
  ['let go at half the pull', [40, 80], State.END],
  ['taken away by the system', [100, 200], State.CANCELLED],
])('a pull %s is cancelled and never refreshes', async (_name, moves, end) => {
  const onRefresh = jest.fn(() => Promise.resolve());
  await renderFeed(onRefresh);
  await pan(moves, end);
  if (end === State.END) expect(status()).toHaveTextContent('取消刷新');
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(status()).toBeNull();
  expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', true);
  if (end === State.END) expect(onRefresh).not.toHaveBeenCalled();
});

test('a pull that goes back above where it began cancels: the list would scroll away from its top', async () => {
  const onRefresh = jest.fn(() => Promise.resolve());
  await renderFeed(onRefresh);
  await pan([60, 200, -20]);
  expect(status()).toHaveTextContent('取消刷新');
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(onRefresh).not.toHaveBeenCalled();
});

test('while a refresh runs, a second pull is not taken and does not refresh again', async () => {
  const onRefresh = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  await renderFeed(onRefresh);
  await pan([100, 200]);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  await pan([100, 200]);
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('taking the drag', () => {
  // The pan decides through the global state manager, for its own handler.
  const manager = () => {
    const { handlerTag } = getByGestureTestId('pull-to-refresh-pan') as unknown as { handlerTag: number };
    const calls = (method: 'activate' | 'fail') =>
      jest
        .spyOn(GestureStateManager, method)
        .mockClear()
        .mockImplementation((tag) => expect(tag).toBe(handlerTag));
    return { activate: calls('activate'), fail: calls('fail') };
  };

  test.each([
    ['a downward drag at the top', 0, 40, 'activate'],
    ['a horizontal swipe (an image pager)', 40, 5, 'fail'],
    ['an upward drag (a normal scroll)', 0, -40, 'fail'],
    ['a downward drag once the list has scrolled', 0, 40, 'fail', 120],
    ['a second finger', 0, 40, 'fail', 0, 2],
  ])('%s', async (_name, dx, dy, decision, listOffset = 0, fingers = 1) => {
    await renderFeed(() => Promise.resolve());
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: listOffset } },
    });
    const state = manager();
    await during('onTouchesDown', touchAt(100, 100));
    await during('onTouchesMove', touchAt(100 + dx, 100 + dy, fingers));
    expect(state.activate).toHaveBeenCalledTimes(decision === 'activate' ? 1 : 0);
    expect(state.fail).toHaveBeenCalledTimes(decision === 'fail' ? 1 : 0);
  });

  // Once armed no new pull may start, but the one the finger holds must not be failed by its own moves.
  test('a pull it took is never failed by the moves that follow', async () => {
    await renderFeed(() => new Promise(() => undefined));
    const state = manager();
    await during('onTouchesDown', touchAt(100, 100));
    await during('onTouchesMove', touchAt(100, 120));
    await during('onActivate');
    await during('onUpdate', { translationY: 200 });
    expect(status()).toHaveTextContent('松手刷新');
    await during('onTouchesMove', touchAt(160, 300));
    await during('onTouchesMove', touchAt(100, 60));
    expect(state.activate).toHaveBeenCalledTimes(1);
    expect(state.fail).not.toHaveBeenCalled();
  });
});
