import { BaseUrlEnum, Fetch } from '@/api';
import { CreateOrderModel } from '@/models/create_order_model';
import { OrderStatus } from '@/models/order_item_model';
import { fetchOrderPage } from '@/pages/order/order_requests';
import { devLog } from '@/utils/log';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the server says the user has an unpaid order; any failure counts as none. */
export async function hasUnpaidOrder(): Promise<boolean> {
  try {
    const reply = await Fetch.post('unpayorder', { baseUrl: BaseUrlEnum.pay });
    const result = isRecord(reply?.data) ? reply.data.result : undefined;
    return typeof result === 'number' && Number.isInteger(result) && result >= 1;
  } catch (error) {
    devLog('待支付订单查询失败：', error);
    return false;
  }
}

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
  const reply = await Fetch.post('tradernft', {
    baseUrl: BaseUrlEnum.pay,
    data: { did, sale_unique_id: saleUniqueId },
  });
  if (reply) {
    try {
      return CreateOrderModel.fromJson(reply.data).order_no;
    } catch (error) {
      devLog('订单记录解析失败：', error);
    }
  }
  const found = await unpaidOrderOf(saleUniqueId);
  if (found === undefined) throw new Error('订单创建失败');
  return found;
}
