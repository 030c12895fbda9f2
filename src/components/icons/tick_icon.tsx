import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A tick in the accent colour, 16 wide: marks the chosen row. */
export function TickIcon() {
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
