import type { ApiCall } from '../../core/api';
import type { AreaContext } from '../../core/area';

import { rushOf, turnsAway } from './rushes';
import { releaseBuyers } from './simulated_buyers';

/**
 * Whether the store turns this order creation away as busy, unacted: its listing's rush is on.
 * A creation at the opening also sets the rush's simulated buyers off, so they race with it.
 */
export function creationTurnedAway(ctx: AreaContext, call: ApiCall): boolean {
  const rush = rushOf(ctx, call.field('sale_unique_id') ?? '');
  if (!rush) return false;
  if (call.now >= rush.opensAt) releaseBuyers(ctx, rush);
  return turnsAway(rush, call.now);
}
