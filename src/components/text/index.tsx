import { forwardRef } from 'react';
import { Text, TextInput, type TextInputInstance, type TextInputProps, type TextProps } from 'react-native';

// Layouts are drawn at text scale 1.0 (44-high buttons, the 136 × 136 loading box), so the
// system font size must not grow them: every text of the app goes through these two.

export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput {...props} ref={ref} allowFontScaling={false} />;
});
