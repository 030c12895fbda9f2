import { createHash } from 'node:crypto';

import { yuanText } from '../../core/money';
import { sandboxSettings } from '../../core/settings_env';

/** What a pay provider would hand the app for an order; signed so it cannot be mistaken for real. */
export function channelParams(
  orderNo: string,
  priceFen: number,
  channel: 'wx' | 'alipay',
  now: number,
): Record<string, unknown> {
  const amount = yuanText(priceFen);
  const nonce = createHash('md5').update(`${orderNo}:${now}`).digest('hex');
  if (channel === 'alipay') {
    const orderString =
      `app_id=sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: amount }))}` +
      `&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${now}`;
    return { out_trade_no: orderNo, pay_data: orderString, total_amount: amount };
  }
  const timestamp = Math.floor(now / 1000);
  return {
    out_trade_no: orderNo,
    appid: sandboxSettings().wechatAppId,
    partnerid: '1900000109',
    // The sandbox pay app reads the order back from it.
    prepayid: `wx${orderNo}`,
    package: 'Sign=WXPay',
    noncestr: nonce.slice(0, 32),
    timestamp,
    sign: createHash('md5').update(`${orderNo}:${timestamp}:${nonce}`).digest('hex').toUpperCase(),
    total_amount: amount,
  };
}
