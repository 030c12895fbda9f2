/*
 * Gives tests what a phone or the passing of time would otherwise provide: the SMS code last sent,
 * and sessions that have run out.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';

import { expireSessions } from './sessions_store';
import { latestCode } from './sms_codes_store';

const uidBody = z.object({ uid: z.string().min(1) });

export function registerUserControls(ctx: AreaContext): void {
  const { sandbox, db, clock } = ctx;

  sandbox.get('sms', 'latest SMS code of ?phone=', (query) => {
    const phone = query.get('phone') ?? '';
    const row = latestCode(db, phone);
    if (!row) return { status: 404, body: { error: `no code sent to ${phone}` } };
    return {
      body: { phone, code: row.code, sentAt: row.sent_at, expiresAt: row.expires_at, used: row.used === 1 },
    };
  });

  // Uses the sandbox clock's time, because authenticate refuses a session once the call's time
  // reaches its expires_at.
  sandbox.post('expire-session', 'every session of {uid} runs out now', uidBody, ({ uid }) => ({
    body: { expired: expireSessions(db, uid, clock.now()) },
  }));
}
