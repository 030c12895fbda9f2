import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

interface ProfileRowProps {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** A row 60 high: the label on the left, its value at the right; a divider below. */
export function ProfileRow({ label, children, onPress, testID }: ProfileRowProps) {
  const content = (
    <>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.value}>{children}</View>
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.hairline,
  },
  label: { color: Colors.text, fontSize: 15 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', columnGap: 6 },
});
