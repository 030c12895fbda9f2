/*
 * Reads and writes the users table for callers that pass in the database. A row starts in
 * insertUser, either complete from the caller or built by userForPhone for an unknown phone; the
 * other functions look up or change it by uid. Values are stored as given, so editRefusal has to
 * run before updateProfile.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../../core/area';
import { avatarUrl } from '../images/urls';

export interface UserRow {
  uid: string;
  phone: string;
  nick_name: string;
  avatar: string;
  introduction: string;
  /**
   * 1 is certified, 0 is not, and null was never set; isCertified treats null like 0.
   */
  card_type: number | null;
  zx_address: string;
  /** Only the balance ledger changes it, with a record for every movement. */
  balance_fen: number;
}

/**
 * A uid or phone that already exists breaks the table's unique keys, so the insert throws.
 */
export function insertUser(db: Db, user: UserRow): void {
  db.prepare(
    `INSERT INTO users (uid, phone, nick_name, avatar, introduction, card_type, zx_address, balance_fen)
     VALUES (@uid, @phone, @nick_name, @avatar, @introduction, @card_type, @zx_address, @balance_fen)`,
  ).run(user);
}

export function findUser(db: Db, uid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
}

/** A phone seen for the first time becomes a new, uncertified user. */
export function userForPhone(db: Db, phone: string, origin: string): UserRow {
  const known = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  if (known) return known;
  // Compared as numbers, since as text '9999' sorts above '10000'. After the seeded users the
  // highest is 10003, so the next uid is 10004; an empty table gives null and the first uid is
  // 10001.
  const last = db.prepare('SELECT MAX(CAST(uid AS INTEGER)) FROM users').pluck().get() as number | null;
  const uid = String((last ?? 10000) + 1);
  const user: UserRow = {
    uid,
    phone,
    nick_name: `藏家${phone.slice(-4)}`,
    avatar: avatarUrl(origin, `u${uid}`),
    introduction: '',
    card_type: null,
    zx_address: `0x${randomBytes(20).toString('hex')}`,
    balance_fen: 0,
  };
  insertUser(db, user);
  return user;
}

/** Real-name certified: "card_type" 1. */
export function isCertified(db: Db, uid: string): boolean {
  // An unknown uid yields undefined, which counts as not certified.
  return db.prepare('SELECT card_type FROM users WHERE uid = ?').pluck().get(uid) === 1;
}

export function certify(db: Db, uid: string): void {
  db.prepare('UPDATE users SET card_type = 1 WHERE uid = ?').run(uid);
}

export function nickNameOf(db: Db, uid: string): string {
  return (
    (db.prepare('SELECT nick_name FROM users WHERE uid = ?').pluck().get(uid) as string | undefined) ?? ''
  );
}

export function avatarOf(db: Db, uid: string): string | undefined {
  return db.prepare('SELECT avatar FROM users WHERE uid = ?').pluck().get(uid) as string | undefined;
}

export function updateProfile(
  db: Db,
  uid: string,
  profile: { nickname: string; introduction: string; avatar: string },
): void {
  db.prepare('UPDATE users SET nick_name = ?, introduction = ?, avatar = ? WHERE uid = ?').run(
    profile.nickname,
    profile.introduction,
    profile.avatar,
    uid,
  );
}
