import * as d from '@/api/decode';
import { api } from '@/api/client';
import { anySuccess } from '@/api/reply_decoder';
import { BaseUrlEnum } from '@/api/request_options';
import { PayType, type PayParams } from '@/features/pay/payment_result';
import { CreateOrderModel } from '@/models/create_order_model';
import { devLog } from '@/utils/log';

const PAY_HOST = { baseUrl: BaseUrlEnum.pay };

const UnpaidCount = d.object({ result: d.int });
const CreatedOrder = d.map(d.unknown, CreateOrderModel.fromJson);
const ChannelParams = d.record(d.unknown);

/** Whether the server says the user has an unpaid order; any failure counts as none. */
export async function hasUnpaidOrder(): Promise<boolean> {
  try {
    const unpaid = await api.post('unpayorder', undefined, UnpaidCount, PAY_HOST);
    return unpaid !== undefined && unpaid.result >= 1;
  } catch (error) {
    devLog('待支付订单查询失败：', error);
    return false;
  }
}

const BUSY_TEXT = '系统繁忙，请稍后再试';

type CreationAnswer =
  | { kind: 'created'; orderNo: string }
  /** The store did not act and says so: sending again is safe. */
  | { kind: 'busy'; message: string }
  /** The store answered and made no order (its message is shown). */
  | { kind: 'refused' }
  /** No answer, or one that cannot be read: an order may exist. */
  | { kind: 'lost' };

/** One creation of the order of `did` in the sale, and what became of it. */
export async function postCreateOrder(did: string, saleUniqueId: string): Promise<CreationAnswer> {
  const body = { did, sale_unique_id: saleUniqueId };
  const result = await api.postResult('tradernft', body, CreatedOrder, PAY_HOST);
  if (result.ok) return { kind: 'created', orderNo: result.value.order_no };
  const { problem } = result;
  if (problem.kind === 'busy') {
    const message = typeof problem.reply.message === 'string' ? problem.reply.message : '';
    return { kind: 'busy', message: message === '' ? BUSY_TEXT : message };
  }
  return problem.kind === 'refused' || problem.kind === 'loginRequired'
    ? { kind: 'refused' }
    : { kind: 'lost' };
}

/** Claims a free piece; true when the server accepted the claim. */
export async function postFreeClaim(saleUniqueId: string, did: string): Promise<boolean> {
  const body = { sale_unique_id: saleUniqueId, detail_id: did };
  return (await api.post('freepay', body, anySuccess, PAY_HOST)) === true;
}

/** The pay app's parameters for paying the order, or nothing. */
export function fetchChannelParams(
  payType: typeof PayType.wx | typeof PayType.alipay,
  orderNo: string,
): Promise<PayParams | undefined> {
  return api.post('paynftorder', { payType, order_no: orderNo }, ChannelParams, PAY_HOST);
}

/** Pays the order from the balance; true when the server answered that it did. */
export async function postBalancePay(orderNo: unknown): Promise<boolean> {
  const body = { payType: PayType.tolvapay, order_no: orderNo };
  return (await api.post('paynftorder', body, anySuccess, PAY_HOST)) === true;
}
