import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientApi } from './types';

// expo-linear-gradient measures every gradient after it is laid out (to angle a slanted one) and
// draws it again: a left-to-right gradient is the same at every size, so the browser gets the
// CSS once. One compiled style per colour pair; the app uses a handful.
const fills = new Map<string, ViewStyle>();

function fillOf([left, right]: readonly [string, string]): ViewStyle {
  const key = `${left},${right}`;
  let fill = fills.get(key);
  if (!fill) {
    // react-native-web hands the property to the browser as it is.
    const css = { backgroundImage: `linear-gradient(90deg, ${left}, ${right})` } as ViewStyle;
    fill = StyleSheet.create({ fill: css }).fill;
    fills.set(key, fill);
  }
  return fill;
}

export const HorizontalGradient: GradientApi['HorizontalGradient'] = ({ colors, style, children }) => (
  <View style={[style, fillOf(colors)]}>{children}</View>
);
