import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A gear outline: opens the settings. */
export function GearIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8l2 1.2 2.3-.3 1.1 2 2 1.1-.3 2.3 1.2 2-1.2 2 .3 2.3-2 1.1-1.1 2-2.3-.3-2 1.2-2-1.2-2.3.3-1.1-2-2-1.1.3-2.3L2.8 12 4 10l-.3-2.3 2-1.1 1.1-2 2.3.3Z"
        stroke={Colors.icon}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={Colors.icon} strokeWidth={1.6} />
    </Svg>
  );
}
