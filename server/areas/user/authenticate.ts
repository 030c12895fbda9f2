import type { ApiCall, AuthResult } from '../../core/api';
import type { Db } from '../../core/area';
import { Codes, fail } from '../../core/envelope';

import { sessionOf } from './sessions_store';

/** "uid" and "token" of the call must belong together and the session must not have run out. */
export function authenticate(db: Db, call: ApiCall): AuthResult {
  const uid = call.query('uid');
  const token = call.query('token');
  if (!uid || !token) return { ok: false, failure: fail(Codes.loginRequired, '请先登录', 401) };
  const session = sessionOf(db, token);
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

/** The viewer whose reservations show as status 5: "uid" only counts with that user's own valid token. */
export function viewerOf(db: Db, call: ApiCall): string | undefined {
  if (!call.query('uid')) return undefined;
  const auth = authenticate(db, call);
  return auth.ok ? auth.uid : undefined;
}
