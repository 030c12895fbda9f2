import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface GestureRootApi {
  /** The view at the root of the app, under which gestures work. */
  GestureRoot: (props: GestureRootProps) => ReactNode;
}
