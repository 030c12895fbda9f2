import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountDownWidget } from '@/components/count_down_widget';
import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { ScreenProps } from '@/navigation/routes';
import { showProductPay } from '@/components/bottomsheet/pay/show_product_pay';
import { OrderStatus, type OrderItemModel } from '@/models/order_item_model';
import { copyText } from '@/platform/clipboard';
import { storeTimeText } from '@/utils/store_time';
import { showToast } from '@/components/toast';

import {
  CancelButton,
  CollectionBtn,
  getPendingTime,
  OrderSummary,
  PayButton,
  useCancelOrder,
} from './order_parts';
import { fetchOrder, type ReceivedOrder } from './order_api';

export function OrderDetailPage({ route }: ScreenProps<'/order_detail'>) {
  const [orderNo] = useState(() => route.params.orderNo);
  const [order, setOrder] = useState<ReceivedOrder>();
  const paying = useRef(false);

  useEffect(() => {
    let alive = true;
    void fetchOrder(orderNo).then((found) => {
      if (alive && found) setOrder(found);
    });
    return () => {
      alive = false;
    };
  }, [orderNo]);

  if (!order) {
    return (
      <View style={[styles.page, styles.center]} testID="order-detail-loading">
        {loadingWidget({ color: Colors.textMuted })}
      </View>
    );
  }

  const pay = async () => {
    if (paying.current) return;
    paying.current = true;
    try {
      await showProductPay(order.order_price, order.goods_info.sale_id, { orderNo: order.order_no });
    } finally {
      paying.current = false;
    }
  };
  const cancelled = () =>
    setOrder({ ...order, status: OrderStatus.cancelled, cancel_time: storeTimeText(Date.now()) });
  const timeUp = () => setOrder((o) => o && { ...o, status: OrderStatus.cancelled, cancel_time: o.end_time });
  const copy = async () => {
    await copyText(order.order_no);
    showToast('复制成功');
  };

  return (
    <View style={styles.page} testID="order-detail-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        {order.status === OrderStatus.unpaid ? (
          <View style={styles.banner}>
            <CountDownWidget
              seconds={getPendingTime(order)}
              since={order.receivedAt}
              onEnd={timeUp}
              builder={(time) => (
                <AppText
                  style={styles.bannerText}
                  testID="order-detail-countdown"
                  // Read once, not at every tick of the seconds.
                  accessibilityLabel="请尽快完成支付，逾期订单将自动取消"
                  accessibilityLiveRegion="none"
                >
                  请在<AppText style={{ color: Colors.accent }}>{time}</AppText>内支付，逾期订单将自动取消
                </AppText>
              )}
            />
          </View>
        ) : null}
        <View style={styles.card}>
          <OrderSummary order={order} />
        </View>
        <View style={styles.details}>
          <View style={styles.line}>
            <AppText style={styles.detailText}>订单编号：{order.order_no}</AppText>
            <Pressable
              style={styles.chip}
              onPress={copy}
              testID="order-copy"
              accessibilityRole="button"
              accessibilityLabel="复制订单编号"
            >
              <AppText style={styles.chipText}>复制</AppText>
            </Pressable>
          </View>
          <AppText style={styles.detailText} testID="order-pay-line">
            {payLine(order)}
          </AppText>
          <AppText style={styles.detailText}>下单时间：{order.create_time}</AppText>
          {order.status === OrderStatus.completed ? (
            <AppText style={styles.detailText}>支付时间：{order.pay_datetime ?? ''}</AppText>
          ) : null}
          {order.status === OrderStatus.cancelled ? (
            <AppText style={styles.detailText} testID="order-cancel-time">
              取消时间：{order.cancel_time ?? ''}
            </AppText>
          ) : null}
        </View>
      </ScrollView>
      <BottomActions order={order} onPay={pay} onCancelled={cancelled} />
    </View>
  );
}

function payLine(order: OrderItemModel): string {
  if (order.status === OrderStatus.unpaid) return '支付方式：待支付';
  if (order.status === OrderStatus.cancelled) return '支付方式：未支付';
  if (order.status === OrderStatus.completed) return `支付方式：${order.pay_type ?? ''}`;
  return '';
}

function BottomActions(props: { order: OrderItemModel; onPay: () => void; onCancelled: () => void }) {
  const insets = useSafeAreaInsets();
  const { order } = props;
  const cancel = useCancelOrder(order.order_no, props.onCancelled);
  let content = null;
  if (order.status === OrderStatus.unpaid) {
    content = (
      <>
        <View style={styles.half}>
          <CancelButton height={44} radius={12} orderNo={order.order_no} onCancel={cancel} />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.half}>
          <PayButton height={44} radius={12} onTap={props.onPay} testID="order-detail-pay" />
        </View>
      </>
    );
  } else if (order.status === OrderStatus.completed && order.collection_id) {
    // Without a collectible id there is nothing to open.
    content = (
      <View style={styles.half}>
        <CollectionBtn height={44} radius={12} collectionId={order.collection_id} />
      </View>
    );
  } else if (order.status === OrderStatus.cancelled) {
    return null;
  }
  return <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>{content}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  banner: { height: 44, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: Colors.titleBar },
  bannerText: { color: Colors.text, fontSize: 13 },
  card: { margin: 12, padding: 12, paddingTop: 0, borderRadius: 12, backgroundColor: Colors.surface },
  details: { marginHorizontal: 12, padding: 12, borderRadius: 12, backgroundColor: Colors.surface, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  detailText: { color: Colors.textMuted, fontSize: 12 },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: Colors.textMuted,
    borderRadius: 4,
  },
  chipText: { color: Colors.textMuted, fontSize: 10 },
  bottom: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, minHeight: 68 },
  half: { flex: 1 },
  buttonGap: { width: 15 },
});
