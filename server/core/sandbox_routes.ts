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

/**
 * Test and developer controls, never part of the store's API: no signature, JSON in and out,
 * all below "/__sandbox/". GET "/__sandbox/" lists what is registered.
 */
export class SandboxRoutes {
  private readonly listed: Listed[] = [];

  constructor(private readonly app: FastifyInstance) {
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
