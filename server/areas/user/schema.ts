/**
 * SQL that creates the tables for accounts, login sessions and SMS codes, harmless to repeat
 * thanks to IF NOT EXISTS. A phone has at most one sms_codes row, so a new code overwrites the old
 * one. A null card_type means it was never set, and the CHECK rejects a negative balance.
 */
export const USER_TABLES = [
  `CREATE TABLE IF NOT EXISTS users (
  uid TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  avatar TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  card_type INTEGER,
  zx_address TEXT NOT NULL,
  balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0)
);
-- A new user's number follows the highest one, read off this index's end.
CREATE INDEX IF NOT EXISTS users_number ON users (CAST(uid AS INTEGER))`,
  `CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_owner ON sessions (uid, created_at)`,
  `CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  attempts INTEGER NOT NULL DEFAULT 0,
  strikes INTEGER NOT NULL DEFAULT 0,
  held_until INTEGER NOT NULL DEFAULT 0
)`,
];
