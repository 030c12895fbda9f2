/**
 * Keeps each movement with the balance it left; amounts must be positive, and the index serves
 * recordsPage, which reads one user by descending seq.
 */
export const BALANCE_TABLES = [
  `CREATE TABLE IF NOT EXISTS balance_records (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  balance_fen INTEGER NOT NULL CHECK (balance_fen >= 0),
  order_id TEXT NOT NULL,
  create_time TEXT NOT NULL,
  comment TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS balance_records_owner ON balance_records (uid, seq)`,
];
