import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Fonts } from '@/constant/theme';
import { useAppFontLoaded } from '@/platform/fonts';

// Layouts are drawn at text scale 1.0 (44-high buttons, the 136 × 136 loading box), so the
// system font size must not grow them: every text of the app goes through these two.

/** Until the app's font is registered, its texts are drawn in the system font. */
function withoutAppFont(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat?.fontFamily !== Fonts.barlowCondensed) return style;
  const { fontFamily: _waiting, ...rest } = flat;
  return rest;
}

export function AppText(props: TextProps) {
  const fontLoaded = useAppFontLoaded();
  const style = fontLoaded ? props.style : withoutAppFont(props.style);
  return <Text {...props} style={style} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput {...props} ref={ref} allowFontScaling={false} />;
});
