import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** Head and shoulders on a rounded square: the picture of a user without an avatar. */
export function AvatarPlaceholder({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Rect width={50} height={50} rx={12} fill={Colors.avatarGround} />
      <Circle cx={25} cy={20} r={8} fill={Colors.avatarFigure} />
      <Path d="M11 42c2-8 7.5-12 14-12s12 4 14 12Z" fill={Colors.avatarFigure} />
    </Svg>
  );
}
