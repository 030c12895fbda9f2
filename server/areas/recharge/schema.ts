/**
 * Holds the recharge tables as SQL that can be run again on an existing database. Amounts are
 * whole fen above zero, and an order moves from open to paid to credited as paid_at and then
 * credited_at lose their NULL. The primary key of apple_credits carries the once-only rule: a
 * repeated INSERT OR IGNORE changes no row, so no coins are added.
 */
const RECHARGE_ORDERS = `CREATE TABLE IF NOT EXISTS recharge_items (
  uniqid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  original_fen INTEGER NOT NULL CHECK (original_fen > 0),
  discount_fen INTEGER NOT NULL CHECK (discount_fen > 0),
  platform TEXT NOT NULL,
  ios_product_id TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS recharge_orders (
  order_no TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  item_uniqid TEXT NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  channel TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  credited_at INTEGER
);
-- The paid recharges still to be credited, which every recharge call settles.
CREATE INDEX IF NOT EXISTS recharge_orders_uncredited ON recharge_orders (order_no)
  WHERE paid_at IS NOT NULL AND credited_at IS NULL;
-- One credit per store transaction, whoever asks and however often.
CREATE TABLE IF NOT EXISTS apple_credits (
  transaction_id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  product_id TEXT NOT NULL,
  credited_at INTEGER NOT NULL
)`;

/** The simulated App Store's own: its signing key and what it sold. */
export const RECEIPT_TABLES = `CREATE TABLE IF NOT EXISTS appstore_signing_key (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  kid TEXT NOT NULL,
  private_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS appstore_transactions (
  transaction_id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL,
  app_username TEXT NOT NULL,
  purchased_at INTEGER NOT NULL
)`;

/**
 * Each entry holds several statements, so it needs a call that runs a whole script; a prepared
 * statement takes just one.
 */
export const RECHARGE_TABLES = [RECHARGE_ORDERS, RECEIPT_TABLES];
