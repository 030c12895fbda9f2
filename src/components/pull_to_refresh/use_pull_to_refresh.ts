import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { IndexPullToRefreshProps, PullListProps } from './index_pull_to_refresh_types';
import { PullGestureBridge } from './pull_gesture_bridge';
import { type FeedPullMode, PullToRefreshMachine, pullValue } from './pull_to_refresh_machine';

// Hard stops at both ends (no bounce, no glow) and iOS's "normal" deceleration; Android keeps its
// own fling curve for 'normal' (a number there would be read as the OverScroller's friction).
const FEED_SCROLL_PROPS = {
  bounces: false,
  overScrollMode: 'never',
  decelerationRate: 'normal',
} as const;

/** Where the view draws the pull, moved by the machine. */
export interface PullPosition {
  /** Moves to `target` in `durationMs`, linearly (0 = jump). */
  moveTo(target: number, durationMs: number): void;
  stop(): void;
}

export interface PullToRefreshView {
  mode: FeedPullMode | null;
  /** The wrapper holds the gesture. */
  pulling: boolean;
  bridge: PullGestureBridge;
  /** The wrapped list, given its props. */
  list: ReactElement;
}

/**
 * The pull's machine and its bridge to the list, shared by the phones' and the browser's gesture layers.
 * `position` and `pullAllowedChanged` must stay the same for the wrapper's lifetime.
 */
export function usePullToRefresh(
  { onRefresh, showDuration = 1000, dismissDivisor = 4, children }: IndexPullToRefreshProps,
  position: PullPosition,
  pullAllowedChanged: (allowed: boolean) => void,
): PullToRefreshView {
  const [mode, setMode] = useState<FeedPullMode | null>(null);
  const [pulling, setPulling] = useState(false);
  const [bridge] = useState(() => new PullGestureBridge({ pullingChanged: setPulling, pullAllowedChanged }));
  const refreshAction = useRef(onRefresh);

  useEffect(() => {
    refreshAction.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const machine = new PullToRefreshMachine({
      showDuration,
      dismissDivisor,
      onRefresh: () => refreshAction.current(),
      listener: {
        modeChanged: (next) => {
          setMode(next);
          bridge.modeChanged();
        },
        positionChanged: (target, durationMs) => position.moveTo(target, durationMs),
      },
    });
    const detach = bridge.attach(machine);
    return () => {
      detach();
      machine.dispose();
      position.stop();
      setMode(null);
    };
  }, [bridge, showDuration, dismissDivisor, position]);

  const listProps = useMemo<PullListProps>(
    () => ({
      ...bridge.listHandlers,
      scrollEventThrottle: 16,
      scrollEnabled: !pulling,
      ...FEED_SCROLL_PROPS,
    }),
    [bridge, pulling],
  );
  const list = useMemo(() => children(listProps), [children, listProps]);
  return { mode, pulling, bridge, list };
}

/** How far the list is pushed down at `position`: 1.5 × `displacement` at a full pull. */
export function listShiftAt(position: number, displacement: number): number {
  'worklet';
  return position * 1.5 * displacement;
}

/** The status box's height at `position`: it fills the space above the pushed list. */
export function statusBoxHeightAt(position: number, displacement: number): number {
  'worklet';
  return pullValue(position) * 2 * displacement;
}

export const pullStyles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  inert: { pointerEvents: 'none' },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
