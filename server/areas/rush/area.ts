import type { SandboxArea } from '../../core/area';

import { registerRushControls } from './controls';
import { watchOpenings } from './openings';
import { stopRushes } from './rushes';

/**
 * A drop's opening rush: simulated buyers racing for the pieces, and a share of order creations
 * the store turns away as busy, unacted. Off unless the build setting or a control turns it on.
 */
export const rushArea: SandboxArea = {
  // A reset stops every rush, back to the build setting.
  seed: (_db, ctx) => stopRushes(ctx),
  routes: (app, ctx) => {
    registerRushControls(ctx);
    watchOpenings(app, ctx);
  },
};
