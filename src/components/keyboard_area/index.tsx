import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// In the browser a tap on a field bubbles up to the area too, right after it focused the field:
// closing the keyboard then would take the focus straight back. Phones give such a tap to the field.
function onField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return (
    typeof target === 'object' &&
    target !== null &&
    'tagName' in target &&
    /^(INPUT|TEXTAREA)$/i.test(String(target.tagName))
  );
}

function dismissOutsideFields(event: GestureResponderEvent): void {
  if (!onField(event)) Keyboard.dismiss();
}

/** A form's page: a touch anywhere outside its text fields closes the keyboard. */
export function KeyboardDismissArea({ style, testID, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={dismissOutsideFields} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
