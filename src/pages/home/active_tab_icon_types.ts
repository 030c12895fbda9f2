import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface ActiveTabIconProps {
  source: ImageSourcePropType;
  width: number;
}

export interface ActiveTabIconApi {
  /** The tapped tab's icon: fades in over 200 ms while its scale bounces, 420 ms in all. */
  ActiveTabIcon: (props: ActiveTabIconProps) => ReactNode;
}
