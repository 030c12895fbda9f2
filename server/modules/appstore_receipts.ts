import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from '../core/module';

/** What the simulated App Store vouches for in one receipt. */
export interface ReceiptPayload {
  transaction_id: string;
  original_transaction_id: string;
  product_id: string;
  /** The application user name the app bought with: the buyer's uid. */
  app_username: string;
  purchase_date: number;
}

export const RECEIPT_TABLES = `CREATE TABLE IF NOT EXISTS appstore_keys (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  secret TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS appstore_transactions (
  transaction_id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL,
  app_username TEXT NOT NULL,
  purchased_at INTEGER NOT NULL
)`;

/** A fresh signing key per sandbox database: no key is built in, and receipts outlive restarts. */
export function seedReceiptKey(db: Db): void {
  db.prepare('INSERT OR REPLACE INTO appstore_keys (id, secret) VALUES (1, ?)').run(
    randomBytes(32).toString('hex'),
  );
}

function signatureOf(db: Db, body: string): Buffer {
  const secret = db.prepare('SELECT secret FROM appstore_keys WHERE id = 1').pluck().get() as string;
  return createHmac('sha256', secret).update(body).digest();
}

export function signReceipt(db: Db, payload: ReceiptPayload): string {
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `${body}.${signatureOf(db, body).toString('base64url')}`;
}

function isPayload(value: unknown): value is ReceiptPayload {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    ['transaction_id', 'original_transaction_id', 'product_id', 'app_username'].every(
      (key) => typeof v[key] === 'string' && v[key] !== '',
    ) && typeof v.purchase_date === 'number'
  );
}

/** The receipt's contents when the sandbox signed it; anything else is a forgery. */
export function readReceipt(db: Db, receipt: string): ReceiptPayload | undefined {
  const [body, signature, extra] = receipt.split('.');
  if (!body || !signature || extra !== undefined) return undefined;
  const expected = signatureOf(db, body);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return isPayload(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

/** The simulated App Store takes the money for one consumable and hands back its signed receipt. */
export function buyInAppStore(
  db: Db,
  productId: string,
  appUsername: string,
  now: number,
): ReceiptPayload & { receipt: string } {
  const transactionId = `2000${now}${String(randomBytes(3).readUIntBE(0, 3)).padStart(8, '0')}`;
  db.prepare(
    'INSERT INTO appstore_transactions (transaction_id, product_id, app_username, purchased_at) VALUES (?, ?, ?, ?)',
  ).run(transactionId, productId, appUsername, now);
  const payload: ReceiptPayload = {
    transaction_id: transactionId,
    // A consumable is its own original transaction.
    original_transaction_id: transactionId,
    product_id: productId,
    app_username: appUsername,
    purchase_date: now,
  };
  return { ...payload, receipt: signReceipt(db, payload) };
}
