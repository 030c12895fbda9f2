import Svg, { Circle, Path } from 'react-native-svg';

import { LightPageColors } from '@/constant/theme';

/** Head and shoulders outline, 24 wide, for a light page. */
export function UserIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={LightPageColors.icon} strokeWidth={1.6} fill="none" />
      <Path
        d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5"
        stroke={LightPageColors.icon}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}
