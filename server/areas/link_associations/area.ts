import type { SandboxArea } from '../../core/area';

import { registerLinkAssociationRoutes } from './routes';

/** The files phones fetch before they let the universal link open the app. */
export const linkAssociationsArea: SandboxArea = {
  routes: (app) => registerLinkAssociationRoutes(app),
};
