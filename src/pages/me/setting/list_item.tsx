import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { ChevronRightIcon } from '@/components/icons/chevron_right_icon';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

export interface ListItemProps {
  title: string;
  onPress: () => void;
  /** Space above the row. */
  marginTop: number;
  /** Text before the arrow; empty on these pages. */
  trailing?: string;
  /** Makes the row a switch in this state: a tap asks to flip it, the arrow gives way to it. */
  checked?: boolean;
  testID?: string;
}

/** A dark row, 50 high: the title on the left, the arrow (or a switch) on the right. */
export function ListItem({ title, onPress, marginTop, trailing = '', checked, testID }: ListItemProps) {
  const isSwitch = checked !== undefined;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, { marginTop }, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityState={isSwitch ? { checked } : undefined}
      testID={testID}
    >
      <AppText style={styles.title}>{title}</AppText>
      {trailing ? <AppText style={styles.trailing}>{trailing}</AppText> : null}
      {isSwitch ? (
        // The row is the one control: the switch only shows its state.
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Switch value={checked} trackColor={{ true: Colors.accent }} />
        </View>
      ) : (
        <ChevronRightIcon size={16} color={Colors.iconFaint} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, color: Colors.text, fontSize: 16 },
  trailing: { color: Colors.textMuted, fontSize: 14, marginRight: 6 },
});
