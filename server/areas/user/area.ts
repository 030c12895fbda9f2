/*
 * Gathers the account tables, their seed and three sets of routes into one area. The route sets
 * share nothing here but the context each is given.
 */
import type { SandboxArea } from '../../core/area';

import { registerUserControls } from './controls';
import { registerLoginRoutes } from './login_routes';
import { registerProfileRoutes } from './profile_routes';
import { USER_TABLES } from './schema';
import { seedUsers } from './seed';

/** Accounts: SMS login, sessions, the profile and its real-name certification. */
export const userArea: SandboxArea = {
  tables: USER_TABLES,
  seed: seedUsers,
  routes: (_app, ctx) => {
    registerLoginRoutes(ctx);
    registerProfileRoutes(ctx);
    registerUserControls(ctx);
  },
};
