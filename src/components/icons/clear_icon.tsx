import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** Grey disc with a cross: empties a text field. Drawn locally, 16 wide. */
export function ClearIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={Colors.clearIcon} />
      <Path
        d="M5.4 5.4l5.2 5.2M10.6 5.4l-5.2 5.2"
        stroke={Colors.background}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
