import type { Track } from './active_tab_icon_tracks';

// The browser plays the two tracks as CSS animations. Each segment keeps its own easing,
// sampled into a CSS linear() curve.
const EASING_SAMPLES = 16;

function cssEasing(easing: (t: number) => number): string {
  const points = Array.from({ length: EASING_SAMPLES + 1 }, (_, i) =>
    Number(easing(i / EASING_SAMPLES).toFixed(4)),
  );
  return `linear(${points.join(', ')})`;
}

const percent = (part: number, whole: number): string => `${Number(((part / whole) * 100).toFixed(3))}%`;

/** One track as keyframes: each segment starts at its share of the track's time. */
export function trackKeyframes(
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
