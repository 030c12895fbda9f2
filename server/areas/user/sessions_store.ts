import { randomBytes } from 'node:crypto';

import type { Db } from '../../core/area';
import type { SessionRules } from '../../core/limits';

export interface Session {
  token: string;
  expiresAt: number;
}

/**
 * A new session for the user. The app never says it logged out, so sessions only end by running
 * out or by this: beyond `perUser` live ones, the oldest end, and run-out ones are dropped.
 */
export function createSession(db: Db, uid: string, now: number, rules: SessionRules): Session {
  const token = randomBytes(24).toString('hex');
  const expiresAt = now + rules.ttlMs;
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE uid = ? AND expires_at <= ?').run(uid, now);
    db.prepare('INSERT INTO sessions (token, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      token,
      uid,
      now,
      expiresAt,
    );
    db.prepare(
      `DELETE FROM sessions WHERE token IN (SELECT token FROM sessions WHERE uid = ?
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(uid, rules.perUser);
  })();
  return { token, expiresAt };
}

/** Issues a new token for the user and invalidates the old one. */
export function replaceSession(
  db: Db,
  oldToken: string,
  uid: string,
  now: number,
  rules: SessionRules,
): Session {
  return db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE token = ?').run(oldToken);
    return createSession(db, uid, now, rules);
  })();
}

export function sessionOf(db: Db, token: string): { uid: string; expires_at: number } | undefined {
  return db.prepare('SELECT uid, expires_at FROM sessions WHERE token = ?').get(token) as
    { uid: string; expires_at: number } | undefined;
}

/** Lets every session of the user run out now; returns how many there were. */
export function expireSessions(db: Db, uid: string, now: number): number {
  return db.prepare('UPDATE sessions SET expires_at = ? WHERE uid = ? AND expires_at > ?').run(now, uid, now)
    .changes;
}
