import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/constant/theme';
import { styledText } from '@/components/text/styled_text';

import { ColorTransitionButton } from './color_transition_button';
import type { ButtonAction } from './press_effect';

export interface RoundButtonProps {
  text?: string;
  /** Replaces the label. */
  children?: ReactNode;
  height: number;
  width?: number;
  color: string;
  onPress: ButtonAction;
  /** Only its colour, size and weight override the label's 14-point regular white. */
  textStyle?: TextStyle;
  radius?: number;
  testID?: string;
  /** What a screen reader says instead of the text, e.g. with the listing's name. */
  accessibilityLabel?: string;
  /** Takes no press (see `ColorTransitionButton`). */
  disabled?: boolean;
}

/** The app's standard filled button, clipped to its corner radius. */
export function RoundButton(props: RoundButtonProps) {
  const { textStyle } = props;
  return (
    <ColorTransitionButton
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      disabled={props.disabled}
      color={props.color}
      style={[styles.box, { height: props.height, width: props.width, borderRadius: props.radius ?? 12 }]}
    >
      {props.children ??
        styledText(props.text ?? '', {
          color: textStyle?.color ?? Colors.text,
          fontSize: textStyle?.fontSize ?? 14,
          fontWeight: textStyle?.fontWeight ?? '400',
        })}
    </ColorTransitionButton>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
