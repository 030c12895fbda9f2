import { Pressable, StyleSheet, View } from 'react-native';

import { OpacityTransitionButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { showBasicModal } from '@/components/dialog';

export const leadText = (minutes: number) => `提前${minutes}分钟`;

/** The choice of how early reminders come; nothing when closed without one. */
export function pickLeadMinutes(current: number, choices: readonly number[]): Promise<number | undefined> {
  return showBasicModal<number>(
    (close) => (
      <View testID="lead-minute-picker">
        <AppText style={styles.title}>开抢提醒</AppText>
        <AppText style={styles.hint}>开抢前多久通知你</AppText>
        {choices.map((minutes) => (
          <Pressable
            key={minutes}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => close(minutes)}
            accessibilityRole="radio"
            accessibilityLabel={leadText(minutes)}
            accessibilityState={{ checked: minutes === current }}
            testID={`lead-minutes-${minutes}`}
          >
            <AppText style={[styles.choice, minutes === current && styles.current]}>
              {leadText(minutes)}
            </AppText>
            {minutes === current ? <AppText style={styles.current}>✓</AppText> : null}
          </Pressable>
        ))}
        <OpacityTransitionButton style={styles.cancel} onPress={() => close()}>
          <AppText style={styles.cancelText}>取消</AppText>
        </OpacityTransitionButton>
      </View>
    ),
    { margin: { horizontal: 40 } },
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  hint: { color: Colors.textMuted, fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 10 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  pressed: { opacity: 0.7 },
  choice: { color: Colors.text, fontSize: 16 },
  current: { color: Colors.accent, fontSize: 16 },
  cancel: {
    height: 53,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  cancelText: { color: Colors.textMuted, fontSize: 16 },
});
