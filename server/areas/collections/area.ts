import type { SandboxArea } from '../../core/area';

import { registerCollectionControls } from './controls';
import { registerCollectionRoutes } from './routes';
import { COLLECTION_TABLES } from './schema';
import { seedCollections } from './seed';

/** The numbered pieces users own, each issued once, by a purchase or a free claim. */
export const collectionsArea: SandboxArea = {
  tables: COLLECTION_TABLES,
  // After the catalogue: the seeded pieces come out of its listings' editions.
  seed: seedCollections,
  routes: (_app, ctx) => {
    registerCollectionRoutes(ctx);
    registerCollectionControls(ctx);
  },
};
