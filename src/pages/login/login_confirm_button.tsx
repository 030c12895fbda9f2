import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/constant/theme';

export interface LoginConfirmButtonProps {
  label: string;
  /** Only the look: the action runs on every tap and checks its own preconditions. */
  enabled: boolean;
  onPress: () => void | Promise<unknown>;
  testID?: string;
}

/** Full-width confirm button of the login and certification pages. */
export function LoginConfirmButton({ label, enabled, onPress, testID }: LoginConfirmButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[styles.button, { backgroundColor: enabled ? Colors.primary : Colors.panel }]}
    >
      <Text style={[styles.label, { color: enabled ? Colors.white : '#BFBFBF' }]}>{label}</Text>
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
