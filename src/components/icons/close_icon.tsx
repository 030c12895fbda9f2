import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A white cross, 20 wide: closes the sheet it sits on. */
export function CloseIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M4 4 16 16M16 4 4 16" stroke={Colors.icon} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
