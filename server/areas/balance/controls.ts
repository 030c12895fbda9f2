/*
 * Adds a sandbox control listing up to 1000 of a user's balance records, newest first, with the
 * seq that recordWire leaves out.
 */
import type { AreaContext } from '../../core/area';

import { recordsPage } from './store';
import { recordWire } from './records';

export function registerBalanceControls(ctx: AreaContext): void {
  ctx.sandbox.get('recharge/balance-records', 'balance records of ?uid=', (query) => ({
    body: {
      records: recordsPage(ctx.db, query.get('uid') ?? '', '', 1000).map((row) => ({
        seq: row.seq,
        ...recordWire(row),
      })),
    },
  }));
}
