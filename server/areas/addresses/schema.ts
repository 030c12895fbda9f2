export const ADDRESS_TABLES = [
  `CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  is_del INTEGER NOT NULL DEFAULT 0,
  province_id TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_id TEXT NOT NULL,
  city_name TEXT NOT NULL,
  consignee TEXT NOT NULL,
  mobile TEXT NOT NULL,
  detail TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_owner ON addresses (uid, is_del, id)`,
  `-- The division file the app is pointed at: its version, a mirror tag that moves its address, and
-- how often it was fetched.
CREATE TABLE IF NOT EXISTS division_file_state (
  only_row INTEGER PRIMARY KEY CHECK (only_row = 1),
  version TEXT NOT NULL,
  mirror TEXT NOT NULL DEFAULT '',
  downloads INTEGER NOT NULL DEFAULT 0
)`,
];
