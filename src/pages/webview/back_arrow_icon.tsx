import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** The app bar's back arrow, 24 wide. */
export function BackArrowIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        stroke={Colors.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
