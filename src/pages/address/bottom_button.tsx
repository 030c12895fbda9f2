/*
 * Floats its children as a row inside a full-width round button, above the bottom safe area. It is
 * positioned absolutely and takes no room in the layout, so a scrolling page must leave space for
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton, type ButtonAction } from '@/components/button';
import { Colors } from '@/constant/theme';

/** The blue button both address pages keep fixed near the bottom. */
export function BottomButton({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress: ButtonAction;
  testID: string;
}) {
  // An inset of 34, for example, puts the button 34 + 28 = 62 above the bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.place, { bottom: insets.bottom + 28 }]}>
      <RoundButton testID={testID} height={44} color={Colors.accent} onPress={onPress}>
        <View style={styles.label}>{children}</View>
      </RoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 15, right: 15 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
