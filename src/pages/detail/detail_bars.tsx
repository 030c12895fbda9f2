import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withinOneDay, parseTimeStamp } from '@/components/goods/sale_countdown';
import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

/** Before the opening: the date a day or more ahead, the running time below a day. */
export function CountdownBar({ remaining, salesStart }: { remaining: number; salesStart: string }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View
      testID="countdown-bar"
      // Read once as the opening time; the ticking digits would be announced every second.
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${salesStart} 开抢`}
      accessibilityLiveRegion="none"
      style={[styles.bar, styles.countdown, { height: 60 + bottom, paddingBottom: bottom }]}
    >
      {withinOneDay(remaining) ? (
        <AppText style={styles.countdownText}>
          距开抢还有：<AppText style={styles.time}>{parseTimeStamp(remaining)}</AppText>
        </AppText>
      ) : (
        <AppText style={styles.countdownText}>{`${salesStart} 开抢`}</AppText>
      )}
    </View>
  );
}

export function BuyBar({ name, onBuy }: { name: string; onBuy: () => void }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View testID="buy-bar" style={[styles.bar, styles.buy, { height: 80 + bottom, paddingBottom: bottom }]}>
      <RoundButton
        testID="buy-button"
        text="立即购买"
        accessibilityLabel={`立即购买 ${name}`}
        height={46}
        radius={23}
        color={Colors.accent}
        textStyle={{ fontSize: 16, fontWeight: '600' }}
        onPress={onBuy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.surface },
  countdown: { alignItems: 'center', justifyContent: 'center' },
  countdownText: { color: Colors.text, fontSize: 15 },
  time: { color: Colors.accent, fontSize: 15, fontWeight: '600' },
  buy: { justifyContent: 'center', paddingHorizontal: 15 },
});
