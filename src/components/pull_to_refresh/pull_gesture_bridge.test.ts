import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PullGestureBridge } from './pull_gesture_bridge';
import { PullToRefreshMachine } from './pull_to_refresh_machine';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function setup() {
  const allowed: boolean[] = [];
  const bridge = new PullGestureBridge({
    pullingChanged: () => undefined,
    pullAllowedChanged: (value) => allowed.push(value),
  });
  const machine = new PullToRefreshMachine({
    onRefresh: () => new Promise(() => undefined),
    listener: { modeChanged: () => bridge.modeChanged(), positionChanged: () => undefined },
  });
  bridge.attach(machine);
  return { bridge, machine, allowed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The gesture decides on the UI thread from this flag alone, so it must follow every change.
test('a pull is allowed only at the top of a laid-out list and while no refresh runs', async () => {
  const { bridge, machine, allowed } = setup();
  expect(allowed).toEqual([]);
  bridge.onLayout(layout(800));
  bridge.listHandlers.onScroll(scrolled(120));
  bridge.listHandlers.onScroll(scrolled(0));
  bridge.listHandlers.onScroll(scrolled(300));
  // A list mounted anew under a new key starts at its top.
  bridge.listHandlers.ref({});
  expect(allowed).toEqual([true, false, true, false, true]);

  bridge.pullStarted();
  bridge.pullMoved(200);
  bridge.pullEnded();
  expect(machine.mode).toBe('snap');
  expect(allowed.at(-1)).toBe(false);
  machine.dispose();
});

test('moves outside a pull it holds are ignored', () => {
  const { bridge, machine } = setup();
  bridge.onLayout(layout(800));
  bridge.pullMoved(200);
  bridge.pullEnded();
  expect(machine.mode).toBeNull();
});
