import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { answerNotFound } from './not_found';

const NOT_WEB = /^\/(v1\.0|__sandbox)(\/|$)/;

/** Serves the exported web app; unknown GET paths outside the API get index.html for client-side routes. */
export function serveWebApp(app: FastifyInstance, webDir: string): void {
  app.register(fastifyStatic, { root: path.resolve(webDir) });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !NOT_WEB.test(request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return answerNotFound(request, reply);
  });
}
