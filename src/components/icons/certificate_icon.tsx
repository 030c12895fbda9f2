import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** A sheet with a ribbon: opens a collectible's certificate. */
export function CertificateIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Rect x={2.5} y={2} width={13} height={11} rx={1.5} stroke={Colors.icon} strokeWidth={1.4} />
      <Path d="M5.5 6h7M5.5 9h4" stroke={Colors.icon} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M10 13v3.5l1.5-1 1.5 1V13" stroke={Colors.icon} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}
