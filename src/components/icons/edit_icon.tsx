import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A pencil on a line, 18 wide: opens a record's form. */
export function EditIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path
        d="M3 15h2.6L14 6.6 11.4 4 3 12.4V15ZM10.2 5.2l2.6 2.6"
        stroke={Colors.icon}
        strokeOpacity={0.8}
        strokeWidth={1.4}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
