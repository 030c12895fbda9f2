import Svg, { Path } from 'react-native-svg';

import { LightPageColors } from '@/constant/theme';

/** Cloud outline, 24 wide, for a light page. */
export function CloudIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M7 18h10.5a3.5 3.5 0 0 0 .4-7A5.5 5.5 0 0 0 7.3 9.6 4.2 4.2 0 0 0 7 18z"
        stroke={LightPageColors.icon}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
