/**
 * Creates the table of issued collectibles and its indexes. The order index leaves out rows with
 * an empty order number, so many granted pieces can coexist. Serials are stored as text, and the
 * cast makes 10 sort after 9, where text order would put it first.
 */
export const COLLECTION_TABLES = [
  `CREATE TABLE IF NOT EXISTS collections (
  collection_id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  sale_unique_id TEXT NOT NULL,
  goods_id TEXT NOT NULL,
  order_no TEXT NOT NULL,
  nft_show_id TEXT NOT NULL,
  nft_no TEXT NOT NULL,
  nft_id TEXT NOT NULL,
  author TEXT NOT NULL,
  name TEXT NOT NULL,
  issuer TEXT NOT NULL,
  work_desc TEXT NOT NULL,
  src TEXT NOT NULL,
  chain TEXT NOT NULL,
  tx_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS collections_owner ON collections (uid, created_at);
-- One collectible per paid order, however often its payment is verified.
CREATE UNIQUE INDEX IF NOT EXISTS collections_order ON collections (order_no) WHERE order_no <> '';
-- One numbering per listing: no serial number is issued twice. By number, so the next one is read
-- off the index's end however many the listing has sold.
CREATE UNIQUE INDEX IF NOT EXISTS collections_serial ON collections (sale_unique_id, CAST(nft_no AS INTEGER))`,
];
