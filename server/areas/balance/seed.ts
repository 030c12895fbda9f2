import type { Db } from '../../core/area';

import { BalanceMove, moveBalance } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

// Oldest first, from the opening credit, in fen; the movements of 10001 end at its balance of 128.00.
const HISTORY: readonly [number, number, string][] = [
  [1, 6800, '微信充值'],
  [2, 3000, '购买藏品《星河入梦》'],
  [1, 12800, '支付宝充值'],
  [2, 6800, '购买藏品《山海·青鸾》'],
  [1, 3000, '微信充值'],
  [2, 2000, '购买藏品《潮汐》'],
  [1, 600, '微信充值'],
  [2, 600, '购买藏品《初雪》'],
  [1, 32800, '支付宝充值'],
  [2, 30000, '购买藏品《敦煌·飞天》'],
  [1, 6800, '微信充值'],
  [2, 5000, '购买藏品《千里江山》'],
  [1, 600, '微信充值'],
  [2, 3200, '购买藏品《夜航》'],
];

/** The seeded user 10001's balance, made by its history; the others start at 0 without records. */
export function seedBalanceRecords(db: Db, now: number): void {
  HISTORY.forEach(([type, amountFen, comment], index) => {
    moveBalance(db, {
      uid: '10001',
      type: type === 1 ? BalanceMove.credit : BalanceMove.debit,
      amountFen,
      orderId: `H${String(index + 1).padStart(4, '0')}`,
      comment,
      at: now - (HISTORY.length - index) * DAY_MS,
    });
  });
}
