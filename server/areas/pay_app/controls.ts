import { z } from 'zod';

import type { AreaContext } from '../../core/area';
import { markChannelPaid } from '../orders/paying';
import { findRechargeOrder, markRechargePaid } from '../recharge/store';

const orderBody = z.object({ order_no: z.string().min(1) });

/** The sandbox pay app the browser build opens for WeChat and Alipay: it takes the money. */
export function registerPayAppControls(ctx: AreaContext): void {
  const { sandbox, db } = ctx;
  sandbox.post('pay-app/pay', 'the sandbox pay app takes the money for {order_no}', orderBody, (body) => {
    if (findRechargeOrder(db, body.order_no)) {
      markRechargePaid(db, body.order_no, ctx.clock.now());
      return { body: { ok: true } };
    }
    const paid = markChannelPaid(db, body.order_no, ctx.clock.now());
    return paid.ok ? { body: { ok: true } } : { status: 409, body: { error: paid.message } };
  });
}
