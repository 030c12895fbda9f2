import type { Db } from '../../core/area';

export interface AddressRow {
  id: number;
  uid: string;
  is_del: number;
  province_id: string;
  province_name: string;
  city_id: string;
  city_name: string;
  consignee: string;
  mobile: string;
  detail: string;
}

export type AddressFields = Pick<
  AddressRow,
  'province_id' | 'province_name' | 'city_id' | 'city_name' | 'consignee' | 'mobile' | 'detail'
>;

export interface FileState {
  version: string;
  mirror: string;
  downloads: number;
}

/** The user's addresses, newest first, below `cursor` (an id; '' for the newest). */
export function addressesPage(db: Db, uid: string, cursor: string, size: number): AddressRow[] {
  return db
    .prepare(
      `SELECT * FROM addresses WHERE uid = ? AND is_del = 0 AND (? = '' OR id < CAST(? AS INTEGER))
       ORDER BY id DESC LIMIT ?`,
    )
    .all(uid, cursor, cursor, size) as AddressRow[];
}

export function ownAddress(db: Db, uid: string, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE id = ? AND uid = ? AND is_del = 0').get(id, uid) as
    AddressRow | undefined;
}

export function addressCount(db: Db, uid: string): number {
  return db.prepare('SELECT COUNT(*) FROM addresses WHERE uid = ? AND is_del = 0').pluck().get(uid) as number;
}

export function insertAddress(db: Db, uid: string, fields: AddressFields): void {
  db.prepare(
    `INSERT INTO addresses (uid, province_id, province_name, city_id, city_name, consignee, mobile, detail)
     VALUES (@uid, @province_id, @province_name, @city_id, @city_name, @consignee, @mobile, @detail)`,
  ).run({ ...fields, uid });
}

export function updateAddress(db: Db, id: number, fields: AddressFields): void {
  db.prepare(
    `UPDATE addresses SET province_id = @province_id, province_name = @province_name, city_id = @city_id,
       city_name = @city_name, consignee = @consignee, mobile = @mobile, detail = @detail WHERE id = @id`,
  ).run({ ...fields, id });
}

export function deleteAddress(db: Db, id: number): void {
  db.prepare('UPDATE addresses SET is_del = 1 WHERE id = ?').run(id);
}

export function fileState(db: Db): FileState {
  return db
    .prepare('SELECT version, mirror, downloads FROM division_file_state WHERE only_row = 1')
    .get() as FileState;
}

export function setFileState(db: Db, version: string): void {
  db.prepare('INSERT OR REPLACE INTO division_file_state (only_row, version) VALUES (1, ?)').run(version);
}

export function changeFileState(db: Db, change: Partial<Pick<FileState, 'version' | 'mirror'>>): void {
  if (change.version !== undefined) {
    db.prepare('UPDATE division_file_state SET version = ? WHERE only_row = 1').run(change.version);
  }
  if (change.mirror !== undefined) {
    db.prepare('UPDATE division_file_state SET mirror = ? WHERE only_row = 1').run(change.mirror);
  }
}

export function countDownload(db: Db): void {
  db.prepare('UPDATE division_file_state SET downloads = downloads + 1 WHERE only_row = 1').run();
}
