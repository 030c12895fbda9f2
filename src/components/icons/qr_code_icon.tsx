import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** Three finder squares and two modules: a QR code. */
export function QrCodeIcon({ size = 16, color = Colors.icon }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Rect x={1.5} y={1.5} width={5} height={5} stroke={color} strokeWidth={1.3} />
      <Rect x={9.5} y={1.5} width={5} height={5} stroke={color} strokeWidth={1.3} />
      <Rect x={1.5} y={9.5} width={5} height={5} stroke={color} strokeWidth={1.3} />
      <Path d="M9.5 9.5h2v2h-2zM12.5 12.5h2v2h-2z" fill={color} />
    </Svg>
  );
}
