/*
 * Draws three small line icons as inline SVG paths, so no image file is loaded. They take no
 * props: the size is fixed and the stroke colour comes from the theme. Each icon's width and
 * height equal its viewBox, so one path unit is one layout unit.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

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

export function AddIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M8 2v12M2 8h12" stroke={Colors.icon} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M5 2.5 9.5 7 5 11.5"
        stroke={Colors.iconMuted}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
