import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alipayIcon, wechatIcon } from '@/components/icons/app_brand_icons';
import { balanceIcon } from '@/components/icons/coin_icons';
import { checkedCircleIcon, sheetCloseIcon, uncheckedCircleIcon } from '@/components/icons/mark_icons';
import { RoundButton } from '@/components/button';
import { useSheetFrame } from '@/components/layout/use_sheet_frame';
import { LAYER_FADE_MS } from '@/components/overlay/modal_layer';
import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';
import { isIOS } from '@/platform/device_platform';
import { useUserStore } from '@/service/user_service';
import { openDialog } from '@/components/dialog';

import { isChannel, MISSING_APP, missingChannelApps } from './channel_apps';
import {
  BSPayType,
  hasEnoughBalance,
  initialPayType,
  PaySheetSession,
  shouldRecharge,
  type PaySheetOptions,
} from './pay_sheet_session';

export { BSPayType, payTypeName } from './pay_sheet_session';

const ICONS: Record<BSPayType, ImageSourcePropType> = {
  [BSPayType.balance]: balanceIcon,
  [BSPayType.wx]: wechatIcon,
  [BSPayType.zfb]: alipayIcon,
};

const MAX_HEIGHT = 398;
// The confirm button opens where the buy button was: the second tap of a double tap must not pay.
const CONFIRM_SETTLE_MS = LAYER_FADE_MS + 500;

/**
 * Opens the payment sheet and returns at once, with the closer of this sheet. The caller gives
 * the amount, the pay types in display order and the parameter source.
 */
export function showPayBottomSheet(
  price: string,
  onPay: PaySheetOptions['onPay'],
  onSuccess: PaySheetOptions['onSuccess'],
  payTypes: BSPayType[],
  options: Pick<PaySheetOptions, 'onCanceled' | 'onUnconfirmed'>,
): PaySheetSession {
  let closeLayer: () => void = () => undefined;
  const session = new PaySheetSession({ price, onPay, onSuccess, payTypes, ...options }, () => closeLayer());
  const { close } = openDialog<never>(
    () => <PayBottomSheet session={session} price={price} payTypes={payTypes} />,
    // A back press closes the sheet as its close icon does.
    { name: 'pay_bottom_sheet', onBack: () => session.close() },
  );
  closeLayer = () => close();
  return session;
}

interface PayBottomSheetProps {
  session: PaySheetSession;
  price: string;
  payTypes: BSPayType[];
}

export function PayBottomSheet({ session, price, payTypes }: PayBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const frame = useSheetFrame();
  const balance = useUserStore((state) => state.balance);
  const rows = payTypes.filter((type) => Object.values(BSPayType).includes(type));
  const [chosenType, setChosenType] = useState(() => initialPayType(payTypes, balance, price));
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), CONFIRM_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  // Channels whose pay app is missing are shown as such and cannot be chosen.
  const [missing, setMissing] = useState<ReadonlySet<BSPayType>>(() => new Set());
  useEffect(() => {
    let open = true;
    void missingChannelApps(payTypes).then((found) => open && setMissing(found));
    return () => {
      open = false;
    };
  }, [payTypes]);
  const selectedType = missing.has(chosenType)
    ? (rows.find((type) => !missing.has(type)) ?? chosenType)
    : chosenType;
  // Decided when the sheet opens: a balance that changes later updates the label only.
  const [balanceHint] = useState(() => !hasEnoughBalance(balance, price));
  const recharge = shouldRecharge(balance, price);
  // A busy store keeps the confirm in its queue; the close icon still leaves it.
  const queued = useSyncExternalStore(session.subscribeQueued, () => session.queued);
  const confirmText = queued ? '排队中…' : recharge ? '去充值' : '确认支付';

  const label = (type: BSPayType) =>
    type === BSPayType.balance
      ? `剩余Tolva币（${balance}枚）`
      : type === BSPayType.wx
        ? '微信支付'
        : '支付宝';

  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        style={[
          styles.sheet,
          frame,
          { paddingBottom: 16 + insets.bottom, maxHeight: MAX_HEIGHT + insets.bottom },
        ]}
        testID="pay-bottom-sheet"
      >
        <Pressable
          style={styles.close}
          onPress={() => session.close()}
          testID="pay-sheet-close"
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Image source={sheetCloseIcon} style={styles.closeIcon} accessible={false} />
        </Pressable>
        <View style={styles.amountRow}>
          <AppText style={styles.currency}>¥ </AppText>
          <AppText style={styles.amount} testID="pay-sheet-price">
            {price}
          </AppText>
        </View>
        <AppText style={styles.caption}>支付金额</AppText>
        {isIOS() && !hasEnoughBalance(balance, price) ? (
          <AppText style={styles.warning}>Tolva币不足请充值</AppText>
        ) : null}
        <AppText style={styles.heading}>选择支付方式</AppText>
        <View accessibilityRole="radiogroup" accessibilityLabel="选择支付方式">
          {rows.map((type) => (
            <Pressable
              key={type}
              style={[styles.row, missing.has(type) && styles.missing]}
              onPress={() => setChosenType(type)}
              disabled={missing.has(type)}
              testID={`pay-type-${type}`}
              accessibilityRole="radio"
              aria-checked={type === selectedType}
            >
              <Image source={ICONS[type]} style={styles.icon} accessible={false} />
              <View style={styles.labels}>
                <AppText style={styles.label}>{label(type)}</AppText>
                {type === BSPayType.balance && balanceHint ? (
                  <AppText style={styles.hint}>账户Tolva币不足请充值足额后使用Tolva币支付</AppText>
                ) : null}
                {isChannel(type) && missing.has(type) ? (
                  <AppText style={styles.hint}>{MISSING_APP[type]}</AppText>
                ) : null}
              </View>
              <Image
                source={type === selectedType ? checkedCircleIcon : uncheckedCircleIcon}
                style={styles.mark}
                accessible={false}
              />
            </Pressable>
          ))}
        </View>
        <View style={styles.confirm}>
          <RoundButton
            text={confirmText}
            height={44}
            color={Colors.accent}
            textStyle={{ fontSize: 16, fontWeight: '600' }}
            accessibilityLabel={confirmText === '确认支付' ? `确认支付 ${price}元` : confirmText}
            onPress={() => session.confirm(selectedType)}
            disabled={!settled || queued}
            testID="pay-sheet-confirm"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: MAX_HEIGHT,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  closeIcon: { width: 24, height: 24 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  currency: { color: Colors.accent, fontSize: 20, fontWeight: '600' },
  amount: { color: Colors.accent, fontSize: 36, fontFamily: Fonts.barlowCondensed },
  caption: { color: Colors.textMuted, fontSize: 12, textAlign: 'center', marginTop: 4 },
  warning: { color: Colors.danger, fontSize: 12, textAlign: 'center', marginTop: 8 },
  heading: { color: Colors.text, fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  missing: { opacity: 0.4 },
  icon: { width: 28, height: 28 },
  labels: { flex: 1, marginLeft: 12 },
  label: { color: Colors.text, fontSize: 14 },
  hint: { color: Colors.textMuted, fontSize: 11, marginTop: 4 },
  mark: { width: 20, height: 20 },
  confirm: { marginTop: 16 },
});
