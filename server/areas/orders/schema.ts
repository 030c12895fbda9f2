/**
 * Declares the tables for orders and their pay app payments, with money in whole fen and times in
 * milliseconds. Completing or cancelling an order takes it out of both partial indexes, which
 * frees its user for the next one. A payment's `paid_at` stays null until the money is taken.
 */
export const ORDER_TABLES = [
  `CREATE TABLE IF NOT EXISTS orders (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL,
  sale_unique_id TEXT NOT NULL,
  goods_id TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  paid_at INTEGER,
  cancel_at INTEGER,
  pay_type TEXT,
  collection_id TEXT
);
CREATE INDEX IF NOT EXISTS orders_owner ON orders (uid, seq);
-- At most one unpaid order per user at any time.
CREATE UNIQUE INDEX IF NOT EXISTS orders_one_unpaid ON orders (uid) WHERE status = 0;
-- Every order call looks for the unpaid ones that ran out.
CREATE INDEX IF NOT EXISTS orders_unpaid_due ON orders (end_at) WHERE status = 0`,
  `CREATE TABLE IF NOT EXISTS channel_payments (
  order_no TEXT PRIMARY KEY,
  channel TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
)`,
];
