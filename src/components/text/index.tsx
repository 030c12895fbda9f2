import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { Fonts } from '@/constant/theme';
import { useAppFontLoaded } from '@/platform/fonts';

import type { TextApi } from './types';

/** Until the app's font is registered, its texts are drawn in the system font. */
function withoutAppFont(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat?.fontFamily !== Fonts.barlowCondensed) return style;
  const { fontFamily: _waiting, ...rest } = flat;
  return rest;
}

export const AppText: TextApi['AppText'] = (props) => {
  const fontLoaded = useAppFontLoaded();
  const style = fontLoaded ? props.style : withoutAppFont(props.style);
  return <Text {...props} style={style} allowFontScaling={false} />;
};

export const AppTextInput: TextApi['AppTextInput'] = forwardRef(function AppTextInput(props, ref) {
  return <TextInput {...props} ref={ref} allowFontScaling={false} />;
});
