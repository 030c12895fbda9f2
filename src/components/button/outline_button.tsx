import { StyleSheet } from 'react-native';

import { styledText } from '@/components/text/styled_text';

import { OpacityTransitionButton } from './opacity_transition_button';
import type { ButtonAction } from './press_effect';

export interface OutlineButtonProps {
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
export function OutlineButton(props: OutlineButtonProps) {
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
      {styledText(props.text, { color: props.color, fontSize: props.fontSize })}
    </OpacityTransitionButton>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
