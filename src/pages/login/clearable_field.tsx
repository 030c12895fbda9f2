import { useRef } from 'react';
import { Pressable, StyleSheet, type KeyboardTypeOptions, type TextInputInstance } from 'react-native';

import { ClearIcon } from '@/components/icons/clear_icon';
import { AppTextInput } from '@/components/text';
import { Colors } from '@/constant/theme';

export interface ClearableFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
}

/** One-line field with a grey underline and, while not empty, a clear icon at its right end. */
export function ClearableField({ value, onChangeText, testID, ...input }: ClearableFieldProps) {
  const inputRef = useRef<TextInputInstance>(null);
  return (
    // The row takes its own taps, so a tap on the field never reaches a page-wide
    // "tap outside hides the keyboard" handler (in the browser the click bubbles).
    <Pressable style={styles.row} accessible={false} onPress={() => inputRef.current?.focus()}>
      <AppTextInput
        {...input}
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={Colors.textMuted}
        selectionColor={Colors.accent}
        // The hint is drawn smaller than the text; TextInput has one size for both.
        style={[styles.input, { fontSize: value === '' ? 14 : 21 }]}
      />
      {value !== '' && (
        <Pressable
          testID={`${testID}-clear`}
          hitSlop={12}
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="清除"
        >
          <ClearIcon />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldLine,
  },
  // No browser focus ring: the underline is the field's look. The browser's default "auto"
  // ring ignores a zero width, so the style is set as well.
  input: {
    flex: 1,
    height: 44,
    padding: 0,
    color: Colors.text,
    fontWeight: '600',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
