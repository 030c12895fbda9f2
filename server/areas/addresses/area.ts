import type { SandboxArea } from '../../core/area';

import { registerAddressControls } from './controls';
import { divisionFile } from './division_file';
import { registerAddressRoutes } from './routes';
import { ADDRESS_TABLES } from './schema';
import { setFileState } from './store';

/** Shipping addresses and the province/city file their form picks from. */
export const addressesArea: SandboxArea = {
  tables: ADDRESS_TABLES,
  seed: (db) => setFileState(db, divisionFile().version),
  routes: (app, ctx) => {
    registerAddressRoutes(app, ctx);
    registerAddressControls(ctx);
  },
};
