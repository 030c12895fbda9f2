/**
 * Holds the SQL that creates the catalogue's tables: listings on sale, users' reservations and the
 * single pieces of a series. An entry may carry several statements, a table followed by its
 * indexes, and IF NOT EXISTS lets them run again over an existing database. The CHECKs refuse a
 * negative price or stock, and the key of appointments lets a user reserve a sale only once.
 */
export const CATALOGUE_TABLES = [
  `CREATE TABLE IF NOT EXISTS listings (
  sale_unique_id TEXT PRIMARY KEY,
  unique_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  author TEXT NOT NULL,
  issuer TEXT NOT NULL,
  is_series INTEGER NOT NULL,
  image_count INTEGER NOT NULL,
  bg_color TEXT,
  show_color TEXT,
  author_head TEXT,
  labels TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  edition INTEGER NOT NULL,
  appoint INTEGER NOT NULL,
  reserve_at INTEGER NOT NULL,
  sales_at INTEGER NOT NULL,
  ends_at INTEGER
);
CREATE INDEX IF NOT EXISTS listings_position ON listings (position);
-- Picture requests name the goods, not the sale.
CREATE INDEX IF NOT EXISTS listings_goods ON listings (unique_id)`,
  `CREATE TABLE IF NOT EXISTS appointments (
  uid TEXT NOT NULL,
  sale_unique_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (uid, sale_unique_id)
)`,
  `CREATE TABLE IF NOT EXISTS series_pieces (
  unique_id TEXT PRIMARY KEY,
  sale_unique_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  edition INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS series_pieces_sale ON series_pieces (sale_unique_id, position)`,
];
