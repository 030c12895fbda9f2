import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { AreaContext, Db, SandboxArea } from './area';
import { REPLAY_TABLE } from './replay_memory';

const CORE_TABLES = [
  'CREATE TABLE IF NOT EXISTS sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  REPLAY_TABLE,
];

/** Raised whenever a table changes shape; a data file written by another version is reseeded. */
const SCHEMA_VERSION = '4';

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Commits reach the log without waiting for the disk: a killed process loses nothing, only a
  // power cut can take the last ones, and the event loop never waits on a sync per purchase.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 2000');
  for (const table of CORE_TABLES) db.exec(table);
  compileOnce(db);
  return db;
}

/**
 * Each SQL text is compiled once for the connection and its statement reused: compiling on every
 * call was a fifth of a purchase's time. The texts are the code's own, so the set stays small.
 */
function compileOnce(db: Db): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const known = compiled.get(sql);
    // A call site picks its own result shape; a reused statement starts from the plain one.
    if (known) return known.reader ? known.raw(false).pluck(false).expand(false) : known;
    const statement = compile(sql);
    compiled.set(sql, statement);
    return statement;
  }) as Db['prepare'];
}

const metaValue = (db: Db, key: string) =>
  db.prepare('SELECT value FROM sandbox_meta WHERE key = ?').pluck().get(key) as string | undefined;

function createTables(db: Db, areas: readonly SandboxArea[]): void {
  for (const table of CORE_TABLES) db.exec(table);
  for (const area of areas) for (const table of area.tables ?? []) db.exec(table);
}

/**
 * Keeps a file this version seeded; any other (fresh, half seeded, or of another version's
 * shape) is dropped and seeded afresh, so no table is ever altered in place.
 */
export function prepareDatabase(db: Db, areas: readonly SandboxArea[], ctx: AreaContext): void {
  const current =
    metaValue(db, 'seeded_at') !== undefined && metaValue(db, 'schema_version') === SCHEMA_VERSION;
  if (current) createTables(db, areas);
  else resetDatabase(db, areas, ctx);
}

export function resetDatabase(db: Db, areas: readonly SandboxArea[], ctx: AreaContext): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    for (const table of tables) db.exec(`DROP TABLE "${table.replace(/"/g, '""')}"`);
    createTables(db, areas);
  })();
  seedAll(db, areas, ctx);
}

/** Removes a database file with its WAL companions. */
export function deleteDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

function seedAll(db: Db, areas: readonly SandboxArea[], ctx: AreaContext): void {
  db.transaction(() => {
    for (const area of areas) area.seed?.(db, ctx);
    const meta = db.prepare('INSERT OR REPLACE INTO sandbox_meta (key, value) VALUES (?, ?)');
    meta.run('seeded_at', String(ctx.clock.now()));
    meta.run('schema_version', SCHEMA_VERSION);
  })();
}
