import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** The app bar's back arrow, 24 wide. */
export function BackArrowIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5.5L4.5 12l6.5 6.5"
        stroke={Colors.icon}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
