import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { appointGoods, appointInFlight } from '@/components/goods/reserve_goods';
import { showsCountdown } from '@/components/goods/sale_countdown';
import { SaleStatus } from '@/components/goods/sale_status';
import { SaleStatusButton, saleStatusStyle } from '@/components/goods/sale_status_button';
import { useWideLayout } from '@/components/layout/use_wide_layout';

import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { FeedImage } from '@/platform/image';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { showToast } from '@/components/toast';

import { FeedCountdownLine, UpdatingLine } from './feed_countdown_line';
import { GoodsSummary } from './goods_summary';
import { offerReminderFor } from './offer_reminder';
import { SeriesPictures, SeriesThumbnails, useSeriesPager } from './series_image_pager';

/** Space the list keeps on each side of a card. */
export const CARD_MARGIN = 15;
/** Between two rows of cards, and between two cards of a row in the grid. */
export const CARD_GAP = 15;

interface NftGoodsItemProps {
  model: NftGoodsModel;
  onTap: (model: NftGoodsModel) => void;
  onCountdownEnd: () => void;
  /** The record is the last session's: the card waits for the fresh one and acts on nothing. */
  updating?: boolean;
}

const UPDATING = '正在更新';

// The record is shared with the list, so the reservation survives the card being rebuilt.
function markReserved(model: NftGoodsModel): number {
  model.status = SaleStatus.reserved;
  return model.status;
}

function cardState(status: number, statusLabel: string, salesTime: string): string {
  return showsCountdown(status) ? `${statusLabel}，${salesTime} 开抢` : statusLabel;
}

/** One feed card: image, summary, countdown to the opening and the sale-state button. */
export const NftGoodsItem = memo(function NftGoodsItem({
  model,
  onTap,
  onCountdownEnd,
  updating = false,
}: NftGoodsItemProps) {
  const { tabPageWidth, feedColumns } = useWideLayout();
  const side = (tabPageWidth - 2 * CARD_MARGIN - (feedColumns - 1) * CARD_GAP) / feedColumns;
  const [status, setStatus] = useState(model.status);
  const pager = useSeriesPager(side, model.imgArr.length);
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

  const tapCard = useCallback(() => {
    if (updating) showToast(UPDATING);
    else onTap(model);
  }, [model, onTap, updating]);

  const tapButton = useCallback(async () => {
    if (updating) {
      showToast(UPDATING);
      return;
    }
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
      void offerReminderFor(model);
    }
  }, [model, onTap, updating]);

  const id = model.saleUniqueId;
  const statusLabel = saleStatusStyle(status).label;
  const buttonLabel = `${statusLabel} ${model.name}`;
  // The card is one element for a reader moving card by card: it says the state and offers the
  // reservation as an action of its own.
  const reservable = status === SaleStatus.reservable;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') tapCard();
    else if (event.nativeEvent.actionName === 'reserve') void tapButton();
  };
  // The thumbnails and the sale button sit beside the card's button, not inside it: a button in a
  // button is invalid markup in the browser and a puzzle to readers.
  return (
    <View style={[styles.card, { width: side }]}>
      <Pressable
        testID={`goods-card-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`${model.name}，${model.series ? '系列' : '单图'}，¥${model.price}`}
        accessibilityValue={{ text: updating ? UPDATING : cardState(status, statusLabel, model.salesTime) }}
        aria-busy={updating}
        accessibilityActions={
          reservable
            ? [{ name: 'activate' }, { name: 'reserve', label: buttonLabel }]
            : [{ name: 'activate' }]
        }
        onAccessibilityAction={onAction}
        onPress={tapCard}
      >
        {model.series ? (
          <SeriesPictures
            images={model.imgArr}
            name={model.name}
            side={side}
            testID={`goods-pager-${id}`}
            pager={pager}
          />
        ) : (
          <FeedImage
            uri={model.imgUrl}
            style={{ width: side, height: side }}
            contentFit="cover"
            accessibilityLabel={model.name}
          />
        )}
        <View style={styles.info}>
          <GoodsSummary model={model} />
          {updating ? (
            <UpdatingLine />
          ) : (
            <FeedCountdownLine model={model} status={status} onEnd={onCountdownEnd} />
          )}
        </View>
      </Pressable>
      {model.series && (
        <SeriesThumbnails
          thumbnails={model.thumbImgArr}
          name={model.name}
          side={side}
          testID={`goods-pager-${id}`}
          pager={pager}
        />
      )}
      <Pressable
        testID={`sale-button-${id}`}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        onPress={() => void tapButton()}
        style={[styles.sale, updating && styles.inert]}
      >
        <SaleStatusButton status={status} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.surface },
  info: { paddingTop: 15, paddingHorizontal: 15 },
  sale: { marginHorizontal: 15, marginBottom: 15 },
  inert: { opacity: 0.5 },
});
