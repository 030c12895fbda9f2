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

/** The number of the order just created, or nothing when its reply was lost or cannot be read. */
export async function postCreateOrder(did: string, saleUniqueId: string): Promise<string | undefined> {
  const order = await api.post('tradernft', { did, sale_unique_id: saleUniqueId }, CreatedOrder, PAY_HOST);
  return order?.order_no;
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
