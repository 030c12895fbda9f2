import type { FastifyInstance } from 'fastify';

import { AGREEMENTS } from './documents';
import { agreementPage } from './page';

export function registerAgreementRoutes(app: FastifyInstance): void {
  for (const agreement of AGREEMENTS) {
    const html = agreementPage(agreement);
    app.get(agreement.path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
