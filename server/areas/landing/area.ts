import type { SandboxArea } from '../../core/area';

import { registerLandingControls } from './controls';
import { registerLandingRoutes } from './routes';
import { LANDING_TABLES } from './schema';

/** The share landing host: what a shared link opens, and the shares the browser handed over. */
export const landingArea: SandboxArea = {
  tables: LANDING_TABLES,
  routes: (app, ctx) => {
    registerLandingRoutes(app, ctx);
    registerLandingControls(ctx);
  },
};
