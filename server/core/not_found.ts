import type { FastifyReply, FastifyRequest } from 'fastify';

/** 404 naming the path only; Fastify's own handler logs the whole URL, whose query carries token and sign. */
export function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'Not Found', path: request.url.split('?')[0] });
}
