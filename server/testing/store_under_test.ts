import Database from 'better-sqlite3';

import type { ServerOptions } from '../app';

import { moneyBreaches } from './money_invariants';
import { startSandbox, type Sandbox } from './sandbox_harness';

export interface StoreUnderTest {
  sandbox: Sandbox;
  /** A second connection to the sandbox's data, for fixtures and for reading what it holds. */
  db: Database.Database;
}

/** Closes a sandbox once its money and stock have been checked to add up. */
export async function closeChecked(sandbox: Sandbox): Promise<void> {
  try {
    expect(moneyBreaches(sandbox.dbFile)).toEqual([]);
  } finally {
    await sandbox.close();
  }
}

/** A fresh sandbox for every test of the suite; after each, its money and stock must add up. */
export function storeUnderTest(options: Partial<ServerOptions> = {}): StoreUnderTest {
  const store = {} as StoreUnderTest;
  beforeEach(() => {
    store.sandbox = startSandbox(options);
    store.db = new Database(store.sandbox.dbFile);
  });
  afterEach(async () => {
    store.db.close();
    await closeChecked(store.sandbox);
  });
  return store;
}
