import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isAppStandIn, isHelperPath } from './sandbox_routes';

/**
 * Cross-origin reads for the app's own pages only. The helpers answer none, except the stand-ins
 * that the app's browser build itself calls (its pay app, share bridges and App Store).
 */
export function registerCors(app: FastifyInstance, appOrigins: ReadonlySet<string>): void {
  const allowed = (request: FastifyRequest): boolean => {
    const origin = request.headers.origin;
    if (origin === undefined || !appOrigins.has(origin)) return false;
    const path = request.url.split('?')[0];
    // A preflight names the method of the call it asks for.
    const method = request.headers['access-control-request-method'] ?? request.method;
    return !isHelperPath(path) || isAppStandIn(method, path);
  };
  app.register(cors, {
    delegator: (request, done) => done(null, { origin: allowed(request), methods: ['GET', 'HEAD', 'POST'] }),
  });
}
