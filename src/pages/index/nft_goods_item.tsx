import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appointGoods, appointInFlight } from '@/components/goods/reserve_goods';
import { secondsUntilOpening } from '@/components/goods/sale_clock';
import {
  _showCountTime,
  countdownSeconds,
  countdownText,
  useSaleCountdown,
} from '@/components/goods/sale_countdown';
import { SaleStatus } from '@/components/goods/sale_status';
import { SaleStatusButton } from '@/components/goods/sale_status_button';
import { AppText } from '@/components/text';

import { Colors } from '@/constant/theme';
import { pushPage } from '@/helpers/navigator/navigation_ref';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/utils/toast';

import { GoodsSummary } from './goods_summary';
import { SeriesImagePager } from './series_image_pager';

/** Space the list keeps on each side of a card. */
export const CARD_MARGIN = 15;

interface NftGoodsItemProps {
  model: NftGoodsModel;
  onTap: (model: NftGoodsModel) => void;
  onCountdownEnd: () => void;
}

// The record is shared with the list, so the reservation survives the card being rebuilt.
function markReserved(model: NftGoodsModel): number {
  model.status = SaleStatus.reserved;
  return model.status;
}

/** One feed card: image, summary, countdown to the opening and the sale-state button. */
export const NftGoodsItem = memo(function NftGoodsItem({ model, onTap, onCountdownEnd }: NftGoodsItemProps) {
  const side = useWindowDimensions().width - 2 * CARD_MARGIN;
  const [status, setStatus] = useState(model.status);
  const { remaining, countdown, kept } = useSaleCountdown(
    onCountdownEnd,
    countdownSeconds(model.salesStrtotime),
    model,
  );

  useEffect(() => {
    if (kept !== null) countdown.restart(kept);
    else countdown.start(countdownSeconds(model.salesStrtotime), model.status);
    let alive = true;
    // Back from the background: the device clock may have drifted from the server's.
    const unsubscribe = eventBus.on('Refresh', () => {
      if (!_showCountTime(model.status)) return;
      void secondsUntilOpening(model.salesTime).then((seconds) => {
        if (alive && seconds !== null && seconds > 0) countdown.restart(seconds);
      });
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [countdown, kept, model]);

  // Built while an earlier card of this record was reserving: show the outcome once it arrives.
  useEffect(() => {
    let alive = true;
    void appointInFlight(model.saleUniqueId)?.then(() => {
      if (alive) setStatus(model.status);
    });
    return () => {
      alive = false;
    };
  }, [model]);

  const tapCard = useCallback(() => onTap(model), [model, onTap]);

  const tapButton = useCallback(async () => {
    if (model.status !== SaleStatus.reservable) {
      onTap(model);
      return;
    }
    if (!isLoggedIn(useUserStore.getState())) {
      pushPage('/login');
      return;
    }
    const reservation = appointGoods(model.saleUniqueId);
    if (reservation && (await reservation)) {
      showToast('预约成功');
      setStatus(markReserved(model));
    }
  }, [model, onTap]);

  const id = model.saleUniqueId;
  return (
    <Pressable testID={`goods-card-${id}`} onPress={tapCard} style={[styles.card, { width: side }]}>
      {model.series ? (
        <SeriesImagePager
          images={model.imgArr}
          thumbnails={model.thumbImgArr}
          side={side}
          testID={`goods-pager-${id}`}
        />
      ) : (
        <Image
          source={{ uri: model.imgUrl }}
          style={{ width: side, height: side }}
          contentFit="cover"
          recyclingKey={model.imgUrl}
        />
      )}
      <View style={styles.info}>
        <GoodsSummary model={model} />
        {_showCountTime(status) ? (
          <AppText testID={`goods-countdown-${id}`} style={styles.countdown}>
            {countdownText(remaining, model.salesTime, ' 开抢')}
          </AppText>
        ) : (
          <View style={styles.countdownGap} />
        )}
        <Pressable testID={`sale-button-${id}`} accessibilityRole="button" onPress={() => void tapButton()}>
          <SaleStatusButton status={status} />
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.panel },
  info: { padding: 15 },
  countdown: {
    marginVertical: 10,
    height: 19,
    lineHeight: 19,
    color: Colors.white,
    fontSize: 12,
    textAlign: 'center',
  },
  countdownGap: { marginVertical: 10, height: 19 },
});
