import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { trackKeyframes } from './active_tab_icon_keyframes';
import { OPACITY_TRACK, SCALE_TRACK } from './active_tab_icon_tracks';
import type { ActiveTabIconApi } from './active_tab_icon_types';

// No frame of the CSS animations runs JavaScript or redraws the tab bar.
const fade = trackKeyframes(OPACITY_TRACK, (value) => ({ opacity: value }));
const bounce = trackKeyframes(SCALE_TRACK, (value) => ({ transform: `scale(${value})` }));

// react-native-web compiles the keyframes into the style sheet once.
const play = {
  animationKeyframes: [fade.frames, bounce.frames],
  animationDuration: `${fade.duration}ms, ${bounce.duration}ms`,
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as ImageStyle;

const styles = StyleSheet.create({ play });

export const ActiveTabIcon: ActiveTabIconApi['ActiveTabIcon'] = ({ source, width }) => (
  <Image source={source} style={[{ width, height: width }, styles.play]} resizeMode="contain" />
);
