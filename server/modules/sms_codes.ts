import { randomInt } from 'node:crypto';

import { md5 } from '../../src/utils/utils';
import type { Db } from '../core/module';

// Well under the app's 59 s resend countdown, which starts as the first send leaves, so the
// resend it offers is never refused.
const SEND_INTERVAL_MS = 50_000;
const CODE_TTL_MS = 5 * 60_000;

export const SMS_CODES_TABLE = `CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
)`;

interface CodeRow {
  code: string;
  sent_at: number;
  expires_at: number;
  used: number;
}

/** A fresh code replacing any earlier one; undefined while the last send is too recent. */
export function issueCode(db: Db, phone: string, now: number): string | undefined {
  const last = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    Pick<CodeRow, 'sent_at'> | undefined;
  if (last && now - last.sent_at < SEND_INTERVAL_MS) return undefined;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    'INSERT OR REPLACE INTO sms_codes (phone, code, sent_at, expires_at, used) VALUES (?, ?, ?, ?, 0)',
  ).run(phone, code, now, now + CODE_TTL_MS);
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Checks the lower-case md5 hex of the phone's current code and uses it up on a match. */
export function consumeCode(db: Db, phone: string, hashedCode: string, now: number): CodeCheck {
  const row = latestCode(db, phone);
  if (!row || row.used || now >= row.expires_at) return 'expired';
  if (md5(row.code) !== hashedCode) return 'wrong';
  db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone);
  return 'ok';
}

export function latestCode(db: Db, phone: string): CodeRow | undefined {
  return db.prepare('SELECT code, sent_at, expires_at, used FROM sms_codes WHERE phone = ?').get(phone) as
    CodeRow | undefined;
}
