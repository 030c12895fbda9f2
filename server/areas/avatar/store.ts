import type { Db } from '../../core/area';

export interface UploadRow {
  id: string;
  file_name: string;
  bytes: number;
}

/** What the uploads folder holds in all. */
export function usedBytes(db: Db): number {
  return db.prepare('SELECT bytes FROM upload_usage WHERE only_row = 1').pluck().get() as number;
}

export function findUpload(db: Db, id: string): UploadRow | undefined {
  return db.prepare('SELECT id, file_name, bytes FROM avatar_uploads WHERE id = ?').get(id) as
    UploadRow | undefined;
}

export function findOwnUpload(db: Db, id: string, uid: string): UploadRow | undefined {
  return db
    .prepare('SELECT id, file_name, bytes FROM avatar_uploads WHERE id = ? AND uid = ?')
    .get(id, uid) as UploadRow | undefined;
}

/** Keeps the upload's row and counts its bytes into the folder's. */
export function insertUpload(db: Db, upload: UploadRow & { uid: string; created_at: number }): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO avatar_uploads (id, uid, file_name, bytes, created_at) VALUES (@id, @uid, @file_name, @bytes, @created_at)',
    ).run(upload);
    db.prepare('UPDATE upload_usage SET bytes = bytes + ? WHERE only_row = 1').run(upload.bytes);
  })();
}

/** Forgets every upload of the user but `keepId`, their bytes with them; gives the rows gone. */
export function deleteUploadsExcept(db: Db, uid: string, keepId: string | undefined): UploadRow[] {
  return db.transaction(() => {
    const rows = db
      .prepare('SELECT id, file_name, bytes FROM avatar_uploads WHERE uid = ? AND id IS NOT ?')
      .all(uid, keepId ?? null) as UploadRow[];
    for (const row of rows) {
      db.prepare('DELETE FROM avatar_uploads WHERE id = ?').run(row.id);
      db.prepare('UPDATE upload_usage SET bytes = bytes - ? WHERE only_row = 1').run(row.bytes);
    }
    return rows;
  })();
}
