import type { ColorValue, TextStyle } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

export interface StyledTextOptions {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** 'ellipsis' keeps the text on one line and ends it with "…"; 'clip' (default) wraps. */
  overflow?: 'clip' | 'ellipsis';
  textAlign?: TextStyle['textAlign'];
}

/** A text whose line height is exactly its font size, so boxes around it size predictably. */
export function styledText(text: string, options: StyledTextOptions = {}) {
  const { color = Colors.text, fontSize = 14, fontWeight, overflow = 'clip', textAlign } = options;
  return (
    <AppText
      style={{ color, fontSize, fontWeight, textAlign, lineHeight: fontSize, includeFontPadding: false }}
      numberOfLines={overflow === 'ellipsis' ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {text}
    </AppText>
  );
}
