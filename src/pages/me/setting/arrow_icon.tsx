import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** The grey arrow at the end of a row, 16 wide. */
export function ArrowIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M6 3l5 5-5 5"
        stroke={Colors.iconFaint}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
