import type { ApiCall } from '../core/api';
import { Codes, fail, ok, refuse } from '../core/envelope';
import { fenOfKnown, yuanText } from '../core/money';
import type { Db, ModuleContext, SandboxModule } from '../core/module';
import { md5 } from '../core/md5';
import { storeTimeText } from '../../src/utils/store_time';

import { seedListings, SEEDED_RESERVATION_INDEX, type SeedListing } from './catalogue_seed';
import { artUrl, avatarUrl, COVER_SIZE, THUMB_SIZE } from './images';
import { SEED_USERS } from './user';
import { authenticate } from './user_sessions';

export interface ListingRow {
  sale_unique_id: string;
  unique_id: string;
  position: number;
  name: string;
  author: string;
  issuer: string;
  is_series: number;
  image_count: number;
  bg_color: string | null;
  show_color: string | null;
  /** NULL: no "author_headimg" member; '': the empty text; otherwise an avatar id. */
  author_head: string | null;
  labels: string;
  price_fen: number;
  /** What is left to sell; for a series, the sum of its pieces' stock. */
  stock: number;
  /** Copies ever issued: the stock at the start plus what was issued before it. */
  edition: number;
  appoint: number;
  /** Schedule in ms from the sandbox's start. */
  reserve_at: number;
  sales_at: number;
  ends_at: number | null;
}

export const SaleStatus = {
  announced: 1,
  reserving: 3,
  reserved: 5,
  onSale: 7,
  soldOut: 9,
  ended: 11,
} as const;

const TABLES = `CREATE TABLE IF NOT EXISTS listings (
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
CREATE INDEX IF NOT EXISTS listings_goods ON listings (unique_id);
CREATE TABLE IF NOT EXISTS appointments (
  uid TEXT NOT NULL,
  sale_unique_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (uid, sale_unique_id)
)`;

/** The sale's state at `now`, from its schedule and stock. */
export function saleStatus(
  row: ListingRow,
  now: number,
  startedAt: number,
  reservedByViewer: boolean,
): number {
  if (now < startedAt + row.reserve_at) return SaleStatus.announced;
  if (now < startedAt + row.sales_at) return reservedByViewer ? SaleStatus.reserved : SaleStatus.reserving;
  if (row.ends_at !== null && now >= startedAt + row.ends_at) return SaleStatus.ended;
  return row.stock > 0 ? SaleStatus.onSale : SaleStatus.soldOut;
}

/** "YYYY-MM-DD HH:mm:ss" in the store's zone (China time), whatever zone this machine is in. */
export function localDateTime(ms: number): string {
  return storeTimeText(ms);
}

export function findListing(db: Db, saleUniqueId: string): ListingRow | undefined {
  return db.prepare('SELECT * FROM listings WHERE sale_unique_id = ?').get(saleUniqueId) as
    ListingRow | undefined;
}

export function reservedBy(db: Db, uid: string): Set<string> {
  const ids = db
    .prepare('SELECT sale_unique_id FROM appointments WHERE uid = ?')
    .pluck()
    .all(uid) as string[];
  return new Set(ids);
}

/** The feed's `NftGoodsModel` for a listing, as seen by the viewer at `now`. */
function goodsRecord(
  row: ListingRow,
  ctx: ModuleContext,
  now: number,
  reserved: boolean,
): Record<string, unknown> {
  const startedAt = ctx.clock.startedAt;
  const images = Array.from({ length: row.image_count }, (_, i) => `${row.unique_id}-${i}`);
  const salesStart = startedAt + row.sales_at;
  return {
    unique_id: row.unique_id,
    sale_unique_id: row.sale_unique_id,
    img_url: artUrl(ctx.origin, images[0], COVER_SIZE),
    img_arr: images.map((id) => artUrl(ctx.origin, id, COVER_SIZE)),
    thumb_img_arr: images.map((id) => artUrl(ctx.origin, id, THUMB_SIZE)),
    is_series: row.is_series ? '1' : '0',
    author: row.author,
    issuer: row.issuer,
    ...(row.bg_color === null ? {} : { bg_color: row.bg_color }),
    ...(row.show_color === null ? {} : { show_color: row.show_color }),
    name: row.name,
    label: JSON.parse(row.labels) as string[],
    ...(row.author_head === null
      ? {}
      : { author_headimg: row.author_head === '' ? '' : avatarUrl(ctx.origin, row.author_head) }),
    price: yuanText(row.price_fen),
    stock: row.stock,
    appoint: row.appoint,
    status: saleStatus(row, now, startedAt, reserved),
    sales_strtotime: Math.max(0, salesStart - now),
    sales_time: localDateTime(salesStart),
  };
}

export function pageNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The viewer whose reservations show as status 5: "uid" only counts with that user's own valid token. */
export function viewerOf(db: Db, call: ApiCall): string | undefined {
  if (!call.query('uid')) return undefined;
  const auth = authenticate(db, call);
  return auth.ok ? auth.uid : undefined;
}

/** Listing n (from 1) is "sale100n" of goods "nft100n". */
function saleIdAt(position: number): string {
  return `sale${1000 + position}`;
}

function insertListing(db: Db, listing: SeedListing, position: number): void {
  const second = 1000;
  db.prepare(
    `INSERT INTO listings (sale_unique_id, unique_id, position, name, author, issuer, is_series, image_count,
       bg_color, show_color, author_head, labels, price_fen, stock, edition, appoint, reserve_at, sales_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    saleIdAt(position),
    `nft${1000 + position}`,
    position,
    listing.name,
    listing.author,
    listing.issuer,
    listing.series ? 1 : 0,
    listing.images,
    listing.bgColor ?? null,
    listing.showColor ?? null,
    listing.authorHead === undefined
      ? null
      : listing.authorHead === 'empty'
        ? ''
        : `author-${md5(listing.author).slice(0, 8)}`,
    JSON.stringify(listing.labels),
    fenOfKnown(listing.price),
    listing.stock,
    listing.stock,
    listing.appoint,
    listing.reserveAt * second,
    listing.salesAt * second,
    listing.endsAt === undefined ? null : listing.endsAt * second,
  );
}

function registerRoutes(ctx: ModuleContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tlgoods/salelist',
    handler: (call) => {
      const limit = pageNumber(call.query('limit'), 10);
      const offset = pageNumber(call.query('offset'), 0);
      if (limit === undefined || offset === undefined || limit < 1 || limit > 100) {
        return fail(Codes.invalidParams, '分页参数错误');
      }
      const totalCount = db.prepare('SELECT COUNT(*) FROM listings').pluck().get() as number;
      const rows = db
        .prepare('SELECT * FROM listings ORDER BY position LIMIT ? OFFSET ?')
        .all(limit, offset) as ListingRow[];
      const viewer = viewerOf(db, call);
      const reserved = viewer ? reservedBy(db, viewer) : new Set<string>();
      const data = rows.map((row) => goodsRecord(row, ctx, call.now, reserved.has(row.sale_unique_id)));
      // The app pages on while the reported offset is below totalCount, so report the requested one.
      return ok(data, { totalCount, totalPage: Math.ceil(totalCount / limit), count: rows.length, offset });
    },
  });

  api.route({
    method: 'GET',
    path: 'tlgoods/currenttime',
    handler: (call) => ok({ current_time: Math.floor(call.now / 1000) }),
  });

  api.route({
    method: 'POST',
    path: 'tluser/appoint',
    login: true,
    handler: (call) => {
      const saleUniqueId = call.field('sale_unique_id') ?? '';
      const row = findListing(db, saleUniqueId);
      if (!row) return refuse('藏品不存在');
      if (reservedBy(db, call.uid).has(saleUniqueId)) return refuse('您已预约过该藏品');
      if (saleStatus(row, call.now, ctx.clock.startedAt, false) !== SaleStatus.reserving) {
        return refuse('当前不可预约');
      }
      db.transaction(() => {
        db.prepare('INSERT INTO appointments (uid, sale_unique_id, created_at) VALUES (?, ?, ?)').run(
          call.uid,
          saleUniqueId,
          call.now,
        );
        db.prepare('UPDATE listings SET appoint = appoint + 1 WHERE sale_unique_id = ?').run(saleUniqueId);
      })();
      return ok({ sale_unique_id: saleUniqueId });
    },
  });
}

export const catalogueModule: SandboxModule = {
  name: 'catalogue',
  migrate: (db) => db.exec(TABLES),
  seed(db, ctx) {
    const listings = seedListings(ctx.catalogueSize);
    listings.forEach((listing, i) => insertListing(db, listing, i + 1));
    if (SEEDED_RESERVATION_INDEX < listings.length) {
      db.prepare('INSERT INTO appointments (uid, sale_unique_id, created_at) VALUES (?, ?, ?)').run(
        SEED_USERS[0].uid,
        saleIdAt(SEEDED_RESERVATION_INDEX + 1),
        ctx.clock.now(),
      );
    }
  },
  routes: (_app, ctx) => registerRoutes(ctx),
};
