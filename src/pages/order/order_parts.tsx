/*
 * Holds what the order pages share: the status text, the time left to pay, the cancel flow, the
 * buttons and the summary block. A cancel runs from a press through the function of
 * `useCancelOrder` to the confirmation and the request, and its outcome comes back as a toast and,
 * on success, a callback. The parts keep no order data; the page that shows them owns the order
 * and updates it.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlineButton, RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { CollectionPageArgs } from '@/navigation/route_args';
import { OrderStatus, type OrderItemModel } from '@/models/order_item_model';
import { showConfirmModal } from '@/components/dialog';
import { parseStoreTime } from '@/utils/store_time';
import { showToast } from '@/components/toast';

import { postCancelOrder } from './order_api';

/**
 * Keyed by order status. A status without an entry gives an empty label instead of an error.
 */
const LABELS: Record<number, string> = { 0: '待付款', 1: '已完成', 5: '已取消' };

export const orderStatusLabel = (order: OrderItemModel): string => LABELS[order.status] ?? '';

export function orderStatusWidget(order: OrderItemModel) {
  const color = order.status === OrderStatus.unpaid ? Colors.accent : Colors.textMuted;
  return (
    <AppText style={{ color, fontSize: 14 }} testID={`order-status-${order.order_no}`}>
      {orderStatusLabel(order)}
    </AppText>
  );
}

/** A store time text in whole seconds (a text naming its own zone is read in that zone), or NaN. */
function secondsOf(dateTime: string): number {
  // The store's own format is tried first and the standard date parser second. Text that neither
  // can read becomes NaN, which passes through the division and `floor`.
  return Math.floor((parseStoreTime(dateTime) ?? new Date(dateTime).getTime()) / 1000);
}

/**
 * Seconds left to pay, against the record's server clock when it has one. An "end_time" that
 * cannot be read counts as run out.
 */
export function getPendingTime(order: OrderItemModel): number {
  // For an end at 10:15:00 and a server clock of 10:00:00 the result is 900. Past the end it turns
  // negative and isn't cut off at 0.
  const end = secondsOf(order.end_time);
  // Has to come before the subtraction, as NaN would otherwise reach the count-down as its number
  // of seconds.
  if (Number.isNaN(end)) return 0;
  // The fallback is the phone's own clock, so the result is then just as accurate as that clock.
  const now = order.server_time ?? Math.floor(Date.now() / 1000);
  return end - now;
}

/** Confirm, then "cancelnft"; true only when the server answered the boolean true. */
async function cancelOrder(orderNo: string): Promise<boolean | undefined> {
  // Undefined means the user didn't confirm, which the caller keeps apart from false, a cancel
  // that failed.
  if ((await showConfirmModal('确认取消订单？')) !== true) return undefined;
  return postCancelOrder(orderNo);
}

interface SizeProps {
  height: number;
  width?: number;
  radius?: number;
}

/**
 * The cancel of one order: one at a time, however quickly it is asked for again, whether by the
 * "取消订单" button or by a reader's action on the card.
 */
export function useCancelOrder(orderNo: string, onCancelled: () => void): () => Promise<void> {
  // A ref changes at once, whereas state would wait for the next render and let a second quick tap
  // through.
  const busy = useRef(false);
  return async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const cancelled = await cancelOrder(orderNo);
      // Not confirmed: no toast and no callback, but the `finally` below still frees the flag.
      if (cancelled === undefined) return;
      if (cancelled) {
        // The owner updates its order first, then the toast appears.
        onCancelled();
        showToast('取消成功');
      } else {
        showToast('取消失败');
      }
    } finally {
      // Also reached when the request throws; otherwise the order could not be cancelled again
      // while this component stays mounted.
      busy.current = false;
    }
  };
}

/** "取消订单", pressing the cancel from `useCancelOrder`. */
export function CancelButton(props: SizeProps & { orderNo: string; onCancel: () => Promise<void> }) {
  // The radius falls back to 8 here, while the other two buttons pass on a missing radius as it
  // is.
  return (
    <OutlineButton
      text="取消订单"
      color={Colors.textMuted}
      height={props.height}
      width={props.width}
      radius={props.radius ?? 8}
      onPress={props.onCancel}
      testID={`order-cancel-${props.orderNo}`}
    />
  );
}

export function PayButton(props: SizeProps & { onTap: () => void; testID?: string }) {
  return (
    <RoundButton
      text="去支付"
      color={Colors.accent}
      height={props.height}
      width={props.width}
      radius={props.radius}
      onPress={props.onTap}
      testID={props.testID}
    />
  );
}

/**
 * Used by the button and by the reader's action on the card, so both open the same page.
 */
export const openCollection = (collectionId: string) =>
  pushPage('/collection', new CollectionPageArgs(collectionId));

export function CollectionBtn(props: SizeProps & { collectionId: string }) {
  return (
    <RoundButton
      text="查看藏品"
      color={Colors.accent}
      height={props.height}
      width={props.width}
      radius={props.radius}
      onPress={() => openCollection(props.collectionId)}
      testID={`order-collection-${props.collectionId}`}
    />
  );
}

/** Author row, goods row and the amount paid: the card both order pages show. */
export function OrderSummary({ order, footer }: { order: OrderItemModel; footer?: React.ReactNode }) {
  // An empty picture address becomes undefined, leaving the plain background of the image style.
  // The footer's box is drawn even without a footer, because its flex keeps the amount at the
  // right edge.
  return (
    <View>
      <View style={styles.authorRow}>
        <Image source={order.author_info.avatar || undefined} style={styles.avatar} accessible={false} />
        <AppText style={styles.author} numberOfLines={1}>
          {order.author_info.name}
        </AppText>
        {orderStatusWidget(order)}
      </View>
      <View style={styles.divider} />
      <View style={styles.goodsRow}>
        <Image
          source={order.goods_info.src || undefined}
          style={styles.goodsImage}
          accessible
          accessibilityLabel={order.goods_info.name}
        />
        <AppText style={styles.goodsName} numberOfLines={2}>
          {order.goods_info.name}
        </AppText>
        <View style={styles.priceBox}>
          <AppText style={styles.price}>¥{order.goods_info.price}</AppText>
          <AppText style={styles.count}>x1</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.payRow}>
        <View style={styles.payLeft}>{footer}</View>
        <AppText style={styles.realPrice}>实付：¥{order.real_price}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  authorRow: { height: 42, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.thumbnailGround },
  author: { flex: 1, color: Colors.text, fontSize: 14, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.hairline },
  goodsRow: { height: 90, flexDirection: 'row', alignItems: 'center' },
  goodsImage: { width: 70, height: 70, borderRadius: 6, backgroundColor: Colors.thumbnailGround },
  goodsName: { flex: 1, color: Colors.text, fontSize: 14, marginHorizontal: 12 },
  priceBox: { alignItems: 'flex-end' },
  price: { color: Colors.text, fontSize: 14 },
  count: { color: Colors.textMuted, fontSize: 12, marginTop: 6 },
  payRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  payLeft: { flex: 1 },
  realPrice: { color: Colors.text, fontSize: 14 },
});
