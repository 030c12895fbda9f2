import { useMemo } from 'react';
import { View } from 'react-native';
import {
  GestureDetector,
  GestureStateManager,
  useNativeGesture,
  usePanGesture,
} from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { IndexPullToRefreshApi } from './index_pull_to_refresh_types';
import { pullClaim } from './pull_claim';
import type { PullGestureBridge } from './pull_gesture_bridge';
import { PullStatusLine } from './pull_status_line';
import {
  listShiftAt,
  type PullPosition,
  pullStyles as styles,
  statusBoxHeightAt,
  usePullToRefresh,
} from './use_pull_to_refresh';

/**
 * The pull and the list's own scrolling as two native gestures that run together: the list keeps its
 * scroll, and the pull takes a drag only when the list rests at its top and the finger goes down.
 */
function usePullGestures(bridge: PullGestureBridge, pullAllowed: SharedValue<boolean>) {
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const decided = useSharedValue(false);
  const { pullStarted, pullMoved, pullEnded } = bridge;
  const list = useNativeGesture({});
  const pull = usePanGesture({
    manualActivation: true,
    onTouchesDown: (event) => {
      // Only the first finger starts a new decision; a second one is judged by the moves.
      const touch = event.allTouches[0];
      if (event.numberOfTouches !== 1 || touch === undefined) return;
      decided.set(false);
      startX.set(touch.absoluteX);
      startY.set(touch.absoluteY);
    },
    onTouchesMove: (event) => {
      // Decided once per touch: a fail() after activation would end a pull the finger still holds.
      if (decided.get()) return;
      const touch = event.allTouches[0];
      // A second finger is a zoom or a stray touch, never a pull.
      const claim =
        event.numberOfTouches !== 1 || touch === undefined
          ? 'fail'
          : pullClaim(touch.absoluteX - startX.get(), touch.absoluteY - startY.get(), pullAllowed.get());
      if (claim === 'wait') return;
      decided.set(true);
      if (claim === 'activate') GestureStateManager.activate(event.handlerTag);
      else GestureStateManager.fail(event.handlerTag);
    },
    onActivate: () => {
      scheduleOnRN(pullStarted);
    },
    onUpdate: (event) => {
      scheduleOnRN(pullMoved, event.translationY);
    },
    onFinalize: () => {
      scheduleOnRN(pullEnded);
    },
    simultaneousWith: list,
    testID: 'pull-to-refresh-pan',
  });
  return { list, pull };
}

/** Phones: native gestures that coordinate with the list's own scrolling, drawn on the UI thread. */
export const IndexPullToRefresh: IndexPullToRefreshApi['IndexPullToRefresh'] = (props) => {
  const { displacement = 40 } = props;
  const position = useSharedValue(0);
  const pullAllowed = useSharedValue(false);
  const positionSink = useMemo<PullPosition>(
    () => ({
      moveTo: (target, durationMs) =>
        position.set(
          durationMs === 0 ? target : withTiming(target, { duration: durationMs, easing: Easing.linear }),
        ),
      stop: () => cancelAnimation(position),
    }),
    [position],
  );
  const { mode, pulling, bridge, list } = usePullToRefresh(props, positionSink, (allowed) =>
    pullAllowed.set(allowed),
  );
  const gestures = usePullGestures(bridge, pullAllowed);
  const listShift = useAnimatedStyle(() => ({
    transform: [{ translateY: listShiftAt(position.get(), displacement) }],
  }));
  const boxHeight = useAnimatedStyle(() => ({ height: statusBoxHeightAt(position.get(), displacement) }));

  return (
    <GestureDetector gesture={gestures.pull}>
      <View testID="pull-to-refresh" style={styles.root} onLayout={bridge.onLayout}>
        {/* While a pull holds the gesture the cards take no presses. */}
        <Animated.View
          testID="pull-to-refresh-list"
          style={[styles.list, pulling && styles.inert, listShift]}
        >
          <GestureDetector gesture={gestures.list}>{list}</GestureDetector>
        </Animated.View>
        {mode === null ? null : (
          <Animated.View style={[styles.box, boxHeight]}>
            <PullStatusLine mode={mode} />
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
};
