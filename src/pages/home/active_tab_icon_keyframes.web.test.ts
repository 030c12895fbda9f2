import { trackKeyframes } from './active_tab_icon_keyframes';
import { OPACITY_TRACK, SCALE_TRACK } from './active_tab_icon_tracks';

const valuesOf = (frames: Record<string, Record<string, string | number>>, key: string) =>
  Object.entries(frames).map(([at, frame]) => [at, frame[key]]);

test.each([
  [
    'fade',
    OPACITY_TRACK,
    'opacity',
    200,
    [
      ['0%', 0],
      ['100%', 1],
    ],
  ],
  [
    'bounce',
    SCALE_TRACK,
    'scale',
    420,
    [
      ['0%', 1],
      ['9.524%', 0.2],
      ['23.81%', 1],
      ['42.857%', 1.2],
      ['61.905%', 1],
      ['80.952%', 1.1],
      ['100%', 1],
    ],
  ],
] as const)('%s: each segment starts at its share of the time', (_name, track, key, duration, expected) => {
  const { duration: total, frames } = trackKeyframes(track, (value) => ({ [key]: value }));
  expect(total).toBe(duration);
  expect(valuesOf(frames, key)).toEqual(expected);
});

test('every segment keeps its easing from its own start; the last frame has none', () => {
  const { frames } = trackKeyframes(SCALE_TRACK, (value) => ({ scale: value }));
  const easings = Object.values(frames).map((frame) => frame.animationTimingFunction);
  // Ease-in starts slow; the circular in-out is symmetric about its middle.
  expect(easings[0]).toMatch(/^linear\(0, 0\.0\d+, /);
  expect(easings[2]).toMatch(/, 0\.5, /);
  expect(easings[6]).toBeUndefined();
  expect(new Set(easings.slice(2, 6)).size).toBe(1);
});
