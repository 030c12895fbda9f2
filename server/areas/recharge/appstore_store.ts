import type { Db } from '../../core/area';

/** The simulated App Store's signing key: one per data folder. */
export function signingKeyRow(db: Db): { kid: string; private_key: string } | undefined {
  return db.prepare('SELECT kid, private_key FROM appstore_signing_key WHERE id = 1').get() as
    { kid: string; private_key: string } | undefined;
}

export function saveSigningKey(db: Db, kid: string, privateKeyPem: string): void {
  db.prepare('INSERT OR REPLACE INTO appstore_signing_key (id, kid, private_key) VALUES (1, ?, ?)').run(
    kid,
    privateKeyPem,
  );
}

/** What the simulated App Store sold, to which account name. */
export function insertAppStoreTransaction(
  db: Db,
  sale: { transactionId: string; productId: string; appUsername: string; at: number },
): void {
  db.prepare(
    'INSERT INTO appstore_transactions (transaction_id, product_id, app_username, purchased_at) VALUES (?, ?, ?, ?)',
  ).run(sale.transactionId, sale.productId, sale.appUsername, sale.at);
}
