import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** "<>", the mark in front of a display number. */
export function CodeBracketsIcon({ size = 10, color = Colors.onGold }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" fill="none">
      <Path d="M3.5 2 1 5l2.5 3M6.5 2 9 5 6.5 8" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}
