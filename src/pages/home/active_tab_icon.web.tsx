import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { OPACITY_TRACK, SCALE_TRACK, type Track } from './active_tab_icon_tracks';

// The browser plays the two tracks as CSS animations: no frame of them runs JavaScript or
// redraws the tab bar. Each segment keeps its own easing, sampled into a CSS linear() curve.
const EASING_SAMPLES = 16;

function cssEasing(easing: (t: number) => number): string {
  const points = Array.from({ length: EASING_SAMPLES + 1 }, (_, i) =>
    Number(easing(i / EASING_SAMPLES).toFixed(4)),
  );
  return `linear(${points.join(', ')})`;
}

const percent = (part: number, whole: number): string => `${Number(((part / whole) * 100).toFixed(3))}%`;

/** One track as keyframes: each segment starts at its share of the track's time. */
export function _keyframes(
  track: Track,
  draw: (value: number) => Record<string, string | number>,
): { duration: number; frames: Record<string, Record<string, string | number>> } {
  const duration = track.segments.reduce((sum, segment) => sum + segment.duration, 0);
  const frames: Record<string, Record<string, string | number>> = {};
  let at = 0;
  let value = track.from;
  for (const segment of track.segments) {
    frames[percent(at, duration)] = { ...draw(value), animationTimingFunction: cssEasing(segment.easing) };
    at += segment.duration;
    value = segment.to;
  }
  frames['100%'] = draw(value);
  return { duration, frames };
}

const fade = _keyframes(OPACITY_TRACK, (value) => ({ opacity: value }));
const bounce = _keyframes(SCALE_TRACK, (value) => ({ transform: `scale(${value})` }));

// react-native-web compiles the keyframes into the style sheet once.
const play = {
  animationKeyframes: [fade.frames, bounce.frames],
  animationDuration: `${fade.duration}ms, ${bounce.duration}ms`,
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as ImageStyle;

const styles = StyleSheet.create({ play });

/** The tapped tab's icon: fades in over 200 ms while its scale bounces, 420 ms in all. */
export function ActiveTabIcon({ source, width }: { source: ImageSourcePropType; width: number }) {
  return <Image source={source} style={[{ width, height: width }, styles.play]} resizeMode="contain" />;
}
