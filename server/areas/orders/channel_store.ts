import type { Db } from '../../core/area';

/** A payment started in an outside pay app; `paid_at` is set once the pay app took the money. */
export interface ChannelPaymentRow {
  order_no: string;
  channel: string;
  created_at: number;
  paid_at: number | null;
}

export function findChannelPayment(db: Db, orderNo: string): ChannelPaymentRow | undefined {
  return db.prepare('SELECT * FROM channel_payments WHERE order_no = ?').get(orderNo) as
    ChannelPaymentRow | undefined;
}

/** Opens the order's outside payment, or moves an open one to `channel`. */
export function openChannelPayment(db: Db, orderNo: string, channel: string, at: number): void {
  db.prepare(
    `INSERT INTO channel_payments (order_no, channel, created_at) VALUES (?, ?, ?)
     ON CONFLICT (order_no) DO UPDATE SET channel = excluded.channel`,
  ).run(orderNo, channel, at);
}

export function markChannelPaymentPaid(db: Db, orderNo: string, at: number): void {
  db.prepare('UPDATE channel_payments SET paid_at = ? WHERE order_no = ?').run(at, orderNo);
}
