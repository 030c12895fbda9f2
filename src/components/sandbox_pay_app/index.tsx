import { StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors, SandboxColors } from '@/constant/theme';
import { hostOf } from '@/api/hosts';
import { BaseUrlEnum } from '@/api/request_options';
import { openDialog } from '@/components/dialog';
import type { SandboxPayChoice } from '@/platform/sandbox_stand_ins';

const CHOICES: { choice: SandboxPayChoice; label: string; color: string }[] = [
  { choice: 'pay', label: '支付', color: Colors.accent },
  { choice: 'cancel', label: '取消', color: Colors.secondaryButton },
  { choice: 'fail', label: '支付失败', color: SandboxColors.danger },
  { choice: 'leave', label: '返回商户', color: Colors.secondaryButton },
];

/**
 * The browser's stand-in for an outside pay app: a full-screen layer clearly marked as the
 * sandbox. "支付" asks the sandbox to take the money; a refusal counts as a failed payment.
 */
export async function openSandboxPayApp(appName: string, orderNo: string): Promise<SandboxPayChoice> {
  const { closed } = openDialog<SandboxPayChoice>(
    (close) => <SandboxPayScreen appName={appName} orderNo={orderNo} onChoice={close} />,
    { name: 'sandbox_pay_app', barrierColor: SandboxColors.barrier },
  );
  const choice = (await closed) ?? 'leave';
  if (choice !== 'pay') return choice;
  try {
    const response = await fetch(`${new URL(hostOf(BaseUrlEnum.pay) ?? '').origin}/__sandbox/pay-app/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_no: orderNo }),
    });
    return response.ok ? 'pay' : 'fail';
  } catch {
    return 'fail';
  }
}

/** The app comes back to the front: the browser's lifecycle channel hears this as a resume. */
export function returnFromSandboxPayApp(): void {
  document.dispatchEvent(new Event('visibilitychange'));
}

function SandboxPayScreen(props: {
  appName: string;
  orderNo: string;
  onChoice: (c: SandboxPayChoice) => void;
}) {
  return (
    <View style={styles.screen} testID="sandbox-pay-app">
      <AppText style={styles.badge}>沙箱 · 模拟支付，不会产生真实扣款</AppText>
      <AppText style={styles.app}>{props.appName}</AppText>
      <AppText style={styles.order}>订单号 {props.orderNo}</AppText>
      {CHOICES.map(({ choice, label, color }) => (
        <View key={choice} style={styles.button}>
          <RoundButton
            text={label}
            height={44}
            color={color}
            onPress={() => props.onChoice(choice)}
            testID={`sandbox-pay-${choice}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    width: 320,
    padding: 24,
    borderRadius: 16,
    backgroundColor: SandboxColors.payApp,
    borderWidth: 3,
    borderColor: SandboxColors.frame,
    borderStyle: 'dashed',
  },
  badge: { color: SandboxColors.badge, fontSize: 12, textAlign: 'center', marginBottom: 16 },
  app: { color: SandboxColors.payAppTitle, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  order: {
    color: SandboxColors.textMuted,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  button: { marginTop: 10 },
});
