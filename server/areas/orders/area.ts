import type { SandboxArea } from '../../core/area';

import { registerOrderControls } from './controls';
import { registerLostReplies } from './lost_replies';
import { registerOrderRoutes } from './routes';
import { ORDER_TABLES } from './schema';
import { paySettings } from './settings';

/** Orders of pieces: created from stock, paid by the balance or a pay app, cancelled or run out. */
export const ordersArea: SandboxArea = {
  tables: ORDER_TABLES,
  seed: (_db, ctx) => paySettings.reset(ctx),
  routes: (app, ctx) => {
    registerOrderRoutes(ctx);
    registerOrderControls(ctx);
    registerLostReplies(app, ctx);
  },
};
