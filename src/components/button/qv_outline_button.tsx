import { StyleSheet } from 'react-native';

import { qvText } from '@/components/text/qv_text';

import { OpacityTransitionButton } from './opacity_transition_button';
import type { ButtonAction } from './press_effect';

export interface QVOutlineButtonProps {
  onPress: ButtonAction;
  width?: number;
  height: number;
  /** Border and text colour. */
  color: string;
  text: string;
  paddingHorizontal?: number;
  fontSize?: number;
  radius?: number;
  testID?: string;
  /** What a screen reader says instead of the text, e.g. with the listing's name. */
  accessibilityLabel?: string;
}

/** A text button with a 1-wide border in the text's colour. */
export function QVOutlineButton(props: QVOutlineButtonProps) {
  return (
    <OpacityTransitionButton
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={[
        styles.box,
        {
          width: props.width,
          height: props.height,
          paddingHorizontal: props.paddingHorizontal,
          borderColor: props.color,
          borderRadius: props.radius ?? 8,
        },
      ]}
    >
      {qvText(props.text, { color: props.color, fontSize: props.fontSize })}
    </OpacityTransitionButton>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
