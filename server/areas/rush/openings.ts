import type { FastifyInstance } from 'fastify';

import type { AreaContext } from '../../core/area';

import { openedRushes, stopRushes } from './rushes';
import { releaseBuyers } from './simulated_buyers';

/** How often openings are looked for: a rush's buyers set off within this of the opening. */
const WATCH_MS = 100;

/** Sets each rush's buyers off at its opening, whether or not anyone calls then. */
export function watchOpenings(app: FastifyInstance, ctx: AreaContext): void {
  const watch = setInterval(() => {
    for (const rush of openedRushes(ctx, ctx.clock.now())) releaseBuyers(ctx, rush);
  }, WATCH_MS);
  watch.unref();
  app.addHook('onClose', async () => {
    clearInterval(watch);
    stopRushes(ctx);
  });
}
