import type { SandboxArea } from '../../core/area';

import { registerAgreementRoutes } from './routes';

/** The agreements that the app shows in its web page, and the pages they link to. */
export const agreementArea: SandboxArea = {
  routes: (app) => registerAgreementRoutes(app),
};
