import type { ReactElement } from 'react';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { Colors } from '@/constant/theme';

interface IconProps {
  size?: number;
  color?: string;
}

// Drawn on a 16-unit grid with round strokes, scaled to `size`.
const stroke = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function ArrowIcon({
  direction,
  size = 16,
  color = Colors.white,
}: IconProps & { direction: 'up' | 'down' }): ReactElement {
  const head = direction === 'down' ? '3.5,8.5 8,13 12.5,8.5' : '3.5,7.5 8,3 12.5,7.5';
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Line x1={8} y1={3} x2={8} y2={13} stroke={color} {...stroke} />
      <Polyline points={head} stroke={color} {...stroke} />
    </Svg>
  );
}

export function CheckIcon({ size = 16, color = Colors.white }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Polyline points="3,8.5 6.5,12 13,4.5" stroke={color} {...stroke} strokeWidth={2} />
    </Svg>
  );
}

/** A circle crossed by a bar. */
export function BlockIcon({ size = 16, color = Colors.white }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.2} stroke={color} {...stroke} />
      <Line x1={3.6} y1={3.6} x2={12.4} y2={12.4} stroke={color} {...stroke} />
    </Svg>
  );
}
