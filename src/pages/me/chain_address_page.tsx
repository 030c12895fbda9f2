/*
 * Shows the address of the stored user in two forms, a QR code and plain text, both drawn from the
 * same value. A long press on the code, or the matching accessibility action, passes the view
 * around it to the image saver, while the copy button puts the text on the clipboard and confirms
 * with a toast. The page keeps no state of its own beyond the reference to that view.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { saveCapturedView } from '@/pages/collection/save_captured_view';
import { copyText } from '@/platform/clipboard';
import { useUserStore } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

/**
 * Sizes both the code and the view that is captured around it; the two must stay equal, or the
 * saved image would crop the code or gain a margin.
 */
const QR_SIZE = 200;

// The library cannot encode the empty text: an empty address shows an empty code square.
const onQrError = (error: Error) => devLog('二维码生成失败：', error);

/** The user's chain address as text and QR code, with copy and save. */
export function ChainAddressPage() {
  const user = useUserStore((s) => s.user);
  // A missing address becomes the empty string, so the text line stays blank and the QR library
  // reports through `onQrError` instead of receiving null or undefined.
  const address = user.zx_address ?? '';
  // Points at the view wrapping only the code, so the card and its captions stay out of the saved
  // image. That view sets `collapsable={false}` because Android may otherwise flatten it away,
  // leaving no native view to capture.
  const qrBoundary = useRef<ViewInstance>(null);

  // The toast comes after the awaited copy, so it is not shown if the copy rejects.
  const copy = async () => {
    await copyText(address);
    showToast('已复制到剪贴板');
  };

  // The avatar image is left out when the user has none, and the ring's own background shows in
  // its place.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="bsn-page">
      <View style={styles.band}>
        <View style={styles.avatarRing}>
          {user.avatar ? <Image source={user.avatar} style={styles.avatar} contentFit="cover" /> : null}
        </View>
        <AppText style={styles.bandText} numberOfLines={1}>{`${user.nick_name}的至信链地址码`}</AppText>
      </View>
      <View style={styles.qrCard}>
        <AppText style={styles.grey}>扫一扫下方二维码，获取至信链地址</AppText>
        <View style={styles.qrBox}>
          <Pressable
            onLongPress={() => void saveCapturedView(qrBoundary)}
            testID="bsn-qr"
            accessibilityRole="image"
            accessibilityLabel="至信链地址二维码"
            accessibilityHint="长按保存到相册"
            accessibilityActions={[{ name: 'longpress', label: '保存到相册' }]}
            onAccessibilityAction={(event) => {
              // Assistive technology sends a named action rather than a long touch, so the save is
              // started here as well. The name must match the entry in `accessibilityActions`.
              if (event.nativeEvent.actionName === 'longpress') void saveCapturedView(qrBoundary);
            }}
          >
            <View ref={qrBoundary} collapsable={false} style={styles.qr}>
              <QRCode
                value={address}
                size={QR_SIZE}
                quietZone={10}
                ecl="L"
                color={Colors.qrModules}
                // Opaque: a saved code on transparency is black on black in a dark gallery.
                backgroundColor={Colors.plate}
                onError={onQrError}
              />
            </View>
          </Pressable>
        </View>
        <AppText style={styles.grey}>（长按二维码保存到相册）</AppText>
      </View>
      <View style={styles.addressCard}>
        <View style={styles.addressRow}>
          <AppText style={styles.white}>至信链地址</AppText>
          <Pressable
            onPress={() => void copy()}
            hitSlop={8}
            testID="bsn-copy"
            accessibilityRole="button"
            accessibilityLabel="复制至信链地址"
          >
            <AppText style={styles.copy}>复制</AppText>
          </Pressable>
        </View>
        <AppText style={styles.address} testID="bsn-address">
          {address}
        </AppText>
      </View>
      <AppText style={styles.foot}>
        至信链地址是您在至信链区块链服务网络上唯一的身份证明，也是个人数字资产的存储地址，一旦遗失无人可寻回。
      </AppText>
    </ScrollView>
  );
}

/**
 * The band rounds only its top corners and the QR card only its bottom ones, so the two read as
 * one card. The 60-high avatar ring sits at top -30, half above the band; the content's top
 * padding of 51 leaves 21 clear above it, so reducing that padding below 30 would push the ring
 * past the top edge of the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 15, paddingTop: 51, paddingBottom: 40 },
  band: {
    height: 80.5,
    backgroundColor: Colors.accent,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 14,
  },
  avatarRing: {
    position: 'absolute',
    top: -30,
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: Colors.accent,
    backgroundColor: Colors.avatarRingGround,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  bandText: { color: Colors.text, fontSize: 15 },
  qrCard: {
    backgroundColor: Colors.surface,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingVertical: 30,
    alignItems: 'center',
  },
  qrBox: { margin: 7.5, marginVertical: 16, backgroundColor: Colors.plate, borderRadius: 8, padding: 7.5 },
  qr: { width: QR_SIZE, height: QR_SIZE, backgroundColor: Colors.plate },
  grey: { color: Colors.textMuted, fontSize: 13 },
  addressCard: { marginTop: 15, backgroundColor: Colors.surface, borderRadius: 14, padding: 15 },
  addressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  white: { color: Colors.text, fontSize: 15 },
  copy: { color: Colors.accent, fontSize: 14 },
  address: { marginTop: 10, color: Colors.text, fontSize: 13 },
  foot: { marginTop: 20, marginHorizontal: 24, color: Colors.textMuted, fontSize: 12, lineHeight: 18 },
});
