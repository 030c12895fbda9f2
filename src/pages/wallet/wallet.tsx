import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { showRechargePay } from '@/features/pay/recharge_pay';
import { isIOS } from '@/platform/device_platform';
import { findService } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';

import { AppleRecharge } from './apple_recharge';
import type { RechargeItem } from './recharge_models';
import { fetchRechargeItems } from './wallet_api';
import { RechargeTile } from './recharge_tile';

const SIDE = 14;

/** "/wallet": the session's balance, read again on opening, the platform's recharge items and "充值". */
export function WalletPage({ navigation }: Pick<ScreenProps<'/wallet'>, 'navigation'>) {
  const balance = useUserStore((state) => state.balance);
  const [items, setItems] = useState<RechargeItem[]>([]);
  const [selected, setSelected] = useState(0);
  const apple = useRef<AppleRecharge | null>(null);
  const inFlight = useRef(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <AppText
          testID="wallet-records"
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="Tolva币明细"
          onPress={() => pushPage('/wallet_record')}
        >
          明细
        </AppText>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    let open = true;
    // The balance held may be older than a credit made meanwhile (a recovered purchase, a
    // recharge on another device): the wallet shows the server's.
    void findService(UserService).fetchBalance();
    void fetchRechargeItems().then((loaded) => {
      if (open) setItems(loaded);
    });
    return () => {
      open = false;
      apple.current?.dispose();
    };
  }, []);

  const recharge = async () => {
    const item = items[selected];
    if (!item || inFlight.current) return;
    if (!isIOS()) {
      showRechargePay(item.original_price, item.uniqid);
      return;
    }
    inFlight.current = true;
    try {
      apple.current ??= new AppleRecharge();
      await apple.current.recharge(items, item);
    } finally {
      inFlight.current = false;
    }
  };

  const tileWidth = width / 2 - 21;
  return (
    <View style={styles.page} testID="wallet-page">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.caption}>剩余Tolva币</AppText>
        <AppText style={styles.balance} testID="wallet-balance">
          {balance}
        </AppText>
        <View style={styles.heading}>
          <AppText style={styles.headingText}>充值金额</AppText>
          <AppText style={styles.note}>账户余额不可提现，仅可用于商品抵扣</AppText>
        </View>
        <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="充值金额">
          {items.map((item, index) => (
            <RechargeTile
              key={item.uniqid}
              testID={`recharge-tile-${index}`}
              item={item}
              width={tileWidth}
              selected={index === selected}
              onPress={() => setSelected(index)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <RoundButton
          testID="wallet-recharge"
          text="充值"
          height={48}
          color={Colors.accent}
          onPress={recharge}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SIDE, paddingTop: 32, paddingBottom: 24 },
  action: { color: Colors.text, fontSize: 14, paddingHorizontal: 12 },
  caption: { color: Colors.text, fontSize: 13, textAlign: 'center' },
  balance: {
    color: Colors.text,
    fontSize: 44,
    fontFamily: Fonts.barlowCondensed,
    textAlign: 'center',
    marginTop: 8,
    minHeight: 52,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 40, marginBottom: 14 },
  headingText: { color: Colors.text, fontSize: 16, fontWeight: '600' },
  note: { color: Colors.textMuted, fontSize: 11, marginLeft: 8, marginBottom: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  bottom: { paddingHorizontal: SIDE, paddingTop: 12 },
});
