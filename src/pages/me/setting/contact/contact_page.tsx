import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

import { CONTACT_QR, saveContactQr } from './save_contact_qr';

const QR_SIZE = 160.5;

/** "/contact": the official customer-service account's QR code, which can be saved. */
export function ContactPage() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 30 }]} testID="contact-page">
      <View style={styles.content}>
        <AppText style={styles.invite}>Tolvane邀请你添加官方微信</AppText>
        <View style={[styles.card, { width: width - 65 }]}>
          <AppText style={styles.cardTitle}>Tolvane官方客服</AppText>
          <View style={styles.qrGround}>
            <Image
              source={CONTACT_QR}
              style={styles.qr}
              contentFit="contain"
              testID="contact-qr"
              accessible
              accessibilityLabel="Tolvane官方客服微信二维码"
            />
          </View>
          <AppText style={styles.hint}>微信扫一扫，联系官方客服</AppText>
        </View>
      </View>
      <View style={styles.button}>
        <RoundButton
          text="保存二维码"
          height={44}
          radius={10}
          color={Colors.accent}
          textStyle={{ fontSize: 16 }}
          onPress={() => void saveContactQr()}
          testID="contact-save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flex: 1, alignItems: 'center' },
  invite: { marginTop: 30, marginBottom: 16.5, color: Colors.textSubtle, fontSize: 14 },
  card: { borderRadius: 14, padding: 24, alignItems: 'center', backgroundColor: Colors.surface },
  cardTitle: { color: Colors.text, fontSize: 18, fontWeight: '600' },
  qrGround: { marginVertical: 20, padding: 6.5, borderRadius: 10, backgroundColor: Colors.plate },
  qr: { width: QR_SIZE, height: QR_SIZE },
  hint: { color: Colors.textMuted, fontSize: 14 },
  button: { paddingHorizontal: 15 },
});
