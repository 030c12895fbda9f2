import { useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

const circular = Easing.inOut(Easing.circle);

/** The tapped tab's icon: fades in over 200 ms while its scale bounces, 420 ms in all. */
export function ActiveTabIcon({ source, width }: { source: ImageSourcePropType; width: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const step = (toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(scale, { toValue, duration, easing, useNativeDriver: false });
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: false }),
      Animated.sequence([
        step(0.2, 40, Easing.in(Easing.ease)),
        step(1, 60, Easing.out(Easing.ease)),
        step(1.2, 80, circular),
        step(1, 80, circular),
        step(1.1, 80, circular),
        step(1, 80, circular),
      ]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, scale]);

  return (
    <Animated.Image
      source={source}
      style={{ width, height: width, opacity, transform: [{ scale }] }}
      resizeMode="contain"
    />
  );
}
