import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { RoundButton } from '@/components/button';
import { openAgreementAboveDialog } from './agreement_links';

export interface PrivacyAgreementProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/** The consent dialog's content. */
export function PrivacyAgreement({ onAgree, onRefuse }: PrivacyAgreementProps) {
  return (
    <View style={styles.root} testID="privacy-dialog">
      <AppText style={styles.heading}>用户隐私政策</AppText>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AppText style={styles.greeting}>嗨，欢迎使用TolvaneAPP！</AppText>
        <AppText style={styles.notice}>
          我们非常重视您的个人信息和隐私保护。为更好地保障您的权益，并遵循最新的法律法规及监管要求，我们更新了隐私协议，请您在使用前仔细阅读以下内容：
          {'\n'}
          1.为向您提供基本服务、保障服务安全稳定运行，我们会收集必要的设备及使用信息，包括硬件型号、操作系统版本、IMEI、IMSI、MAC地址、已安装应用列表、设备序列号、Android
          ID、IP地址、应用版本、网络接入方式及操作日志。
          {'\n'}
          2.您的账号、设备、位置等其他信息，我们仅会在相应功能需要时收集，您可以选择授予或随时撤回相关权限。
          {'\n'}
          3.未经您的同意，我们不会从第三方获取、向第三方共享或提供您的个人信息。
          {'\n'}
          4.您可以查阅、更正、删除您的个人信息，也可以注销您的账号。
          {'\n'}
          点击「同意」即表示您已阅读并同意上述内容；如您拒绝，可能无法正常使用我们的服务。您可阅读完整的
          <AppText
            style={styles.link}
            onPress={() => openAgreementAboveDialog('service')}
            accessibilityRole="link"
            testID="privacy-service-link"
          >
            《用户协议》
          </AppText>
          及
          <AppText
            style={styles.link}
            onPress={() => openAgreementAboveDialog('privacy')}
            accessibilityRole="link"
            testID="privacy-privacy-link"
          >
            《隐私协议》
          </AppText>
          了解详尽条款内容。
        </AppText>
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <RoundButton
            text="不同意并退出"
            height={44}
            radius={12}
            color={Colors.secondaryButton}
            onPress={onRefuse}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <RoundButton text="我同意" height={44} radius={12} color={Colors.accent} onPress={onAgree} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexShrink: 1 },
  heading: { color: Colors.text, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  scroll: { flexShrink: 1, marginVertical: 16 },
  scrollContent: { paddingBottom: 4 },
  greeting: { color: Colors.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  notice: { color: Colors.text, fontSize: 14, lineHeight: 22 },
  link: { color: Colors.accent },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  gap: { width: 10 },
});
