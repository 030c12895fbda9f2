import type { Db } from '../../core/area';
import { storeTimeText } from '../../../src/utils/store_time';

/** A balance record's "type": 1 adds coins, 2 spends them. */
export const BalanceMove = { credit: 1, debit: 2 } as const;

export interface BalanceRecordRow {
  seq: number;
  uid: string;
  type: number;
  amount_fen: number;
  /** The balance right after this movement. */
  balance_fen: number;
  order_id: string;
  create_time: string;
  comment: string;
}

export interface Movement {
  uid: string;
  type: (typeof BalanceMove)[keyof typeof BalanceMove];
  amountFen: number;
  /** The recharge, store transaction or order the coins moved for. */
  orderId: string;
  comment: string;
  at: number;
}

export function balanceFenOf(db: Db, uid: string): number | undefined {
  return db.prepare('SELECT balance_fen FROM users WHERE uid = ?').pluck().get(uid) as number | undefined;
}

/**
 * The only way a balance changes: the new balance and its record, written in the caller's
 * transaction so neither is ever kept without the other. Undefined when a debit exceeds the
 * balance; nothing is written then.
 */
export function moveBalance(db: Db, move: Movement): number | undefined {
  if (!db.inTransaction) throw new Error('a balance moves only inside the transaction that pays for it');
  const before = balanceFenOf(db, move.uid);
  if (before === undefined) throw new Error(`no user ${move.uid}`);
  const after = move.type === BalanceMove.credit ? before + move.amountFen : before - move.amountFen;
  if (after < 0) return undefined;
  db.prepare('UPDATE users SET balance_fen = ? WHERE uid = ?').run(after, move.uid);
  db.prepare(
    `INSERT INTO balance_records (uid, type, amount_fen, balance_fen, order_id, create_time, comment)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(move.uid, move.type, move.amountFen, after, move.orderId, storeTimeText(move.at), move.comment);
  return after;
}

/** The user's records, newest first, from below `cursor` ('' for the newest) on. */
export function recordsPage(db: Db, uid: string, cursor: string, size: number): BalanceRecordRow[] {
  return db
    .prepare(`SELECT * FROM balance_records WHERE uid = ? AND (? = '' OR seq < ?) ORDER BY seq DESC LIMIT ?`)
    .all(uid, cursor, Number(cursor || 0), size) as BalanceRecordRow[];
}
