import type { SandboxArea } from '../../core/area';

import { registerPingbackControls } from './controls';
import { registerPingbackRoutes } from './routes';
import { PINGBACK_TABLES } from './schema';

/** Analytics events the app sends, kept capped in size and number. */
export const pingbackArea: SandboxArea = {
  tables: PINGBACK_TABLES,
  routes: (app, ctx) => {
    registerPingbackRoutes(app, ctx);
    registerPingbackControls(ctx);
  },
};
