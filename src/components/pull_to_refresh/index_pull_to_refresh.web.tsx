import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';

import type { IndexPullToRefreshApi } from './index_pull_to_refresh_types';
import { PullStatusLine } from './pull_status_line';
import { useBrowserPullGuards } from './use_browser_pull_guards';
import { usePointerPull } from './use_pointer_pull';
import {
  listShiftAt,
  type PullPosition,
  pullStyles as styles,
  statusBoxHeightAt,
  usePullToRefresh,
} from './use_pull_to_refresh';

export type { IndexPullToRefreshProps, PullListProps } from './index_pull_to_refresh_types';

// pan-y: a touch browser keeps scrolling the list itself.
const panY = { touchAction: 'pan-y' } as unknown as ViewStyle;

function useAnimatedPosition(): [Animated.Value, PullPosition] {
  const [value] = useState(() => new Animated.Value(0));
  const [position] = useState<PullPosition>(() => ({
    moveTo: (target, durationMs) => {
      value.stopAnimation();
      if (durationMs === 0) value.setValue(target);
      else
        Animated.timing(value, {
          toValue: target,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
    },
    stop: () => value.stopAnimation(),
  }));
  return [value, position];
}

/**
 * The browser: pointer events on the wrapper and React Native's own animations, so the first screen
 * carries no native gesture or worklet runtime.
 */
export const IndexPullToRefresh: IndexPullToRefreshApi['IndexPullToRefresh'] = (props) => {
  const { displacement = 40 } = props;
  const [value, position] = useAnimatedPosition();
  const pullAllowed = useRef(false);
  const { mode, pulling, bridge, list } = usePullToRefresh(props, position, (allowed) => {
    pullAllowed.current = allowed;
  });
  const pointerPull = usePointerPull(bridge, () => pullAllowed.current);
  const guards = useBrowserPullGuards();
  const rootRef = useCallback(
    (node: unknown) => {
      pointerPull(node);
      guards(node);
    },
    [pointerPull, guards],
  );
  // Both are linear in the position: the two ends fix them.
  const { listShift, boxHeight } = useMemo(() => {
    const linear = (at: (position: number, displacement: number) => number) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [at(0, displacement), at(1, displacement)] });
    return {
      listShift: { transform: [{ translateY: linear(listShiftAt) }] },
      boxHeight: { height: linear(statusBoxHeightAt) },
    };
  }, [value, displacement]);

  return (
    <View testID="pull-to-refresh" ref={rootRef} style={[styles.root, panY]} onLayout={bridge.onLayout}>
      {/* While a pull holds the gesture the cards take no presses. */}
      <Animated.View testID="pull-to-refresh-list" style={[styles.list, pulling && styles.inert, listShift]}>
        {list}
      </Animated.View>
      {mode === null ? null : (
        <Animated.View style={[styles.box, boxHeight]}>
          <PullStatusLine mode={mode} />
        </Animated.View>
      )}
    </View>
  );
};
