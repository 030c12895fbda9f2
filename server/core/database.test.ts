import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiGet, loginAs, md5, startSandbox, type Sandbox } from '../testing/sandbox_harness';

import { openDatabase } from './database';

test('a statement is compiled once, and each use starts from plain rows whatever the last one asked', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-db-'));
  const db = openDatabase(path.join(dir, 'store.sqlite'));
  const sql = 'SELECT 1 AS one, 2 AS two';
  expect(db.prepare(sql)).toBe(db.prepare(sql));
  expect(db.prepare(sql).pluck().get()).toBe(1);
  expect(db.prepare(sql).get()).toEqual({ one: 1, two: 2 });
  expect(db.prepare(sql).raw().get()).toEqual([1, 2]);
  expect(db.prepare(sql).all()).toEqual([{ one: 1, two: 2 }]);
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a data file at start', () => {
  let dir: string;
  let sandbox: Sandbox | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-versions-'));
  });
  afterEach(async () => {
    await sandbox?.close();
    sandbox = undefined;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** What a sandbox of version 3 left: its SMS codes without the counters added later, and a user. */
  function writeVersion3File(dbFile: string): void {
    const old = new Database(dbFile);
    old.exec(`CREATE TABLE sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO sandbox_meta VALUES ('seeded_at', '1'), ('schema_version', '3');
      CREATE TABLE sms_codes (phone TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE users (uid TEXT PRIMARY KEY, phone TEXT NOT NULL UNIQUE, nick_name TEXT NOT NULL,
        avatar TEXT NOT NULL, introduction TEXT NOT NULL DEFAULT '', card_type INTEGER,
        zx_address TEXT NOT NULL, balance_fen INTEGER NOT NULL DEFAULT 0);
      INSERT INTO users VALUES ('10009', '13912340000', '旧用户', '', '', 1, '0x0', 0)`);
    old.close();
  }

  test('of an older version is seeded afresh, and codes are counted in the new shape', async () => {
    const dbFile = path.join(dir, 'store.sqlite');
    writeVersion3File(dbFile);
    sandbox = startSandbox({ dbFile });
    // A wrong guess writes the counter the old table lacked.
    await apiGet(sandbox.app, 'tluser/send_verification', { phone: '13912340000' });
    const wrong = { account: 'phone', code: md5('000000x'), phone: '13912340000' };
    expect((await apiGet(sandbox.app, 'tluser/login', wrong)).message).toBe('验证码错误');
    const session = await loginAs(sandbox.app, '13912340000');
    // The old user is gone: the number registers anew, after the seeded three.
    expect(session.uid).toBe('10004');
    const seeded = await loginAs(sandbox.app, '13800000001', '192.0.2.1');
    expect((await apiGet(sandbox.app, 'tluser/balance', seeded)).data).toEqual({ balance: '128.00' });
  });

  test('of this version is kept: its users and sessions outlive a restart', async () => {
    const dbFile = path.join(dir, 'store.sqlite');
    sandbox = startSandbox({ dbFile });
    const session = await loginAs(sandbox.app, '13912340000');
    await sandbox.close();
    sandbox = startSandbox({ dbFile });
    expect(await apiGet(sandbox.app, 'tluser/userinfo', session)).toMatchObject({
      meta: { status: 200 },
      data: { uid: session.uid },
    });
  });
});
