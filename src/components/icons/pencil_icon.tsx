import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A small grey pencil beside a text the user can change. */
export function PencilIcon({ size = 12 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path
        d="M2 10l.5-2.5L8 2l2 2-5.5 5.5Z"
        stroke={Colors.iconMuted}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
