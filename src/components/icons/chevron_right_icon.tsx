import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

const BOX = 14;
const LINE = 1.6;

/** The arrow at the end of a row that opens a page; its line stays 1.6 wide at any size. */
export function ChevronRightIcon({ size = 14, color = Colors.iconMuted }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`} fill="none">
      <Path
        d="M5 2.5 9.5 7 5 11.5"
        stroke={color}
        strokeWidth={(LINE * BOX) / size}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
