/*
 * Shows the user's orders in three status tabs, each with its own list of cards paged by cursor.
 * The page keeps which tab is selected and which have been opened; every opened tab fetches by its
 * own status and holds its own items. A card doesn't change its order: a confirmed cancel or a
 * finished count-down calls back to the tab, which patches the item with that order number and so
 * redraws the card. Payment comes in separately, as an "OrderPay" event that each mounted tab
 * hears for itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { CountDownWidget } from '@/components/count_down_widget';
import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { OrderDetailPageArgs } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { OrderStatus, type OrderItemModel } from '@/models/order_item_model';
import { eventBus } from '@/utils/event_bus';

import {
  CancelButton,
  CollectionBtn,
  getPendingTime,
  openCollection,
  orderStatusLabel,
  OrderSummary,
  PayButton,
  useCancelOrder,
} from './order_parts';
import { useNextPagination } from '@/api/paging/use_next_pagination';
import { fetchOrderPage, type ReceivedOrder } from './order_api';

/**
 * The status goes into the order request as it is, and also into keys and test ids. `opened` in
 * the page holds one flag per entry, by position, so an added tab needs a flag there too or it
 * would never be built.
 */
const TABS = [
  { label: '全部', status: 8 },
  { label: '待付款', status: 0 },
  { label: '已完成', status: 1 },
] as const;

const orderKey = (order: OrderItemModel) => order.order_no;

/**
 * Tabs that were opened stay mounted and are merely hidden, so they keep receiving "OrderPay" and
 * their count-downs stay in place while another tab is in front.
 */
export function OrderListPage(_props: ScreenProps<'/order_list'>) {
  const [index, setIndex] = useState(0);
  // A tab is built when first shown and then kept, with its list and scroll position.
  const [opened, setOpened] = useState<readonly boolean[]>([true, false, false]);
  // Flags go from false to true and not back: from [true, false, false], choosing tab 2 gives
  // [true, false, true], and going back to tab 0 leaves that unchanged.
  const select = (next: number) => {
    setIndex(next);
    setOpened((was) => was.map((open, i) => open || i === next));
  };
  return (
    <View style={styles.page} testID="order-list-page">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.status}
            style={styles.tab}
            onPress={() => select(i)}
            testID={`order-tab-${tab.status}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={i === index}
          >
            <AppText style={[styles.tabLabel, i === index ? styles.tabSelected : null]}>{tab.label}</AppText>
            {i === index ? <View style={styles.indicator} /> : null}
          </Pressable>
        ))}
      </View>
      {TABS.map((tab, i) =>
        opened[i] ? (
          <View key={tab.status} style={[styles.content, i === index ? null : styles.hidden]}>
            <TabViewWidget status={tab.status} />
          </View>
        ) : null,
      )}
    </View>
  );
}

function TabViewWidget({ status }: { status: number }) {
  // Keeps the same function between renders while the status is unchanged, so the paging hook
  // isn't handed a new loader each time. An empty cursor asks for the first page.
  const getData = useCallback((cursor: string) => fetchOrderPage(status, cursor), [status]);
  const { model, hasRequested, isEmpty, listProps, updateItems } = useNextPagination(getData, orderKey);

  // Returning the result of `eventBus.on` makes it the effect's cleanup, run on unmount. The
  // status check leaves an order that is already cancelled or completed untouched. A paid order is
  // changed in place, not removed, so in the tab for status 0 it stays visible as completed.
  useEffect(
    () =>
      eventBus.on('OrderPay', ({ orderNo }) =>
        updateItems((order) =>
          order.status === OrderStatus.unpaid && order.order_no === orderNo
            ? { ...order, status: OrderStatus.completed }
            : order,
        ),
      ),
    [updateItems],
  );

  // The patch gets the item as the list holds it at that moment, not the one the card was drawn
  // with, so an earlier update isn't overwritten. Other orders keep their object.
  const change = (orderNo: string, patch: (order: ReceivedOrder) => ReceivedOrder) =>
    updateItems((order) => (order.order_no === orderNo ? patch(order) : order));

  // Loading must be ruled out before emptiness, or the empty text could appear before the first
  // answer. A first load that fails also ends in the empty state.
  if (!hasRequested) return <View style={styles.center}>{loadingWidget({ color: Colors.textMuted })}</View>;
  if (isEmpty) {
    return (
      <View style={styles.center}>
        <AppText style={styles.empty}>暂无订单记录哦～</AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID={`order-list-${status}`}
      data={model.list}
      keyExtractor={orderKey}
      {...listProps}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <OrderCard
          order={item}
          onCancelled={() => change(item.order_no, (o) => ({ ...o, status: OrderStatus.cancelled }))}
          onTimeUp={() =>
            change(item.order_no, (o) => ({ ...o, status: OrderStatus.cancelled, cancel_time: o.end_time }))
          }
        />
      )}
      ListFooterComponent={<AppText style={styles.footer}>没有更多了</AppText>}
    />
  );
}

interface OrderCardProps {
  order: ReceivedOrder;
  /**
   * Runs after the server accepted the cancel; the list then changes the status alone.
   */
  onCancelled: () => void;
  /**
   * Runs when the count-down ends. The list marks the order cancelled on the phone without a
   * request and takes "end_time" as the cancel time.
   */
  onTimeUp: () => void;
}

/** A reader's actions on the card: an iOS reader takes the card as one element and cannot reach its buttons. */
function cardActions(order: OrderItemModel) {
  // These names are what `onAction` in the card compares with, so a name added here needs a branch
  // there. "activate" stands for the card's plain press and has no label.
  if (order.status === OrderStatus.unpaid) {
    return [{ name: 'activate' }, { name: 'pay', label: '去支付' }, { name: 'cancel', label: '取消订单' }];
  }
  if (order.status === OrderStatus.completed && order.collection_id) {
    return [{ name: 'activate' }, { name: 'collection', label: '查看藏品' }];
  }
  return [{ name: 'activate' }];
}

function OrderCard({ order, onCancelled, onTimeUp }: OrderCardProps) {
  const openDetail = () => pushPage('/order_detail', new OrderDetailPageArgs(order.order_no));
  // One function serves both the button and the reader's action, so both share a single busy flag
  // and can't send two cancels.
  const cancel = useCancelOrder(order.order_no, onCancelled);
  // "pay" opens the detail page, just as the card's pay button does; the list itself doesn't start
  // a payment.
  const onAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'activate' || action === 'pay') openDetail();
    else if (action === 'cancel') void cancel();
    else if (action === 'collection' && order.collection_id) openCollection(order.collection_id);
  };
  const unpaid = order.status === OrderStatus.unpaid;
  // Without "server_time" the time left would rest on the phone's clock, so no count-down is
  // shown. `seconds` is the time left when the reply came and `since` is that moment: with 900
  // seconds left and a card built 30 seconds later, it starts at 14:30.
  const countdown =
    unpaid && order.server_time !== undefined ? (
      <CountDownWidget
        seconds={getPendingTime(order)}
        since={order.receivedAt}
        onEnd={onTimeUp}
        builder={(time) => (
          <AppText
            style={styles.countdown}
            testID={`order-countdown-${order.order_no}`}
            // Read once, not at every tick of the seconds.
            accessibilityLabel="请尽快完成支付，逾期订单将自动取消"
            accessibilityLiveRegion="none"
          >
            请在{time}内完成支付
          </AppText>
        )}
      />
    ) : null;
  // The label joins name, status and amount because a reader may take the card as one element. A
  // cancelled order gets no button row at all, while a completed one without a collectible keeps
  // an empty row of the minimum height.
  return (
    <Pressable
      style={styles.card}
      onPress={openDetail}
      testID={`order-card-${order.order_no}`}
      accessibilityRole="button"
      accessibilityLabel={`${order.goods_info.name}，${orderStatusLabel(order)}，实付：¥${order.real_price}`}
      accessibilityHint="查看订单详情"
      accessibilityValue={countdown ? { text: '请尽快完成支付，逾期订单将自动取消' } : undefined}
      accessibilityActions={cardActions(order)}
      onAccessibilityAction={onAction}
    >
      <OrderSummary order={order} footer={countdown} />
      {order.status === OrderStatus.cancelled ? null : (
        <View style={styles.buttons}>
          {unpaid ? (
            <>
              <CancelButton height={34} width={92} orderNo={order.order_no} onCancel={cancel} />
              <View style={styles.gap} />
              <PayButton
                height={34}
                width={92}
                radius={8}
                onTap={openDetail}
                testID={`order-pay-${order.order_no}`}
              />
            </>
          ) : null}
          {order.status === OrderStatus.completed && order.collection_id ? (
            <CollectionBtn height={34} width={92} radius={8} collectionId={order.collection_id} />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabBar: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: Colors.textMuted, fontSize: 16 },
  tabSelected: { color: Colors.text, fontWeight: '600' },
  // Centre line 4 above the tab's lower edge: a 4-thick line from 2 to 6 above it.
  indicator: {
    position: 'absolute',
    bottom: 2,
    width: 20,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.accent,
  },
  content: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Colors.textMuted, fontSize: 14, marginBottom: 280 },
  listContent: { paddingHorizontal: 12, paddingTop: 8 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
    marginBottom: 12,
  },
  countdown: { color: Colors.accent, fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 34 },
  gap: { width: 10 },
  footer: { color: Colors.textMuted, fontSize: 12, textAlign: 'center', marginVertical: 30 },
});
