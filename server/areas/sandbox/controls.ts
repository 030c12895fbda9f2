/*
 * Checks the bodies of the controls that act on the whole sandbox and passes each to the part of
 * the context that does the work: the fault list, the clock or the data reset. It keeps no state
 * of its own.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';

/**
 * "hang: false" alone does not count as a fault, so the refine asks for true, a status or a delay.
 */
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

/**
 * No lower bound, so a negative offset is accepted too.
 */
const clockBody = z.object({ offsetMs: z.number().int() });
const anyBody = z.unknown();

/** The store-wide controls: transport faults, the sandbox clock and the reset. */
export function registerSandboxControls(ctx: AreaContext): void {
  const { sandbox, clock } = ctx;

  sandbox.post(
    'faults',
    'the next {count} API calls (matching {path}) answer HTTP {status}, {hang} or answer {delayMs} late',
    faultBody,
    (body) => {
      ctx.faults.add(body);
      return { body: { ok: true } };
    },
  );

  sandbox.post('clock', 'shift the sandbox clock by {offsetMs}', clockBody, ({ offsetMs }) => ({
    body: { offsetMs: clock.shift(offsetMs), now: clock.now() },
  }));

  sandbox.post('reset', 'drop all data, reseed, restart the clock and clear faults', anyBody, () => {
    ctx.resetData();
    return { body: { ok: true } };
  });
}
