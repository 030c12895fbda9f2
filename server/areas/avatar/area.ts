import type { SandboxArea } from '../../core/area';

import { registerAvatarRoutes } from './routes';
import { AVATAR_TABLES } from './schema';
import { clearUploads } from './uploads';

/** Avatar pictures users upload, within their quota, kept under names the store made. */
export const avatarArea: SandboxArea = {
  tables: AVATAR_TABLES,
  seed: (_db, ctx) => clearUploads(ctx),
  routes: registerAvatarRoutes,
};
