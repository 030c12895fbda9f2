/**
 * Holds one row per upload and a single-row total of their bytes, which store.ts changes in the
 * same transaction; INSERT OR IGNORE leaves an existing total untouched.
 */
export const AVATAR_TABLES = [
  `CREATE TABLE IF NOT EXISTS avatar_uploads (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  file_name TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS avatar_uploads_owner ON avatar_uploads (uid)`,
  `-- What the uploads folder holds, kept with every stored and deleted file.
CREATE TABLE IF NOT EXISTS upload_usage (
  only_row INTEGER PRIMARY KEY CHECK (only_row = 1),
  bytes INTEGER NOT NULL CHECK (bytes >= 0)
);
INSERT OR IGNORE INTO upload_usage (only_row, bytes) VALUES (1, 0)`,
];
