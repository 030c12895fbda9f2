import { Fetch } from '@/helpers/fetch';
import { OrderItemModel } from '@/models/order_item_model';
import { PaginationDatamModel } from '@/models/pagination_datam_model';
import { devLog } from '@/utils/log';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One page of the user's orders; anything unreadable gives the empty page. */
export async function fetchOrderPage(
  status: number,
  nextStartPK: string,
): Promise<PaginationDatamModel<OrderItemModel>> {
  const reply = await Fetch.post('order/nftorders', { data: { status, nextStartPK } });
  const data = reply?.data;
  if (!isRecord(data) || !Array.isArray(data.list)) return PaginationDatamModel.empty();
  try {
    return PaginationDatamModel.fromJson(data, data.list.map(OrderItemModel.fromJson));
  } catch (error) {
    devLog('订单列表解析失败：', error);
    return PaginationDatamModel.empty();
  }
}

/** The order, or nothing when the call failed or its record cannot be read. */
export async function fetchOrder(orderNo: string): Promise<OrderItemModel | undefined> {
  const reply = await Fetch.post('order/orderinfo', { data: { order_no: orderNo } });
  if (!reply) return undefined;
  try {
    return OrderItemModel.fromJson(reply.data);
  } catch (error) {
    devLog('订单详情解析失败：', error);
    return undefined;
  }
}
