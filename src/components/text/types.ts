import type { ReactNode, RefAttributes } from 'react';
import type { TextInputInstance, TextInputProps, TextProps } from 'react-native';

// Layouts are drawn at text scale 1.0 (44-high buttons, the 136 × 136 loading box), so the
// system font size must not grow them: every text of the app goes through these two.
export interface TextApi {
  AppText: (props: TextProps) => ReactNode;
  AppTextInput: (props: TextInputProps & RefAttributes<TextInputInstance>) => ReactNode;
}
