import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { MyTheme } from '@/constant/theme';

import { myScrollListProps } from './my_scroll_physics';
import { type PullListHandlers, PullGestureBridge } from './pull_gesture_bridge';
import { ArrowIcon, BlockIcon, CheckIcon } from './pull_status_icons';
import { type _IndexPullToRefreshMode, PullToRefreshMachine, pullValue } from './pull_to_refresh_machine';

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
  const [position] = useState(() => new Animated.Value(0));
  const [bridge] = useState(() => new PullGestureBridge(setPulling));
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
        modeChanged: setMode,
        positionChanged: (target, durationMs) => {
          if (durationMs === 0) {
            position.setValue(target);
            return;
          }
          Animated.timing(position, {
            toValue: target,
            duration: durationMs,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start();
        },
      },
    });
    const detach = bridge.attach(machine);
    return () => {
      detach();
      machine.dispose();
      position.stopAnimation();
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
  const listShift = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, 1.5 * displacement] }),
    [position, displacement],
  );
  const boxHeight = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, pullValue(1) * 2 * displacement] }),
    [position, displacement],
  );

  return (
    <View
      testID="pull-to-refresh"
      style={styles.root}
      onLayout={bridge.onLayout}
      {...bridge.responder.panHandlers}
    >
      {/* While a pull holds the gesture the cards take no presses: a mouse pull in the browser ends in a
          click on whatever is under the pointer. */}
      <Animated.View
        style={[styles.list, pulling && styles.inert, { transform: [{ translateY: listShift }] }]}
      >
        {list}
      </Animated.View>
      {mode === null ? null : (
        <Animated.View style={[styles.box, { height: boxHeight }]}>
          <PullStatusLine mode={mode} />
        </Animated.View>
      )}
    </View>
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
      {leading}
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
