import type { Db } from '../../core/area';

/** One owned collectible: created by a verified payment or a free claim, listed by the me page. */
export interface CollectionRow {
  collection_id: string;
  uid: string;
  sale_unique_id: string;
  goods_id: string;
  order_no: string;
  nft_show_id: string;
  nft_no: string;
  nft_id: string;
  author: string;
  name: string;
  issuer: string;
  work_desc: string;
  src: string;
  chain: string;
  tx_hash: string;
  /** Sandbox ms when the piece was issued; the certificate is ready a while later. */
  created_at: number;
}

export function insertCollectible(db: Db, row: CollectionRow): void {
  db.prepare(
    `INSERT INTO collections (collection_id, uid, sale_unique_id, goods_id, order_no, nft_show_id, nft_no,
       nft_id, author, name, issuer, work_desc, src, chain, tx_hash, created_at)
     VALUES (@collection_id, @uid, @sale_unique_id, @goods_id, @order_no, @nft_show_id, @nft_no,
       @nft_id, @author, @name, @issuer, @work_desc, @src, @chain, @tx_hash, @created_at)`,
  ).run(row);
}

/** The collectible a paid order was given, if it was. */
export function collectibleOfOrder(db: Db, orderNo: string): CollectionRow | undefined {
  // The second condition is the unique index's own, which lets the lookup use it.
  return db.prepare("SELECT * FROM collections WHERE order_no = ? AND order_no <> ''").get(orderNo) as
    CollectionRow | undefined;
}

/** The highest serial number the listing has issued; 0 before its first. */
export function highestSerial(db: Db, saleUniqueId: string): number {
  const highest = db
    .prepare('SELECT MAX(CAST(nft_no AS INTEGER)) FROM collections WHERE sale_unique_id = ?')
    .pluck()
    .get(saleUniqueId) as number | null;
  return highest ?? 0;
}

/** How many collectibles were ever issued: none is ever deleted, so the last row's number. */
export function collectibleCount(db: Db): number {
  return db.prepare('SELECT COALESCE(MAX(rowid), 0) FROM collections').pluck().get() as number;
}

/** The collectibles of `uid`, newest first. */
export function collectionsOf(db: Db, uid: string): CollectionRow[] {
  return db
    .prepare('SELECT * FROM collections WHERE uid = ? ORDER BY created_at DESC, collection_id DESC')
    .all(uid) as CollectionRow[];
}

export function ownCollectible(db: Db, collectionId: string, uid: string): CollectionRow | undefined {
  return db
    .prepare('SELECT * FROM collections WHERE collection_id = ? AND uid = ?')
    .get(collectionId, uid) as CollectionRow | undefined;
}
