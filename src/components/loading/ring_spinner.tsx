import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const TURN_MS = 1200;

// The browser turns the ring with a CSS animation, the phones with the native driver: neither
// asks React for a frame, so a spinning ring costs no commits.
const cssTurn = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

function useNativeTurn(turning: boolean): ViewStyle | undefined {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (Platform.OS === 'web' || !turning) return;
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turning]);
  if (Platform.OS === 'web' || !turning) return undefined;
  return {
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  } as unknown as ViewStyle;
}

export interface RingSpinnerProps {
  color: string;
  lineWidth: number;
  size: number;
  /** False draws the ring at rest (a placeholder where a load may start). */
  turning?: boolean;
}

/** A faint ring with a bright quarter arc, one full turn every 1200 ms. */
export function RingSpinner({ color, lineWidth, size, turning = true }: RingSpinnerProps) {
  const nativeTurn = useNativeTurn(turning);
  const ring = { borderRadius: size / 2, borderWidth: lineWidth };
  return (
    <Animated.View
      role="progressbar"
      style={[{ width: size, height: size }, turning && Platform.OS === 'web' ? cssTurn : nativeTurn]}
    >
      <View style={[StyleSheet.absoluteFill, ring, styles.track, { borderColor: color }]} />
      <View style={[StyleSheet.absoluteFill, ring, styles.arc, { borderTopColor: color }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { opacity: 0.25 },
  arc: { borderColor: 'transparent' },
});
