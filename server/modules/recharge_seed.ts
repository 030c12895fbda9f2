import { fenOfKnown } from '../core/money';
import type { Db } from '../core/module';

import { BalanceMove, moveBalance } from './balance_ledger';

const DAY_MS = 24 * 60 * 60 * 1000;

// Oldest first, from the opening credit; the movements of 10001 end at its balance of 128.00.
const HISTORY: readonly [number, string, string][] = [
  [1, '68.00', '微信充值'],
  [2, '30.00', '购买藏品《星河入梦》'],
  [1, '128.00', '支付宝充值'],
  [2, '68.00', '购买藏品《山海·青鸾》'],
  [1, '30.00', '微信充值'],
  [2, '20.00', '购买藏品《潮汐》'],
  [1, '6.00', '微信充值'],
  [2, '6.00', '购买藏品《初雪》'],
  [1, '328.00', '支付宝充值'],
  [2, '300.00', '购买藏品《敦煌·飞天》'],
  [1, '68.00', '微信充值'],
  [2, '50.00', '购买藏品《千里江山》'],
  [1, '6.00', '微信充值'],
  [2, '32.00', '购买藏品《夜航》'],
];

/** The seeded user 10001's balance, made by its history; the others start at 0 without records. */
export function seedBalanceRecords(db: Db, now: number): void {
  HISTORY.forEach(([type, price, comment], index) => {
    moveBalance(db, {
      uid: '10001',
      type: type === 1 ? BalanceMove.credit : BalanceMove.debit,
      amountFen: fenOfKnown(price),
      orderId: `H${String(index + 1).padStart(4, '0')}`,
      comment,
      at: now - (HISTORY.length - index) * DAY_MS,
    });
  });
}
