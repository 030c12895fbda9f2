import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { Db, ModuleContext, SandboxModule } from './module';

const META_TABLE = 'CREATE TABLE IF NOT EXISTS sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)';

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 2000');
  db.exec(META_TABLE);
  return db;
}

/** Creates missing tables; seeds once, on a fresh file. */
export function prepareDatabase(db: Db, modules: readonly SandboxModule[], ctx: ModuleContext): void {
  for (const module of modules) module.migrate(db);
  const seeded = db.prepare("SELECT value FROM sandbox_meta WHERE key = 'seeded_at'").get();
  if (!seeded) seedAll(db, modules, ctx);
}

export function resetDatabase(db: Db, modules: readonly SandboxModule[], ctx: ModuleContext): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    for (const table of tables) db.exec(`DROP TABLE "${table.replace(/"/g, '""')}"`);
    db.exec(META_TABLE);
    for (const module of modules) module.migrate(db);
  })();
  seedAll(db, modules, ctx);
}

/** Removes a database file with its WAL companions. */
export function deleteDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

function seedAll(db: Db, modules: readonly SandboxModule[], ctx: ModuleContext): void {
  db.transaction(() => {
    for (const module of modules) module.seed(db, ctx);
    db.prepare("INSERT OR REPLACE INTO sandbox_meta (key, value) VALUES ('seeded_at', ?)").run(
      String(ctx.clock.now()),
    );
  })();
}
