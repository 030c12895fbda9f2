import { z } from 'zod';

import type { ModuleContext, SandboxModule } from '../core/module';

import { listPingbacks } from './pingback';
import { latestCode } from './sms_codes';
import { expireSessions } from './user_sessions';

const faultBody = z
  .object({
    path: z.string().optional(),
    status: z.number().int().min(400).max(599).optional(),
    hang: z.boolean().optional(),
    delayMs: z.number().int().min(1).max(120_000).optional(),
    count: z.number().int().min(1).max(1000),
  })
  .refine((body) => body.hang === true || body.status !== undefined || body.delayMs !== undefined, {
    message: 'status, hang or delayMs is required',
  });

const uidBody = z.object({ uid: z.string().min(1) });
const clockBody = z.object({ offsetMs: z.number().int() });
const anyBody = z.unknown();

function registerSandboxRoutes(ctx: ModuleContext): void {
  const { sandbox, db, clock } = ctx;

  sandbox.get('sms', 'latest SMS code of ?phone=', (query) => {
    const phone = query.get('phone') ?? '';
    const row = latestCode(db, phone);
    if (!row) return { status: 404, body: { error: `no code sent to ${phone}` } };
    return {
      body: { phone, code: row.code, sentAt: row.sent_at, expiresAt: row.expires_at, used: row.used === 1 },
    };
  });

  sandbox.get('pingbacks', 'recorded analytics events, optionally only ?name=', (query) => ({
    body: { events: listPingbacks(db, query.get('name') ?? undefined) },
  }));

  sandbox.post(
    'faults',
    'the next {count} API calls (matching {path}) answer HTTP {status}, {hang} or answer {delayMs} late',
    faultBody,
    (body) => {
      ctx.faults.add(body);
      return { body: { ok: true } };
    },
  );

  sandbox.post('expire-session', 'every session of {uid} runs out now', uidBody, ({ uid }) => ({
    body: { expired: expireSessions(db, uid, clock.now()) },
  }));

  sandbox.post('clock', 'shift the sandbox clock by {offsetMs}', clockBody, ({ offsetMs }) => ({
    body: { offsetMs: clock.shift(offsetMs), now: clock.now() },
  }));

  sandbox.post('reset', 'drop all data, reseed, restart the clock and clear faults', anyBody, () => {
    ctx.resetData();
    return { body: { ok: true } };
  });
}

/** Test and developer controls below "/__sandbox/". */
export const sandboxModule: SandboxModule = {
  name: 'sandbox',
  migrate: () => {},
  seed: () => {},
  routes: (_app, ctx) => registerSandboxRoutes(ctx),
};
