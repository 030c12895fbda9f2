import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

export interface SandboxAnswer {
  status?: number;
  body: unknown;
}

interface Listed {
  method: 'GET' | 'POST';
  path: string;
  summary: string;
}

const PREFIX = '/__sandbox/';

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|::ffff:127(\.\d{1,3}){3})$/;

/** True for a client on this machine. */
export function isLoopback(ip: string): boolean {
  return LOOPBACK.test(ip);
}

/**
 * Test and developer controls, never part of the store's API: no signature, JSON in and out,
 * all below "/__sandbox/". GET "/__sandbox/" lists what is registered. They read any number's SMS
 * code, so only clients on this machine reach them unless `openToNetwork` is set.
 */
export class SandboxRoutes {
  private readonly listed: Listed[] = [];

  constructor(
    private readonly app: FastifyInstance,
    openToNetwork = false,
  ) {
    if (!openToNetwork) {
      app.addHook('onRequest', async (request, reply) => {
        // The matched route, not the raw URL, so an escaped spelling of the prefix cannot slip by.
        const helper = (request.routeOptions.url ?? request.url).startsWith(PREFIX);
        if (helper && !isLoopback(request.ip)) {
          return reply.code(403).send({ error: 'sandbox helpers answer this machine only' });
        }
      });
    }
    app.get(PREFIX, async () => ({ routes: this.listed }));
  }

  get(path: string, summary: string, handler: (query: URLSearchParams) => SandboxAnswer): void {
    this.listed.push({ method: 'GET', path: PREFIX + path, summary });
    this.app.get(PREFIX + path, async (request, reply) => {
      const answer = handler(new URLSearchParams(request.url.split('?')[1] ?? ''));
      return reply.code(answer.status ?? 200).send(answer.body);
    });
  }

  post<T>(path: string, summary: string, schema: z.ZodType<T>, handler: (body: T) => SandboxAnswer): void {
    this.listed.push({ method: 'POST', path: PREFIX + path, summary });
    this.app.post(PREFIX + path, async (request, reply) => {
      const parsed = schema.safeParse(request.body ?? {});
      if (!parsed.success) {
        return reply.code(400).send({ error: parsed.error.issues.map((issue) => issue.message).join('; ') });
      }
      const answer = handler(parsed.data);
      return reply.code(answer.status ?? 200).send(answer.body);
    });
  }
}
