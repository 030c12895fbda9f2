import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { MyTheme } from '@/constant/theme';

import { myScrollListProps } from './my_scroll_physics';
import { pullClaim } from './pull_claim';
import { type PullListHandlers, PullGestureBridge } from './pull_gesture_bridge';
import { ArrowIcon, BlockIcon, CheckIcon } from './pull_status_icons';
import { type _IndexPullToRefreshMode, PullToRefreshMachine, pullValue } from './pull_to_refresh_machine';
import { useBrowserPullGuards } from './use_browser_pull_guards';

/** Props the wrapped list spreads onto its FlatList/ScrollView. */
export interface PullListProps extends PullListHandlers {
  scrollEventThrottle: number;
  bounces: boolean;
  overScrollMode: 'never';
  decelerationRate: number | 'normal' | 'fast';
  /** Off while a pull holds the gesture, so the list stays at its top. */
  scrollEnabled: boolean;
}

export interface IndexPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  displacement?: number;
  showDuration?: number;
  dismissDivisor?: number;
  children: (listProps: PullListProps) => ReactElement;
}

/**
 * The pull and the list's own scrolling as two native gestures that run together: the list keeps its
 * scroll, and the pull takes a drag only when the list rests at its top and the finger goes down.
 */
function usePullGestures(bridge: PullGestureBridge, pullAllowed: SharedValue<boolean>) {
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const decided = useSharedValue(false);
  return useMemo(() => {
    const { pullStarted, pullMoved, pullEnded } = bridge;
    const list = Gesture.Native();
    const pull = Gesture.Pan()
      .manualActivation(true)
      .onTouchesDown((event) => {
        // Only the first finger starts a new decision; a second one is judged by the moves.
        const touch = event.allTouches[0];
        if (event.numberOfTouches !== 1 || touch === undefined) return;
        decided.set(false);
        startX.set(touch.absoluteX);
        startY.set(touch.absoluteY);
      })
      .onTouchesMove((event, manager) => {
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
        if (claim === 'activate') manager.activate();
        else manager.fail();
      })
      .onStart(() => scheduleOnRN(pullStarted))
      .onUpdate((event) => scheduleOnRN(pullMoved, event.translationY))
      .onFinalize(() => scheduleOnRN(pullEnded))
      .simultaneousWithExternalGesture(list)
      .withTestId('pull-to-refresh-pan');
    return { list, pull };
  }, [bridge, pullAllowed, startX, startY, decided]);
}

/** Pull-to-refresh around a vertical list: a status line above it and the list pushed down while pulled. */
export function IndexPullToRefresh({
  onRefresh,
  displacement = 40,
  showDuration = 1000,
  dismissDivisor = 4,
  children,
}: IndexPullToRefreshProps): ReactElement {
  const [mode, setMode] = useState<_IndexPullToRefreshMode | null>(null);
  const [pulling, setPulling] = useState(false);
  const position = useSharedValue(0);
  const pullAllowed = useSharedValue(false);
  const browserGuards = useBrowserPullGuards();
  const [bridge] = useState(
    () =>
      new PullGestureBridge({
        pullingChanged: setPulling,
        pullAllowedChanged: (allowed) => pullAllowed.set(allowed),
      }),
  );
  const refreshAction = useRef(onRefresh);
  const gestures = usePullGestures(bridge, pullAllowed);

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
        positionChanged: (target, durationMs) =>
          position.set(
            durationMs === 0 ? target : withTiming(target, { duration: durationMs, easing: Easing.linear }),
          ),
      },
    });
    const detach = bridge.attach(machine);
    return () => {
      detach();
      machine.dispose();
      cancelAnimation(position);
      setMode(null);
    };
  }, [bridge, showDuration, dismissDivisor, position]);

  const listProps = useMemo<PullListProps>(
    () => ({
      ...bridge.listHandlers,
      scrollEventThrottle: 16,
      scrollEnabled: !pulling,
      ...myScrollListProps,
    }),
    [bridge, pulling],
  );
  const list = useMemo(() => children(listProps), [children, listProps]);
  // Drawn on the UI thread from the pull position.
  const listShift = useAnimatedStyle(() => ({
    transform: [{ translateY: position.get() * 1.5 * displacement }],
  }));
  const boxHeight = useAnimatedStyle(() => ({ height: pullValue(position.get()) * 2 * displacement }));

  return (
    // pan-y: a touch browser keeps scrolling the list itself.
    <GestureDetector gesture={gestures.pull} touchAction="pan-y">
      <View testID="pull-to-refresh" ref={browserGuards} style={styles.root} onLayout={bridge.onLayout}>
        {/* While a pull holds the gesture the cards take no presses: a mouse pull in the browser ends in a
            click on whatever is under the pointer. */}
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
}

function _statusOf(mode: _IndexPullToRefreshMode): { leading: ReactElement; gap: number; text: string } {
  switch (mode) {
    case 'drag':
      return { leading: <ArrowIcon direction="down" />, gap: 2, text: '下拉刷新' };
    case 'armed':
      return { leading: <ArrowIcon direction="up" />, gap: 2, text: '松手刷新' };
    case 'snap':
    case 'refresh':
      return { leading: loadingWidget({ size: 14, lineWidth: 1 }), gap: 6, text: '正在加载' };
    case 'done':
      return { leading: <CheckIcon />, gap: 4, text: '加载成功' };
    case 'canceled':
      return { leading: <BlockIcon />, gap: 2, text: '取消刷新' };
  }
}

function PullStatusLine({ mode }: { mode: _IndexPullToRefreshMode }): ReactElement {
  const { leading, gap, text } = _statusOf(mode);
  return (
    <View style={[styles.line, { columnGap: gap }]}>
      {/* Readers hear the state text; the icon only repeats it. */}
      <View aria-hidden>{leading}</View>
      <AppText testID="pull-to-refresh-status" style={MyTheme.data.bodyText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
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
  line: { flexDirection: 'row', alignItems: 'center' },
});
