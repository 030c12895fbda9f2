import type { Db, ModuleContext, SandboxModule } from '../core/module';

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
  /** Sandbox ms when the piece was issued; the certificate is ready `CERTIFICATE_DELAY_MS` later. */
  created_at: number;
}

export type NewCollectible = Omit<CollectionRow, 'collection_id' | 'nft_id' | 'tx_hash' | 'chain'>;

const TABLES = `CREATE TABLE IF NOT EXISTS collections (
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
CREATE UNIQUE INDEX IF NOT EXISTS collections_order ON collections (order_no) WHERE order_no <> ''`;

const CHAIN = '至信链';

function hex(seed: string, length: number): string {
  let out = '';
  let h = 2166136261;
  while (out.length < length) {
    for (const ch of seed + out.length) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

/**
 * Gives `piece` to its owner. Idempotent per order number: a second grant for the same paid
 * order returns the collectible already created. Run it inside the payment's transaction.
 */
export function grantCollectible(db: Db, piece: NewCollectible): CollectionRow {
  if (piece.order_no !== '') {
    const existing = db.prepare('SELECT * FROM collections WHERE order_no = ?').get(piece.order_no) as
      CollectionRow | undefined;
    if (existing) return existing;
  }
  const count = (db.prepare('SELECT COUNT(*) AS n FROM collections').get() as { n: number }).n;
  const collectionId = `C${String(100001 + count)}`;
  const row: CollectionRow = {
    ...piece,
    collection_id: collectionId,
    nft_id: hex(`nft:${collectionId}`, 16),
    tx_hash: `0x${hex(`tx:${collectionId}`, 64)}`,
    chain: CHAIN,
  };
  db.prepare(
    `INSERT INTO collections (collection_id, uid, sale_unique_id, goods_id, order_no, nft_show_id, nft_no,
       nft_id, author, name, issuer, work_desc, src, chain, tx_hash, created_at)
     VALUES (@collection_id, @uid, @sale_unique_id, @goods_id, @order_no, @nft_show_id, @nft_no,
       @nft_id, @author, @name, @issuer, @work_desc, @src, @chain, @tx_hash, @created_at)`,
  ).run(row);
  return row;
}

/** The collectibles of `uid`, newest first. */
export function collectionsOf(db: Db, uid: string): CollectionRow[] {
  return db
    .prepare('SELECT * FROM collections WHERE uid = ? ORDER BY created_at DESC, collection_id DESC')
    .all(uid) as CollectionRow[];
}

export const collectionsModule: SandboxModule = {
  name: 'collections',
  migrate(db: Db) {
    db.exec(TABLES);
  },
  // Seeded collectibles and the routes ("collection/lists", "collection/detail") come with the me page.
  seed(_db: Db, _ctx: ModuleContext) {},
  routes() {},
};
