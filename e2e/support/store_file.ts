import Database from 'better-sqlite3';
import path from 'node:path';

import { moneyBreaches } from '../../server/testing/money_invariants';

/** The e2e sandbox's data folder, handed down by the global setup. */
export function sandboxDataDir(): string {
  const dir = process.env.E2E_SANDBOX_DATA_DIR;
  if (!dir) throw new Error('E2E_SANDBOX_DATA_DIR is not set: the e2e global setup did not run');
  return dir;
}

const storeFile = () => path.join(sandboxDataDir(), 'sandbox.sqlite');

/** How the sandbox's money and stock disagree with themselves now; empty while all holds. */
export function sandboxMoneyBreaches(): string[] {
  return moneyBreaches(storeFile());
}

/** Every order of the listing, whoever holds it, as the store's file has them. */
export function listingOrders(saleUniqueId: string): { uid: string; order_no: string }[] {
  const db = new Database(storeFile(), { readonly: true });
  try {
    return db
      .prepare('SELECT uid, order_no FROM orders WHERE sale_unique_id = ? ORDER BY seq')
      .all(saleUniqueId) as { uid: string; order_no: string }[];
  } finally {
    db.close();
  }
}
