import { devLog } from '@/utils/log';

import {
  type FeedPullMode,
  type AxisDirection,
  type PullScrollReport,
  PullToRefreshMachine,
} from './pull_to_refresh_machine';

const metrics = (extentBefore = 0, axisDirection: AxisDirection = 'down') => ({
  axisDirection,
  extentBefore,
  viewportHeight: 800,
});

function setup(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  const modes: (FeedPullMode | null)[] = [];
  const positions: [number, number][] = [];
  const refresh = jest.fn(onRefresh);
  const machine = new PullToRefreshMachine({
    onRefresh: refresh,
    listener: {
      modeChanged: (mode) => modes.push(mode),
      positionChanged: (position, durationMs) => positions.push([position, durationMs]),
    },
  });
  return {
    machine,
    modes,
    positions,
    refresh,
    start: (extentBefore = 0, axis: AxisDirection = 'down') =>
      machine.handle({ kind: 'start', metrics: metrics(extentBefore, axis) }),
    /** Finger travel; half of it counts. */
    pull: (distance: number) =>
      machine.handle({ kind: 'overscroll', metrics: metrics(), overscroll: -distance }),
    release: () => machine.handle({ kind: 'end', metrics: metrics() }),
  };
}

/** Reads the mode at each of the given times (ms since the timeline began), advancing the fake clock. */
function timeline(machine: PullToRefreshMachine) {
  let now = 0;
  return async (...times: number[]): Promise<(FeedPullMode | null)[]> => {
    const seen: (FeedPullMode | null)[] = [];
    for (const time of times) {
      await jest.advanceTimersByTimeAsync(time - now);
      now = time;
      seen.push(machine.mode);
    }
    return seen;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in an 800 high viewport the pull arms once the drag offset reaches 80, after 160 of overscroll', () => {
  const { machine, start, pull, positions } = setup();
  start();
  pull(158);
  expect(machine.mode).toBe('drag');
  expect(machine.position).toBeCloseTo(79 / 80, 9);
  pull(2);
  expect(machine.mode).toBe('armed');
  // The view draws straight from these: the list 1 × 1.5 × 40 = 60 lower.
  expect(positions.at(-1)).toEqual([1, 0]);
});

test('released at half the pull, it shows the cancel line while sliding back in 200 ms, without refreshing', async () => {
  const { machine, start, pull, release, positions, refresh } = setup();
  start();
  pull(80);
  expect(machine.position).toBe(0.5);
  release();
  expect(await timeline(machine)(0, 199, 200)).toEqual(['canceled', 'canceled', null]);
  expect(positions.at(-1)).toEqual([0, 200]);
  await jest.advanceTimersByTimeAsync(5000);
  expect(refresh).not.toHaveBeenCalled();
});

test('an armed pull dragged back a little stays armed at 0.8 and still refreshes', async () => {
  const { machine, start, pull, release, refresh } = setup();
  start();
  pull(200);
  pull(-150);
  expect(machine.mode).toBe('armed');
  expect(machine.position).toBe(0.8);
  release();
  await jest.advanceTimersByTimeAsync(1000);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a 3 s refresh: loading for 1 s + 3 s, done for 500 ms, then a 250 ms slide back to idle', async () => {
  const { machine, start, pull, release, positions, refresh } = setup(
    () => new Promise((resolve) => setTimeout(resolve, 3000)),
  );
  start();
  pull(160);
  release();
  expect(machine.mode).toBe('snap');
  expect(positions.at(-1)).toEqual([0.8, 100]);
  const at = timeline(machine);
  expect(await at(999, 1000)).toEqual(['snap', 'refresh']);
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(await at(3999, 4000, 4499)).toEqual(['refresh', 'done', 'done']);
  expect(positions.at(-1)).toEqual([0.8, 100]);
  expect(await at(4500, 4749, 4750)).toEqual(['done', 'done', null]);
  expect(positions.at(-1)).toEqual([0, 250]);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test.each<[string, number, AxisDirection]>([
  ['a horizontal list, leftwards', 0, 'left'],
  ['a horizontal list, rightwards', 0, 'right'],
  ['a list scrolled away from its top', 5, 'down'],
])('%s never starts a pull', (_name, extentBefore, axis) => {
  const { machine, modes } = setup();
  machine.handle({ kind: 'start', metrics: metrics(extentBefore, axis) });
  machine.handle({ kind: 'overscroll', metrics: metrics(extentBefore, axis), overscroll: -400 });
  machine.handle({ kind: 'end', metrics: metrics(extentBefore, axis) });
  expect(modes).toEqual([]);
});

test.each<[string, number, PullScrollReport]>([
  [
    'scrolled away from the top while dragging',
    100,
    { kind: 'update', metrics: metrics(10), scrollDelta: 10, direct: true },
  ],
  [
    'scrolled away from the top while armed',
    200,
    { kind: 'update', metrics: metrics(10), scrollDelta: 10, direct: true },
  ],
  ['the axis side changed', 200, { kind: 'overscroll', metrics: metrics(0, 'up'), overscroll: -10 }],
])('%s: canceled, then idle, never refreshed', async (_name, distance, report) => {
  const { machine, start, pull, release, refresh } = setup();
  start();
  pull(distance);
  machine.handle(report);
  release();
  expect(await timeline(machine)(0, 200)).toEqual(['canceled', null]);
  await jest.advanceTimersByTimeAsync(5000);
  expect(refresh).not.toHaveBeenCalled();
});

test.each<[string, PullScrollReport]>([
  ['scroll end', { kind: 'end', metrics: metrics() }],
  [
    'an update the list makes by itself',
    { kind: 'update', metrics: metrics(), scrollDelta: 0, direct: false },
  ],
])('an armed pull is let go by %s', async (_name, report) => {
  const { machine, start, pull, refresh } = setup();
  start();
  pull(160);
  machine.handle(report);
  expect(machine.mode).toBe('snap');
  await jest.advanceTimersByTimeAsync(1000);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a drag let go before it moved goes idle at once', async () => {
  const { machine, start, release, modes } = setup();
  start();
  release();
  await jest.advanceTimersByTimeAsync(0);
  expect(modes).toEqual(['drag', 'canceled', null]);
  expect(machine.mode).toBeNull();
});

test.each([
  ['while snapping', 500],
  ['while refreshing', 2000],
  ['while done', 4200],
])('disposed %s, nothing more happens', async (_name, disposeAt) => {
  const { machine, start, pull, release, modes, positions } = setup(
    () => new Promise((resolve) => setTimeout(resolve, 3000)),
  );
  start();
  pull(160);
  release();
  await jest.advanceTimersByTimeAsync(disposeAt);
  machine.dispose();
  const seen = [modes.length, positions.length];
  await jest.advanceTimersByTimeAsync(10000);
  expect([modes.length, positions.length]).toEqual(seen);
});

test('a refresh that fails ends as canceled, not done, and the next pull works', async () => {
  const { machine, start, pull, release, modes, refresh } = setup(() => Promise.reject(new Error('offline')));
  start();
  pull(160);
  release();
  await jest.advanceTimersByTimeAsync(1000 + 200);
  expect(modes).toEqual(['drag', 'armed', 'snap', 'refresh', 'canceled', null]);
  expect(devLog).toHaveBeenCalledWith('下拉刷新失败：', expect.any(Error));
  start();
  pull(160);
  expect(machine.mode).toBe('armed');
  release();
  await jest.advanceTimersByTimeAsync(1000);
  expect(refresh).toHaveBeenCalledTimes(2);
});
