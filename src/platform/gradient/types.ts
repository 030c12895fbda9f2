import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalGradientProps {
  /** Left colour, then right colour. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GradientApi {
  /** A box filled from its left edge to its right with two colours. */
  HorizontalGradient: (props: HorizontalGradientProps) => ReactNode;
}
