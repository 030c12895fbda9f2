import { OrderStatus } from '@/models/order_item_model';
import { fetchOrderPage } from '@/pages/order/order_api';

import { hasUnpaidOrder, postCreateOrder } from './pay_api';

/** The user's unpaid order belongs to another sale: it has to be paid or cancelled first. */
export class OtherUnpaidOrderError extends Error {}

/** The number of the user's unpaid order of this sale, when the server has one. */
async function unpaidOrderOf(saleUniqueId: string): Promise<string | undefined> {
  if (!(await hasUnpaidOrder())) return undefined;
  const unpaid = ((await fetchOrderPage(OrderStatus.unpaid, '')).list ?? []).filter(
    (order) => order.status === OrderStatus.unpaid,
  );
  const own = unpaid.find((order) => order.goods_info.sale_id === saleUniqueId);
  if (own) return own.order_no;
  if (unpaid.length > 0) throw new OtherUnpaidOrderError(unpaid[0].order_no);
  return undefined;
}

/**
 * Creates the order of `did` in the sale and gives its number. A reply that was lost or cannot
 * be read may still have come from a created order: the server's unpaid order of the sale is
 * taken then, so a second order is never made blindly.
 */
export async function createOrder(did: string, saleUniqueId: string): Promise<string> {
  const created = await postCreateOrder(did, saleUniqueId);
  if (created !== undefined) return created;
  const found = await unpaidOrderOf(saleUniqueId);
  if (found === undefined) throw new Error('订单创建失败');
  return found;
}
