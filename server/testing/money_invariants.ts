import Database from 'better-sqlite3';

type Row = Record<string, number | string | null>;

/** Each check is a query whose rows are breaches, and how to name one. */
const CHECKS: readonly [string, (row: Row) => string][] = [
  // Every record's balance is the sum of the movements up to it, the newest one the user's balance.
  [
    `SELECT uid, seq, balance_fen, running FROM (
       SELECT r.*, SUM(CASE type WHEN 1 THEN amount_fen ELSE -amount_fen END)
         OVER (PARTITION BY uid ORDER BY seq) AS running FROM balance_records r)
     WHERE balance_fen <> running`,
    (r) => `record ${r.seq} of ${r.uid} reads ${r.balance_fen} fen, its movements sum to ${r.running}`,
  ],
  [
    `SELECT u.uid, u.balance_fen,
       COALESCE((SELECT SUM(CASE type WHEN 1 THEN amount_fen ELSE -amount_fen END)
         FROM balance_records r WHERE r.uid = u.uid), 0) AS recorded
     FROM users u WHERE u.balance_fen <> recorded`,
    (r) => `balance of ${r.uid} is ${r.balance_fen} fen, its records sum to ${r.recorded}`,
  ],
  // Nothing sold beyond its stock: what is left, held by orders and issued outside them fits the edition.
  [
    `SELECT l.sale_unique_id, l.stock, l.edition,
       (SELECT COUNT(*) FROM orders o WHERE o.sale_unique_id = l.sale_unique_id AND o.status IN (0, 1))
       + (SELECT COUNT(*) FROM collections c WHERE c.sale_unique_id = l.sale_unique_id AND c.order_no = '')
       AS taken
     FROM listings l WHERE l.stock + taken > l.edition`,
    (r) => `${r.sale_unique_id}: ${r.stock} left and ${r.taken} taken of an edition of ${r.edition}`,
  ],
  [
    `SELECT p.unique_id, p.stock, p.edition,
       (SELECT COUNT(*) FROM orders o WHERE o.goods_id = p.unique_id AND o.status IN (0, 1))
       + (SELECT COUNT(*) FROM collections c WHERE c.goods_id = p.unique_id AND c.order_no = '') AS taken
     FROM series_pieces p WHERE p.stock + taken > p.edition`,
    (r) => `${r.unique_id}: ${r.stock} left and ${r.taken} taken of an edition of ${r.edition}`,
  ],
  [
    `SELECT l.sale_unique_id, l.stock, SUM(p.stock) AS pieces FROM listings l
       JOIN series_pieces p ON p.sale_unique_id = l.sale_unique_id
     GROUP BY l.sale_unique_id HAVING l.stock <> pieces OR l.edition <> SUM(p.edition)`,
    (r) => `series ${r.sale_unique_id} holds ${r.stock}, its pieces ${r.pieces}`,
  ],
  // One collectible per paid order, none for any other.
  [
    `SELECT o.order_no, o.status, COUNT(c.collection_id) AS pieces FROM orders o
       LEFT JOIN collections c ON c.order_no = o.order_no AND c.collection_id = o.collection_id
     GROUP BY o.order_no
     HAVING pieces <> (o.status = 1)
       OR (SELECT COUNT(*) FROM collections c2 WHERE c2.order_no = o.order_no) <> (o.status = 1)`,
    (r) => `order ${r.order_no} (status ${r.status}) has ${r.pieces} collectibles`,
  ],
  // One numbering per listing: serials 1, 2, 3 … in the seeded format "#0001/120", one edition each.
  [
    `SELECT collection_id, nft_show_id FROM collections
     WHERE nft_show_id NOT LIKE printf('#%04d/%%', CAST(nft_no AS INTEGER)) OR nft_no <> CAST(nft_no AS INTEGER)`,
    (r) => `collectible ${r.collection_id} is numbered ${r.nft_show_id}`,
  ],
  [
    `SELECT sale_unique_id, COUNT(*) AS pieces, COUNT(DISTINCT nft_no) AS serials,
       MAX(CAST(nft_no AS INTEGER)) AS highest,
       COUNT(DISTINCT substr(nft_show_id, instr(nft_show_id, '/'))) AS editions
     FROM collections GROUP BY sale_unique_id
     HAVING serials <> pieces OR highest <> pieces OR editions <> 1`,
    (r) =>
      `${r.sale_unique_id}: ${r.pieces} collectibles under ${r.serials} serials up to ${r.highest}, ${r.editions} editions`,
  ],
  // An order is paid once: by the balance (one debit of its price) or by a pay app, never both.
  [
    `SELECT o.order_no, o.pay_type, c.paid_at AS channel_paid,
       (SELECT COUNT(*) FROM balance_records r WHERE r.type = 2 AND r.order_id = o.order_no) AS debits,
       (SELECT SUM(amount_fen) FROM balance_records r WHERE r.type = 2 AND r.order_id = o.order_no) AS debited
     FROM orders o LEFT JOIN channel_payments c USING (order_no)
     WHERE CASE WHEN o.status = 1 AND o.pay_type = 'Tolva币'
       THEN debits <> 1 OR debited <> o.price_fen OR c.paid_at IS NOT NULL
       ELSE debits <> 0 END`,
    (r) =>
      `order ${r.order_no} (${r.pay_type ?? 'unpaid'}) has ${r.debits} debits, pay app paid: ${r.channel_paid !== null}`,
  ],
  // No recharge or store transaction credited twice, none credited without its record.
  [
    `SELECT order_id, COUNT(*) AS credits FROM balance_records WHERE type = 1
     GROUP BY order_id HAVING credits > 1`,
    (r) => `${r.order_id} credited ${r.credits} times`,
  ],
  [
    `SELECT order_no AS id FROM recharge_orders
     WHERE (credited_at IS NOT NULL) <> EXISTS (SELECT 1 FROM balance_records r WHERE r.type = 1 AND r.order_id = order_no)
     UNION ALL
     SELECT transaction_id FROM apple_credits
     WHERE NOT EXISTS (SELECT 1 FROM balance_records r WHERE r.type = 1 AND r.order_id = transaction_id)`,
    (r) => `${r.id}: credit and record disagree`,
  ],
];

/** How the money and stock of the sandbox in `dbFile` disagree with themselves; empty while all holds. */
export function moneyBreaches(dbFile: string): string[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    return CHECKS.flatMap(([query, name]) => (db.prepare(query).all() as Row[]).map(name));
  } finally {
    db.close();
  }
}
