// Data the load runs need, written straight into the sandbox's SQLite file while it idles:
// certified buyers with coins and a session each, a listing that does not sell out, and an order
// history of any size, in bulk.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface Buyer {
  uid: string;
  token: string;
  /** The timestamp of its last request: each request of one buyer carries a later one. */
  lastTimestamp: number;
}

/** On sale from the sandbox's start on, no end, one piece per order. */
export const LOAD_GOODS = { sale: 'sale1003', did: 'nft1003' } as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const COINS_FEN = 1_000_000_000;
const STOCK = 50_000_000;

const open = (dataDir: string) => new Database(path.join(dataDir, 'sandbox.sqlite'));

/** `count` buyers from uid `firstUid` on, each with a session of its own. */
export function seedBuyers(dataDir: string, firstUid: number, count: number): Buyer[] {
  const db = open(dataDir);
  const now = Date.now();
  const buyers: Buyer[] = [];
  const user = db.prepare(
    `INSERT INTO users (uid, phone, nick_name, avatar, introduction, card_type, zx_address, balance_fen)
     VALUES (?, ?, ?, '', '', 1, ?, ?)`,
  );
  const credit = db.prepare(
    `INSERT INTO balance_records (uid, type, amount_fen, balance_fen, order_id, create_time, comment)
     VALUES (?, 1, ?, ?, ?, '2026-03-05 10:00:00', '压测充值')`,
  );
  const session = db.prepare('INSERT INTO sessions (token, uid, created_at, expires_at) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const uid = String(firstUid + i);
      const token = randomBytes(24).toString('hex');
      user.run(uid, `17${String(firstUid + i).padStart(9, '0')}`, `压测${i}`, `0x${uid}`, COINS_FEN);
      credit.run(uid, COINS_FEN, COINS_FEN, `LOAD${uid}`);
      session.run(token, uid, now, now + DAY_MS);
      buyers.push({ uid, token, lastTimestamp: 0 });
    }
    db.prepare('UPDATE listings SET stock = ?, edition = edition + ? - stock WHERE sale_unique_id = ?').run(
      STOCK,
      STOCK,
      LOAD_GOODS.sale,
    );
  })();
  db.close();
  return buyers;
}

/**
 * Paid orders of the load listing, each with its collectible and balance record, until the store
 * holds `total` orders: a history as a sale that sold for months would leave it.
 */
export function seedOrderHistory(dataDir: string, total: number): void {
  const db = open(dataDir);
  const held = db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
  const issued = db
    .prepare('SELECT COUNT(*) FROM collections WHERE sale_unique_id = ?')
    .pluck()
    .get(LOAD_GOODS.sale) as number;
  const collections = db.prepare('SELECT COUNT(*) FROM collections').pluck().get() as number;
  const order = db.prepare(
    `INSERT INTO orders (order_no, uid, sale_unique_id, goods_id, price_fen, status, created_at, end_at,
       paid_at, pay_type, collection_id)
     VALUES (?, ?, ?, ?, 3990, 1, ?, ?, ?, 'Tolva币', ?)`,
  );
  const collectible = db.prepare(
    `INSERT INTO collections (collection_id, uid, sale_unique_id, goods_id, order_no, nft_show_id, nft_no,
       nft_id, author, name, issuer, work_desc, src, chain, tx_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '陈一舟', '赛博长安', 'Tolvane', '', '', '至信链', ?, ?)`,
  );
  const debit = db.prepare(
    `INSERT INTO balance_records (uid, type, amount_fen, balance_fen, order_id, create_time, comment)
     VALUES (?, 2, 3990, 0, ?, '2026-01-01 10:00:00', '购买藏品《赛博长安》')`,
  );
  const since = Date.now() - 90 * DAY_MS;
  db.transaction(() => {
    for (let i = 0; i < total - held; i++) {
      const uid = String(900_000 + (i % 20_000));
      const orderNo = `H${String(held + i).padStart(12, '0')}`;
      const collectionId = `C${100001 + collections + i}`;
      const serial = issued + i + 1;
      const at = since + i;
      order.run(orderNo, uid, LOAD_GOODS.sale, LOAD_GOODS.did, at, at + 900_000, at, collectionId);
      collectible.run(
        collectionId,
        uid,
        LOAD_GOODS.sale,
        LOAD_GOODS.did,
        orderNo,
        `#${serial}`,
        String(serial),
        collectionId,
        collectionId,
        at,
      );
      debit.run(uid, orderNo);
    }
    // The copies sold are part of the edition, as every purchase counts them.
    db.prepare('UPDATE listings SET edition = edition + ? WHERE sale_unique_id = ?').run(
      total - held,
      LOAD_GOODS.sale,
    );
  })();
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}

/** Every tall detail picture the records point at: each listing's single piece and each series piece. */
export function detailPicturePaths(dataDir: string): string[] {
  const db = open(dataDir);
  const ids = db
    .prepare(
      `SELECT unique_id || '-0' FROM listings WHERE is_series = 0 UNION ALL SELECT unique_id FROM series_pieces`,
    )
    .pluck()
    .all() as string[];
  db.close();
  return ids.map((id) => `/assets/detail/${id}.png`);
}
