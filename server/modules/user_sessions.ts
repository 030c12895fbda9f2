import { randomBytes } from 'node:crypto';

import type { ApiCall, AuthResult } from '../core/api';
import { Codes, fail } from '../core/envelope';
import type { SessionRules } from '../core/limits';
import type { Db } from '../core/module';

export const SESSIONS_TABLE = `CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_owner ON sessions (uid, created_at)`;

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

/** "uid" and "token" of the call must belong together and the session must not have run out. */
export function authenticate(db: Db, call: ApiCall): AuthResult {
  const uid = call.query('uid');
  const token = call.query('token');
  if (!uid || !token) return { ok: false, failure: fail(Codes.loginRequired, '请先登录', 401) };
  const session = db.prepare('SELECT uid, expires_at FROM sessions WHERE token = ?').get(token) as
    { uid: string; expires_at: number } | undefined;
  // An unknown token (reseeded sandbox, refreshed elsewhere) ends the login like an expired one,
  // so the app logs out instead of staying half signed in.
  if (!session || session.uid !== uid) {
    return { ok: false, failure: fail(Codes.loginExpired, '登录信息无效，请重新登录', 401) };
  }
  if (call.now >= session.expires_at) {
    return { ok: false, failure: fail(Codes.loginExpired, '登录已过期，请重新登录', 401) };
  }
  return { ok: true, uid };
}

/** Lets every session of the user run out now; returns how many there were. */
export function expireSessions(db: Db, uid: string, now: number): number {
  return db.prepare('UPDATE sessions SET expires_at = ? WHERE uid = ? AND expires_at > ?').run(now, uid, now)
    .changes;
}
