import { Fetch } from '@/api';
import { OrderItemModel, OrderStatus } from '@/models/order_item_model';
import { CursorPage } from '@/models/cursor_page';
import { devLog } from '@/utils/log';
import { secondClock } from '@/utils/second_clock';

/** An order with the moment its reply arrived (`secondClock.now()`): its time to pay counts from there. */
export type ReceivedOrder = OrderItemModel & { readonly receivedAt: number };

const received = (order: OrderItemModel, receivedAt: number): ReceivedOrder => ({ ...order, receivedAt });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One page of the user's orders; anything unreadable gives the empty page. */
export async function fetchOrderPage(
  status: number,
  nextStartPK: string,
): Promise<CursorPage<ReceivedOrder>> {
  const reply = await Fetch.post('order/nftorders', { data: { status, nextStartPK } });
  const receivedAt = secondClock.now();
  const data = reply?.data;
  if (!isRecord(data) || !Array.isArray(data.list)) return CursorPage.empty();
  try {
    const orders = data.list.map((json) => received(OrderItemModel.fromJson(json), receivedAt));
    return CursorPage.fromJson(data, orders);
  } catch (error) {
    devLog('订单列表解析失败：', error);
    return CursorPage.empty();
  }
}

/** The order, or nothing when the call failed or its record cannot be read. */
export async function fetchOrder(orderNo: string): Promise<ReceivedOrder | undefined> {
  const reply = await Fetch.post('order/orderinfo', { data: { order_no: orderNo } });
  if (!reply) return undefined;
  try {
    return received(OrderItemModel.fromJson(reply.data), secondClock.now());
  } catch (error) {
    devLog('订单详情解析失败：', error);
    return undefined;
  }
}

/** Whether the server holds the order as paid; no answer counts as not paid. */
export async function isOrderPaid(orderNo: string): Promise<boolean> {
  if (orderNo === '') return false;
  return (await fetchOrder(orderNo))?.status === OrderStatus.completed;
}
