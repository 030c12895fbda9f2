import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { nativeDriver } from '@/components/overlay/native_driver';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { openDialog, type CloseLayer } from '@/utils/dialog';

const TURN_MS = 1200;

interface RingSpinnerProps {
  color: string;
  lineWidth: number;
  size: number;
}

function RingSpinner({ color, lineWidth, size }: RingSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const ring = { cx: size / 2, cy: size / 2, r: radius, stroke: color, strokeWidth: lineWidth, fill: 'none' };
  return (
    <Animated.View role="progressbar" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle {...ring} strokeOpacity={0.25} />
        <Circle {...ring} strokeLinecap="round" strokeDasharray={[circumference / 4, circumference]} />
      </Svg>
    </Animated.View>
  );
}

/** The ring spinner: one full turn every 1200 ms. */
export function loadingWidget(options: { color?: string; lineWidth?: number; size?: number } = {}) {
  const { color = Colors.white, lineWidth = 2, size = 24 } = options;
  return <RingSpinner color={color} lineWidth={lineWidth} size={size} />;
}

function LoadingBox({ text }: { text?: string }) {
  return (
    <View style={styles.box} testID="loading-overlay">
      {loadingWidget()}
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
    </View>
  );
}

/** One caller's overlay: `Loading.hide` with it closes that overlay and no other. */
export interface LoadingHandle {
  readonly close: CloseLayer<never>;
}

export const Loading = {
  /**
   * Opens an input-blocking loading overlay for one caller. Overlays of different callers
   * stack; each is closed only by the handle its `show` gave back.
   */
  show(options: { text?: string } = {}): LoadingHandle {
    const { close } = openDialog<never>(() => <LoadingBox text={options.text} />, {
      barrierColor: 'transparent',
    });
    return { close };
  },

  /** Closes the overlay of this handle, if it is still open; later calls do nothing. */
  hide(handle: LoadingHandle | undefined): void {
    handle?.close();
  },
};

const styles = StyleSheet.create({
  box: {
    width: 136,
    height: 136,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { color: Colors.white, fontSize: 14, marginTop: 10, textAlign: 'center' },
});
