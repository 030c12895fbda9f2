/**
 * Table of recorded shares; `id` grows with each insert and gives their order.
 */
export const LANDING_TABLES = [
  `CREATE TABLE IF NOT EXISTS shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  target TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT,
  link TEXT NOT NULL,
  thumb_size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
)`,
];
