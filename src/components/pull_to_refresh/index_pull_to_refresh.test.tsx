import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppText } from '@/components/text';

import { IndexPullToRefresh } from './index_pull_to_refresh';

/** One finger for the responder system: each move is recorded as PanResponder reads it. */
class Finger {
  private now = 1;
  private previous = { x: 0, y: 0, t: 0 };
  private current = { x: 0, y: 0, t: 1 };

  moveTo(x: number, y: number) {
    this.previous = this.current;
    this.now += 16;
    this.current = { x, y, t: this.now };
    return this.event();
  }

  /** `type` is what the browser build adds: the DOM event's name. */
  event(extra: { type?: string; preventDefault?: () => void } = {}) {
    return {
      preventDefault: extra.preventDefault,
      nativeEvent: {
        type: extra.type,
        touches: [{ pageX: this.current.x, pageY: this.current.y }],
        pageX: this.current.x,
        pageY: this.current.y,
      },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.now,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: this.current.x,
            currentPageY: this.current.y,
            currentTimeStamp: this.current.t,
            previousPageX: this.previous.x,
            previousPageY: this.previous.y,
            previousTimeStamp: this.previous.t,
          },
        ],
      },
    };
  }
}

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
  const view = await render(feed(onRefresh));
  await fireEvent.layout(screen.getByTestId('pull-to-refresh'), { x: 0, y: 0, width: 390, height: 800 });
  return view;
}

const scrollListTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } });

const status = () => screen.queryByTestId('pull-to-refresh-status');

type ResponderHandler =
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease';

/** Calls the wrapper's responder handler as the responder system would (fireEvent skips a capture-only responder). */
async function respond(name: ResponderHandler, event: ReturnType<Finger['event']>): Promise<unknown> {
  const wrapper = screen.getByTestId('pull-to-refresh');
  return act(() => wrapper.props[name](event));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pull on the wrapper walks the status line through a whole refresh', async () => {
  const onRefresh = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  await renderFeed(onRefresh);
  const finger = new Finger();
  await respond('onStartShouldSetResponderCapture', finger.event());
  expect(await respond('onMoveShouldSetResponderCapture', finger.moveTo(0, 20))).toBe(true);
  await respond('onResponderGrant', finger.event());
  expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', false);
  expect(screen.getByTestId('list').parent).toHaveStyle({ pointerEvents: 'none' });

  await respond('onResponderMove', finger.moveTo(0, 100));
  expect(status()).toHaveTextContent('下拉刷新');
  await respond('onResponderMove', finger.moveTo(0, 180));
  expect(status()).toHaveTextContent('松手刷新');
  // A full pull pushes the list 1.5 × 40 down; the status box fills the 60 above it.
  expect(screen.getByTestId('list').parent).toHaveStyle({ transform: [{ translateY: 60 }] });
  expect(status()?.parent?.parent).toHaveStyle({ height: 60 });

  await respond('onResponderRelease', finger.event());
  expect(status()).toHaveTextContent('正在加载');
  expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', true);
  expect(screen.getByTestId('list').parent).not.toHaveStyle({ pointerEvents: 'none' });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(status()).toHaveTextContent('加载成功');
  await act(() => jest.advanceTimersByTimeAsync(750));
  expect(status()).toBeNull();
});

test.each([
  ['a horizontal swipe (an image pager)', 0, [40, 10], false],
  ['an upward drag (a normal scroll)', 0, [0, -40], false],
  ['a downward drag once the list has scrolled', 120, [0, 40], false],
  ['a downward drag at the top', 0, [0, 40], true],
])('%s: claimed by the wrapper', async (_name, listOffset, [dx, dy], claimed) => {
  await renderFeed(() => Promise.resolve());
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y: listOffset } },
  });
  const finger = new Finger();
  await respond('onStartShouldSetResponderCapture', finger.event());
  expect(await respond('onMoveShouldSetResponderCapture', finger.moveTo(dx, dy))).toBe(claimed);
});

// A text selection or an image drag begun by the press would swallow the moves of a mouse pull.
test.each([
  ['a mouse press at the top', 'mousedown', 0, true],
  ['a mouse press once the list has scrolled', 'mousedown', 120, false],
  ['a touch at the top', 'touchstart', 0, false],
])('%s: browser default held back = %s', async (_name, type, listOffset, prevented) => {
  await renderFeed(() => Promise.resolve());
  await scrollListTo(listOffset);
  const preventDefault = jest.fn();
  await respond('onStartShouldSetResponderCapture', new Finger().event({ type, preventDefault }));
  expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});

test('a list mounted anew under a new key can be pulled at once', async () => {
  const onRefresh = () => Promise.resolve();
  const { rerender } = await renderFeed(onRefresh);
  await scrollListTo(900);
  await rerender(feed(onRefresh, 1));
  const finger = new Finger();
  await respond('onStartShouldSetResponderCapture', finger.event());
  expect(await respond('onMoveShouldSetResponderCapture', finger.moveTo(0, 40))).toBe(true);
});
