import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { OPACITY_TRACK, SCALE_TRACK, type Track } from './active_tab_icon_tracks';
import type { ActiveTabIconApi } from './active_tab_icon_types';

function play(value: Animated.Value, track: Track): Animated.CompositeAnimation {
  return Animated.sequence(
    track.segments.map(({ to, duration, easing }) =>
      Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false }),
    ),
  );
}

export const ActiveTabIcon: ActiveTabIconApi['ActiveTabIcon'] = ({ source, width }) => {
  const [opacity] = useState(() => new Animated.Value(OPACITY_TRACK.from));
  const [scale] = useState(() => new Animated.Value(SCALE_TRACK.from));

  useEffect(() => {
    const animation = Animated.parallel([play(opacity, OPACITY_TRACK), play(scale, SCALE_TRACK)]);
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
};
