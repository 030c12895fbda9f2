import { z } from 'zod';

import { Codes, fail, ok, refuse } from '../core/envelope';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

import { localDateTime, pageNumber } from './catalogue';
import { SEEDED_LISTINGS } from './catalogue_seed';
import { addToEdition, goodsOfSale, takeOne, type Goods } from './goods';
import { artUrl, COVER_SIZE } from './images';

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
CREATE UNIQUE INDEX IF NOT EXISTS collections_order ON collections (order_no) WHERE order_no <> '';
-- One numbering per listing: no serial number is issued twice. By number, so the next one is read
-- off the index's end however many the listing has sold.
CREATE UNIQUE INDEX IF NOT EXISTS collections_serial ON collections (sale_unique_id, CAST(nft_no AS INTEGER))`;

const CHAIN = '至信链';

/** How long a freshly issued piece's certificate is still being generated ("status" "0"). */
export const CERTIFICATE_DELAY_MS = 10 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** 11 older pieces for user 10001, so the grid pages 10 + 1, and one issued at the sandbox's start. */
const SEEDED_OWNER = '10001';
const SEEDED_PIECES = 12;

function hex(seed: string, length: number): string {
  let out = '';
  let h = 2166136261;
  while (out.length < length) {
    for (const ch of seed + out.length) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

/** The display number of serial `serial` of an edition: "#0001/120". */
export function serialText(serial: number, edition: number): string {
  return `#${String(serial).padStart(4, '0')}/${edition}`;
}

/**
 * Issues the next numbered copy of `goods` to its owner, inside the caller's transaction (the
 * purchase's, so a number is never given twice). A second issue for the same paid order returns
 * the collectible already made.
 */
export function issueCollectible(
  db: Db,
  origin: string,
  goods: Goods,
  owner: { uid: string; orderNo: string; now: number },
): CollectionRow {
  if (!db.inTransaction) throw new Error('a collectible is issued only inside its purchase');
  if (owner.orderNo !== '') {
    // The second condition is the unique index's own, which lets the lookup use it.
    const existing = db
      .prepare("SELECT * FROM collections WHERE order_no = ? AND order_no <> ''")
      .get(owner.orderNo) as CollectionRow | undefined;
    if (existing) return existing;
  }
  const { listing } = goods;
  const highest = db
    .prepare('SELECT MAX(CAST(nft_no AS INTEGER)) FROM collections WHERE sale_unique_id = ?')
    .pluck()
    .get(listing.sale_unique_id) as number | null;
  // No collectible is ever deleted, so the last row's number is how many there are.
  const count = db.prepare('SELECT COALESCE(MAX(rowid), 0) FROM collections').pluck().get() as number;
  const collectionId = `C${String(100001 + count)}`;
  const serial = (highest ?? 0) + 1;
  const row: CollectionRow = {
    collection_id: collectionId,
    uid: owner.uid,
    sale_unique_id: listing.sale_unique_id,
    goods_id: goods.goodsId,
    order_no: owner.orderNo,
    nft_show_id: serialText(serial, listing.edition),
    nft_no: String(serial),
    nft_id: hex(`nft:${collectionId}`, 16),
    author: listing.author,
    name: goods.name,
    issuer: listing.issuer,
    work_desc: `${goods.name}，${listing.author}创作，${listing.issuer}限量发行。`,
    src: artUrl(origin, goods.imageId, COVER_SIZE),
    chain: CHAIN,
    tx_hash: `0x${hex(`tx:${collectionId}`, 64)}`,
    created_at: owner.now,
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

function ownerName(db: Db, uid: string): string {
  return (
    (db.prepare('SELECT nick_name FROM users WHERE uid = ?').pluck().get(uid) as string | undefined) ?? ''
  );
}

/** The app's `CollectionModel`: every value a text. */
export function collectionRecord(row: CollectionRow, owner: string, now: number): Record<string, string> {
  return {
    collection_id: row.collection_id,
    nft_show_id: row.nft_show_id,
    nftNo: row.nft_no,
    nftId: row.nft_id,
    author: row.author,
    name: row.name,
    issuer: row.issuer,
    work_desc: row.work_desc,
    src: row.src,
    collection_user: owner,
    publish_create_time: localDateTime(row.created_at),
    txHash: row.tx_hash,
    status: now < row.created_at + CERTIFICATE_DELAY_MS ? '0' : '1',
    chain: row.chain,
  };
}

function seedCollections(db: Db, ctx: ModuleContext): void {
  const now = ctx.clock.now();
  const listings = Math.min(SEEDED_LISTINGS.length, ctx.catalogueSize);
  const pieces = Array.from({ length: SEEDED_PIECES }, (_, i) => {
    // Oldest first; the last one is issued now, so its certificate is still being generated.
    const issuedAt = i === SEEDED_PIECES - 1 ? now : now - (SEEDED_PIECES - i) * DAY_MS;
    return { saleUniqueId: `sale${1000 + (i % listings) + 1}`, issuedAt };
  });
  // Issued before the start: part of each edition, not taken from the stock on sale.
  for (const { saleUniqueId } of pieces) addToEdition(db, goodsOfSale(db, saleUniqueId)[0]);
  for (const { saleUniqueId, issuedAt } of pieces) {
    const goods = goodsOfSale(db, saleUniqueId)[0];
    issueCollectible(db, ctx.origin, goods, { uid: SEEDED_OWNER, orderNo: '', now: issuedAt });
  }
}

const grantBody = z.object({ uid: z.string().min(1), saleUniqueId: z.string().min(1) });

function registerRoutes(ctx: ModuleContext): void {
  const { api, db, sandbox } = ctx;

  api.route({
    method: 'GET',
    path: 'collection/lists',
    login: true,
    handler: (call) => {
      const limit = pageNumber(call.query('limit'), 10);
      const offset = pageNumber(call.query('offset'), 0);
      if (limit === undefined || offset === undefined || limit < 1 || limit > 100) {
        return fail(Codes.invalidParams, '分页参数错误');
      }
      const owned = collectionsOf(db, call.uid);
      const owner = ownerName(db, call.uid);
      const data = owned.slice(offset, offset + limit).map((row) => collectionRecord(row, owner, call.now));
      const totalCount = owned.length;
      // Like the feed: the requested offset, which the app compares with totalCount.
      return ok(data, { totalCount, totalPage: Math.ceil(totalCount / limit), count: data.length, offset });
    },
  });

  api.route({
    method: 'POST',
    path: 'collection/detail',
    login: true,
    handler: (call) => {
      const row = db
        .prepare('SELECT * FROM collections WHERE collection_id = ? AND uid = ?')
        .get(call.field('collection_id') ?? '', call.uid) as CollectionRow | undefined;
      if (!row) return refuse('藏品不存在');
      return ok(collectionRecord(row, ownerName(db, call.uid), call.now));
    },
  });

  sandbox.post(
    'grant',
    'give {uid} a piece of listing {saleUniqueId} from its stock, issued now (as a paid order does)',
    grantBody,
    ({ uid, saleUniqueId }) => {
      const now = ctx.clock.now();
      return db.transaction(() => {
        const goods = goodsOfSale(db, saleUniqueId);
        if (goods.length === 0) return { status: 404, body: { error: `no listing ${saleUniqueId}` } };
        const inStock = goods.find((item) => item.stock > 0);
        if (!inStock || !takeOne(db, inStock)) return { status: 409, body: { error: '藏品已售罄' } };
        const row = issueCollectible(db, ctx.origin, inStock, { uid, orderNo: '', now });
        return { body: collectionRecord(row, ownerName(db, uid), now) };
      })();
    },
  );
}

export const collectionsModule: SandboxModule = {
  name: 'collections',
  migrate(db: Db) {
    db.exec(TABLES);
  },
  seed: seedCollections,
  routes: (_app, ctx) => registerRoutes(ctx),
};
