import type { Db } from '../../core/area';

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

export function insertListing(db: Db, row: ListingRow): void {
  db.prepare(
    `INSERT INTO listings (sale_unique_id, unique_id, position, name, author, issuer, is_series, image_count,
       bg_color, show_color, author_head, labels, price_fen, stock, edition, appoint, reserve_at, sales_at, ends_at)
     VALUES (@sale_unique_id, @unique_id, @position, @name, @author, @issuer, @is_series, @image_count,
       @bg_color, @show_color, @author_head, @labels, @price_fen, @stock, @edition, @appoint, @reserve_at,
       @sales_at, @ends_at)`,
  ).run(row);
}

export function findListing(db: Db, saleUniqueId: string): ListingRow | undefined {
  return db.prepare('SELECT * FROM listings WHERE sale_unique_id = ?').get(saleUniqueId) as
    ListingRow | undefined;
}

export function listingCount(db: Db): number {
  return db.prepare('SELECT COUNT(*) FROM listings').pluck().get() as number;
}

/** The feed's order: by position. */
export function listingsPage(db: Db, limit: number, offset: number): ListingRow[] {
  return db
    .prepare('SELECT * FROM listings ORDER BY position LIMIT ? OFFSET ?')
    .all(limit, offset) as ListingRow[];
}

/** Every listing's sale id, in the feed's order. */
export function allSaleIds(db: Db): string[] {
  return db.prepare('SELECT sale_unique_id FROM listings ORDER BY position').pluck().all() as string[];
}

export function seriesListings(db: Db): ListingRow[] {
  return db.prepare('SELECT * FROM listings WHERE is_series = 1').all() as ListingRow[];
}

/** Whether image `index` (from 0) of the listing whose goods are `uniqueId` is on its card. */
export function hasListingImage(db: Db, uniqueId: string, index: number): boolean {
  return (
    db.prepare('SELECT 1 FROM listings WHERE unique_id = ? AND image_count > ?').get(uniqueId, index) !==
    undefined
  );
}

export function isListingGoods(db: Db, uniqueId: string): boolean {
  return db.prepare('SELECT 1 FROM listings WHERE unique_id = ?').get(uniqueId) !== undefined;
}

export function isAuthorHead(db: Db, avatarId: string): boolean {
  return db.prepare('SELECT 1 FROM listings WHERE author_head = ?').get(avatarId) !== undefined;
}

export function reservedBy(db: Db, uid: string): Set<string> {
  const ids = db
    .prepare('SELECT sale_unique_id FROM appointments WHERE uid = ?')
    .pluck()
    .all(uid) as string[];
  return new Set(ids);
}

/** A reservation as the seed holds it, beside the listing's own count. */
export function insertAppointment(db: Db, uid: string, saleUniqueId: string, at: number): void {
  db.prepare('INSERT INTO appointments (uid, sale_unique_id, created_at) VALUES (?, ?, ?)').run(
    uid,
    saleUniqueId,
    at,
  );
}

/** A user's reservation, counted into the listing's. */
export function addAppointment(db: Db, uid: string, saleUniqueId: string, at: number): void {
  db.transaction(() => {
    insertAppointment(db, uid, saleUniqueId, at);
    db.prepare('UPDATE listings SET appoint = appoint + 1 WHERE sale_unique_id = ?').run(saleUniqueId);
  })();
}
