import type { SandboxArea } from '../../core/area';

import { registerCatalogueRoutes } from './routes';
import { CATALOGUE_TABLES } from './schema';
import { seedCatalogue } from './seed';

/** The listings on sale, the pieces of each series, their stock and the users' reservations. */
export const catalogueArea: SandboxArea = {
  tables: CATALOGUE_TABLES,
  seed: seedCatalogue,
  routes: (_app, ctx) => registerCatalogueRoutes(ctx),
};
