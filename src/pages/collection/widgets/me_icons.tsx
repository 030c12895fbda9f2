import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/constant/theme';

// Small line icons of the me and collection pages.

export function SettingIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8l2 1.2 2.3-.3 1.1 2 2 1.1-.3 2.3 1.2 2-1.2 2 .3 2.3-2 1.1-1.1 2-2.3-.3-2 1.2-2-1.2-2.3.3-1.1-2-2-1.1.3-2.3L2.8 12 4 10l-.3-2.3 2-1.1 1.1-2 2.3.3Z"
        stroke={Colors.icon}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={Colors.icon} strokeWidth={1.6} />
    </Svg>
  );
}

export function ArrowIcon({ size = 14, color = Colors.iconMuted }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none">
      <Path
        d="M5 2.5 9.5 7 5 11.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PencilIcon({ size = 12 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path
        d="M2 10l.5-2.5L8 2l2 2-5.5 5.5Z"
        stroke={Colors.iconMuted}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function QrIcon({ size = 16, color = Colors.icon }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Rect x={1.5} y={1.5} width={5} height={5} stroke={color} strokeWidth={1.3} />
      <Rect x={9.5} y={1.5} width={5} height={5} stroke={color} strokeWidth={1.3} />
      <Rect x={1.5} y={9.5} width={5} height={5} stroke={color} strokeWidth={1.3} />
      <Path d="M9.5 9.5h2v2h-2zM12.5 12.5h2v2h-2z" fill={color} />
    </Svg>
  );
}

/** The "code" mark in front of a display number. */
export function CodeIcon({ size = 10, color = Colors.onGold }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" fill="none">
      <Path d="M3.5 2 1 5l2.5 3M6.5 2 9 5 6.5 8" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

export function CertificateIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Rect x={2.5} y={2} width={13} height={11} rx={1.5} stroke={Colors.icon} strokeWidth={1.4} />
      <Path d="M5.5 6h7M5.5 9h4" stroke={Colors.icon} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M10 13v3.5l1.5-1 1.5 1V13" stroke={Colors.icon} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

export function ShareIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={15} cy={4.5} r={2.3} stroke={Colors.icon} strokeWidth={1.5} />
      <Circle cx={5} cy={10} r={2.3} stroke={Colors.icon} strokeWidth={1.5} />
      <Circle cx={15} cy={15.5} r={2.3} stroke={Colors.icon} strokeWidth={1.5} />
      <Path d="M7 8.9l6-3.3M7 11.1l6 3.3" stroke={Colors.icon} strokeWidth={1.5} />
    </Svg>
  );
}

/** The logged-out user card's picture. */
export function AvatarPlaceholder({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Rect width={50} height={50} rx={12} fill={Colors.avatarGround} />
      <Circle cx={25} cy={20} r={8} fill={Colors.avatarFigure} />
      <Path d="M11 42c2-8 7.5-12 14-12s12 4 14 12Z" fill={Colors.avatarFigure} />
    </Svg>
  );
}
