import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

export function CloseIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M4 4 16 16M16 4 4 16" stroke={Colors.icon} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M2.5 8.5 6.5 12.5 13.5 4"
        stroke={Colors.accent}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
