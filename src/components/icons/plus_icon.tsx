import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A white plus, 16 wide: adds a record. */
export function PlusIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M8 2v12M2 8h12" stroke={Colors.icon} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
