import type { AreaContext } from '../../core/area';
import { perContext } from '../../core/per_context';

import type { VerifyOptions } from './paying';

const MINUTE_MS = 60_000;

/** Sandbox knobs for the payment host; back to these defaults on every reset. */
interface PaySettings {
  orderTtlMs: number;
  verifyDelayMs: number;
  verifyNeverConfirms: boolean;
  /** API paths whose next reply is dropped after the server has acted. */
  loseReplyOf: Map<string, number>;
}

export const paySettings = perContext((): PaySettings => ({
  orderTtlMs: 15 * MINUTE_MS,
  verifyDelayMs: 0,
  verifyNeverConfirms: false,
  loseReplyOf: new Map(),
}));

export function verifyOptions(ctx: AreaContext): VerifyOptions {
  const { verifyDelayMs, verifyNeverConfirms } = paySettings.of(ctx);
  return { delayMs: verifyDelayMs, neverConfirm: verifyNeverConfirms };
}
