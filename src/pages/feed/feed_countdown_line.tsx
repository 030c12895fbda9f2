import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { secondsUntilOpening } from '@/components/goods/sale_clock';
import {
  showsCountdown,
  countdownSeconds,
  countdownText,
  useSaleCountdown,
} from '@/components/goods/sale_countdown';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { eventBus } from '@/utils/event_bus';

interface FeedCountdownLineProps {
  model: NftGoodsModel;
  status: number;
  onEnd: () => void;
}

/**
 * The card's countdown line, on its own: each second of the shared clock redraws this text
 * alone, never the card around it.
 */
export const FeedCountdownLine = memo(function FeedCountdownLine({
  model,
  status,
  onEnd,
}: FeedCountdownLineProps) {
  const { remaining, countdown, kept } = useSaleCountdown(
    onEnd,
    countdownSeconds(model.salesStrtotime),
    model,
  );

  useEffect(() => {
    if (kept !== null) countdown.resume(kept);
    else countdown.start(model.salesStrtotime, model.status);
    let alive = true;
    // Back from the background: the device clock may have drifted from the server's.
    const unsubscribe = eventBus.on('Refresh', () => {
      if (!showsCountdown(model.status)) return;
      void secondsUntilOpening(model.salesTime).then((seconds) => {
        if (alive && seconds !== null && seconds > 0) countdown.restart(seconds);
      });
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [countdown, kept, model]);

  if (!showsCountdown(status)) return <View style={styles.gap} />;
  return (
    // Read once as the opening time, not every second as the digits change.
    <AppText
      testID={`goods-countdown-${model.saleUniqueId}`}
      accessibilityLabel={`${model.salesTime} 开抢`}
      accessibilityLiveRegion="none"
      style={styles.countdown}
    >
      {countdownText(remaining, model.salesTime, ' 开抢')}
    </AppText>
  );
});

/** In place of a card's countdown while its record is the last session's: no time is drawn from it. */
export function UpdatingLine() {
  return (
    <AppText style={[styles.countdown, styles.updating]} aria-hidden>
      正在更新
    </AppText>
  );
}

const styles = StyleSheet.create({
  countdown: {
    marginVertical: 10,
    height: 19,
    lineHeight: 19,
    color: Colors.text,
    fontSize: 12,
    textAlign: 'center',
  },
  gap: { marginVertical: 10, height: 19 },
  updating: { color: Colors.textMuted },
});
