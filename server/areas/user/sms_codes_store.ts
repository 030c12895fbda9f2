import { randomInt } from 'node:crypto';

import type { Db } from '../../core/area';
import { md5 } from '../../core/md5';

// Well under the app's 59 s resend countdown, which starts as the first send leaves, so the
// resend it offers is never refused.
const SEND_INTERVAL_MS = 50_000;
const CODE_TTL_MS = 5 * 60_000;
/** Wrong guesses a code survives; the next one ends it. */
export const MAX_ATTEMPTS = 5;
/** Codes ended by wrong guesses in a row before the phone is held back. */
export const MAX_STRIKES = 3;
export const HOLD_MS = 60 * 60_000;

interface CodeRow {
  code: string;
  sent_at: number;
  expires_at: number;
  used: number;
  attempts: number;
  strikes: number;
  held_until: number;
}

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'too_soon' | 'held' };

/** A fresh code replacing any earlier one, unless the last send is too recent or the phone is held back. */
export function issueCode(db: Db, phone: string, now: number): IssueResult {
  const last = latestCode(db, phone);
  if (last && now < last.held_until) return { ok: false, reason: 'held' };
  if (last && now - last.sent_at < SEND_INTERVAL_MS) return { ok: false, reason: 'too_soon' };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, used = 0, attempts = 0`,
  ).run(phone, code, now, now + CODE_TTL_MS);
  return { ok: true, code };
}

export type CodeCheck = 'ok' | 'wrong' | 'exhausted' | 'expired' | 'held';

/**
 * Checks the lower-case md5 hex of the phone's current code and uses it up on a match. Each
 * wrong guess counts; the fifth ends the code, and after three codes ended so the phone is held
 * back for an hour, so a million codes cannot be tried within one code's life.
 */
export function consumeCode(db: Db, phone: string, hashedCode: string, now: number): CodeCheck {
  const row = latestCode(db, phone);
  if (row && now < row.held_until) return 'held';
  if (!row || row.used || now >= row.expires_at) return 'expired';
  if (md5(row.code) === hashedCode) {
    db.prepare('UPDATE sms_codes SET used = 1, strikes = 0 WHERE phone = ?').run(phone);
    return 'ok';
  }
  const attempts = row.attempts + 1;
  if (attempts < MAX_ATTEMPTS) {
    db.prepare('UPDATE sms_codes SET attempts = ? WHERE phone = ?').run(attempts, phone);
    return 'wrong';
  }
  const strikes = row.strikes + 1;
  const held = strikes >= MAX_STRIKES;
  db.prepare('UPDATE sms_codes SET used = 1, attempts = ?, strikes = ?, held_until = ? WHERE phone = ?').run(
    attempts,
    held ? 0 : strikes,
    held ? now + HOLD_MS : 0,
    phone,
  );
  return held ? 'held' : 'exhausted';
}

export function latestCode(db: Db, phone: string): CodeRow | undefined {
  return db
    .prepare(
      'SELECT code, sent_at, expires_at, used, attempts, strikes, held_until FROM sms_codes WHERE phone = ?',
    )
    .get(phone) as CodeRow | undefined;
}
