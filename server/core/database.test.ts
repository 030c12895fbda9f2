import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
