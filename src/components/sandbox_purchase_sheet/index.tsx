import { StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors, SandboxColors } from '@/constant/theme';
import { openDialog } from '@/components/dialog';
import type { SandboxPurchaseChoice } from '@/platform/sandbox_stand_ins';
import type { StoreProduct } from '@/platform/store_kit';

const CHOICES: { choice: SandboxPurchaseChoice; label: string; color: string }[] = [
  { choice: 'buy', label: '购买', color: Colors.accent },
  { choice: 'cancel', label: '取消', color: Colors.secondaryButton },
  { choice: 'fail', label: '失败', color: SandboxColors.danger },
  { choice: 'later', label: '稍后', color: Colors.secondaryButton },
];

/** The browser's stand-in for the App Store's purchase sheet, clearly marked as the sandbox. */
export async function openPurchaseSheet(product: StoreProduct): Promise<SandboxPurchaseChoice> {
  const { closed } = openDialog<SandboxPurchaseChoice>(
    (close) => (
      <View style={styles.sheet} testID="appstore-sheet">
        <AppText style={styles.badge}>沙箱 App Store · 模拟购买，不会产生真实扣款</AppText>
        <AppText style={styles.title}>{product.title}</AppText>
        <AppText style={styles.description}>{product.description}</AppText>
        <AppText style={styles.price}>{product.displayPrice}</AppText>
        {CHOICES.map(({ choice, label, color }) => (
          <View key={choice} style={styles.button}>
            <RoundButton
              text={label}
              height={44}
              color={color}
              onPress={() => close(choice)}
              testID={`appstore-${choice}`}
            />
          </View>
        ))}
      </View>
    ),
    { name: 'sandbox_appstore', barrierColor: SandboxColors.barrier },
  );
  return (await closed) ?? 'cancel';
}

const styles = StyleSheet.create({
  sheet: {
    width: 320,
    padding: 24,
    borderRadius: 16,
    backgroundColor: SandboxColors.storeSheet,
    borderWidth: 3,
    borderColor: SandboxColors.frame,
    borderStyle: 'dashed',
  },
  badge: { color: SandboxColors.badge, fontSize: 12, textAlign: 'center', marginBottom: 16 },
  title: { color: SandboxColors.storeSheetTitle, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  description: { color: SandboxColors.textMuted, fontSize: 13, textAlign: 'center', marginTop: 6 },
  price: {
    color: SandboxColors.storeSheetTitle,
    fontSize: 28,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: 16,
  },
  button: { marginTop: 10 },
});
