/*
 * Answers the logged-in user's balance as a yuan text. Only a missing user is refused; a balance
 * of 0 is a normal answer.
 */
import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';
import { yuanText } from '../../core/money';

import { balanceFenOf } from './store';

export function registerBalanceRoutes(ctx: AreaContext): void {
  ctx.api.route({
    method: 'GET',
    path: 'tluser/balance',
    login: true,
    handler: (call) => {
      const fen = balanceFenOf(ctx.db, call.uid);
      return fen === undefined ? refuse('用户不存在') : ok({ balance: yuanText(fen) });
    },
  });
}
