import { Easing } from 'react-native';

export interface Segment {
  to: number;
  duration: number;
  easing: (t: number) => number;
}

export interface Track {
  from: number;
  segments: readonly Segment[];
}

const circular = Easing.inOut(Easing.circle);

/** Fades in over 200 ms, then stays at 1. */
export const OPACITY_TRACK: Track = {
  from: 0,
  segments: [{ to: 1, duration: 200, easing: Easing.linear }],
};

/** Shrinks, then bounces back to full size: 420 ms in all, played beside the fade. */
export const SCALE_TRACK: Track = {
  from: 1,
  segments: [
    { to: 0.2, duration: 40, easing: Easing.in(Easing.ease) },
    { to: 1, duration: 60, easing: Easing.out(Easing.ease) },
    { to: 1.2, duration: 80, easing: circular },
    { to: 1, duration: 80, easing: circular },
    { to: 1.1, duration: 80, easing: circular },
    { to: 1, duration: 80, easing: circular },
  ],
};
