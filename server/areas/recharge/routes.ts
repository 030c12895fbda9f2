/*
 * Serves the wallet's calls for listing packs, paging balance records and opening WeChat or Alipay
 * orders. Opening an order credits nothing: it stores the amount and hands back the parameters for
 * the pay app. Coins follow once the order is marked paid and settled, which the records call also
 * does before reading its page.
 */
import type { AreaContext } from '../../core/area';
import { Codes, fail, ok, refuse } from '../../core/envelope';
import { cursorOf, cursorPage } from '../../core/paging';
import { recordsPage } from '../balance/store';
import { recordWire } from '../balance/records';
import { channelParams } from '../pay_app/channel_params';

import { isHeld } from './hold';
import { itemRecord } from './records';
import { createRechargeOrder, findItem, itemsFor, settlePaidRecharges } from './store';

const PAGE_SIZE = 10;

export function registerRechargeRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'recharge/rechargelist',
    handler: (call) => {
      const platform = call.query('s');
      if (platform !== 'android' && platform !== 'ios') return fail(Codes.invalidParams, '平台参数错误');
      return ok(itemsFor(db, platform).map(itemRecord));
    },
  });

  api.route({
    method: 'POST',
    path: 'recharge/rechargeflow',
    login: true,
    handler: (call) => {
      // Settling first lets a recharge just paid show up in this same page. Under the hold it is
      // skipped, so no coins arrive this way.
      if (!isHeld(ctx)) settlePaidRecharges(db, call.now);
      const cursor = cursorOf(call.field('nextStartPK'));
      if (cursor === undefined) return fail(Codes.invalidParams, '分页参数错误');
      // The extra row only tells whether another page follows.
      const rows = recordsPage(db, call.uid, cursor, PAGE_SIZE + 1);
      return ok(cursorPage(rows, PAGE_SIZE, (row) => row.seq, recordWire));
    },
  });

  api.route({
    method: 'POST',
    path: 'tolva/traderecharge',
    login: true,
    handler: (call) => {
      const payType = call.field('payType');
      if (payType !== 'wx' && payType !== 'alipay') return fail(Codes.invalidParams, '不支持的支付方式');
      const item = findItem(db, call.field('did') ?? '');
      // An iOS pack gets the same refusal as an unknown one.
      if (!item || item.platform !== 'android') return refuse('充值项目不存在');
      const order = createRechargeOrder(db, call.uid, item, payType, call.now);
      return ok(channelParams(order.order_no, order.amount_fen, payType, call.now));
    },
  });
}
