import { LinearGradient } from 'expo-linear-gradient';

import type { GradientApi } from './types';

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

export const HorizontalGradient: GradientApi['HorizontalGradient'] = ({ colors, style, children }) => (
  <LinearGradient colors={colors} start={START} end={END} style={style}>
    {children}
  </LinearGradient>
);
