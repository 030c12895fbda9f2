import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

export interface LoginConfirmButtonProps {
  label: string;
  /**
   * Only the look: the action runs on a tap and checks its own preconditions. While an action
   * that returned a promise is running, further taps are ignored.
   */
  enabled: boolean;
  onPress: () => void | Promise<unknown>;
  testID?: string;
}

/** Full-width confirm button of the login and certification pages. */
export function LoginConfirmButton({ label, enabled, onPress, testID }: LoginConfirmButtonProps) {
  // A second tap can land before the action's loading overlay has painted.
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    const action = onPress();
    if (!action) return;
    running.current = true;
    void action.finally(() => {
      running.current = false;
    });
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={[styles.button, { backgroundColor: enabled ? Colors.accent : Colors.surface }]}
    >
      <AppText style={[styles.label, { color: enabled ? Colors.text : Colors.textDisabled }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
