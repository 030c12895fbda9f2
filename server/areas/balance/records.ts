/*
 * Turns a stored balance record into its wire form, without seq; a caller that wants seq adds it,
 * as controls.ts does.
 */
import { yuanText } from '../../core/money';

import type { BalanceRecordRow } from './store';

/** The wire's balance record, amounts as yuan texts. */
export function recordWire(row: BalanceRecordRow): Record<string, unknown> {
  return {
    uid: row.uid,
    type: row.type,
    price: yuanText(row.amount_fen),
    balance: yuanText(row.balance_fen),
    order_id: row.order_id,
    create_time: row.create_time,
    comment: row.comment,
  };
}
