/*
 * Lets helpers read the recorded events back; a missing `name` becomes undefined, which
 * `listPingbacks` takes as no filter.
 */
import type { AreaContext } from '../../core/area';

import { listPingbacks } from './store';

export function registerPingbackControls(ctx: AreaContext): void {
  ctx.sandbox.get('pingbacks', 'recorded analytics events, optionally only ?name=', (query) => ({
    body: { events: listPingbacks(ctx.db, query.get('name') ?? undefined) },
  }));
}
