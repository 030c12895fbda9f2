import * as d from '@/api/decode';
import { api } from '@/api/client';
import { BaseUrlEnum } from '@/api/request_options';
import { OrderItemModel, OrderStatus } from '@/models/order_item_model';
import { CursorPage } from '@/models/cursor_page';
import { secondClock } from '@/utils/second_clock';

/** An order with the moment its reply arrived (`secondClock.now()`): its time to pay counts from there. */
export type ReceivedOrder = OrderItemModel & { readonly receivedAt: number };

const received = (order: OrderItemModel, receivedAt: number): ReceivedOrder => ({ ...order, receivedAt });

const OrderPage = d.map(d.looseObject({ list: d.array(d.unknown) }), (data) => ({
  data,
  orders: data.list.map((json) => OrderItemModel.fromJson(json)),
}));
const Order = d.map(d.unknown, OrderItemModel.fromJson);
const Cancelled = d.oneOf(d.literal(true), d.literal(false));

/** One page of the user's orders; anything unreadable gives the empty page. */
export async function fetchOrderPage(
  status: number,
  nextStartPK: string,
): Promise<CursorPage<ReceivedOrder>> {
  const page = await api.post('order/nftorders', { status, nextStartPK }, OrderPage);
  const receivedAt = secondClock.now();
  if (!page) return CursorPage.empty();
  return CursorPage.fromJson(
    page.data,
    page.orders.map((order) => received(order, receivedAt)),
  );
}

/** The order, or nothing when the call failed or its record cannot be read. */
export async function fetchOrder(orderNo: string): Promise<ReceivedOrder | undefined> {
  const order = await api.post('order/orderinfo', { order_no: orderNo }, Order);
  return order && received(order, secondClock.now());
}

/** Whether the server holds the order as paid; no answer counts as not paid. */
export async function isOrderPaid(orderNo: string): Promise<boolean> {
  if (orderNo === '') return false;
  return (await fetchOrder(orderNo))?.status === OrderStatus.completed;
}

/** "cancelnft": true only when the server answered the boolean true. */
export async function postCancelOrder(orderNo: string): Promise<boolean> {
  const body = { order_no: orderNo };
  return (await api.post('cancelnft', body, Cancelled, { baseUrl: BaseUrlEnum.pay })) === true;
}
