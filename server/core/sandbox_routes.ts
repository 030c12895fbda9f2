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

/** Whether a request path, in any escaped spelling, is below "/__sandbox/". */
export function isHelperPath(path: string): boolean {
  try {
    return decodeURIComponent(path).startsWith(PREFIX);
  } catch {
    return path.startsWith(PREFIX);
  }
}

// What the app's browser build calls itself: its sandbox pay app, its share bridges and its
// App Store stand-in, from the development server's origin too.
const APP_STAND_INS = new Set([
  'POST pay-app/pay',
  'POST shares',
  'GET appstore/products',
  'POST appstore/purchase',
]);

/** Whether the app's own pages may read this helper's answer across origins. */
export function isAppStandIn(method: string, path: string): boolean {
  return APP_STAND_INS.has(`${method} ${path.slice(PREFIX.length)}`);
}

/**
 * Test and developer controls, never part of the store's API: no signature, JSON in and out,
 * all below "/__sandbox/". GET "/__sandbox/" lists what is registered. They read any number's SMS
 * code, so only clients on this machine reach them unless `openToNetwork` is set, and never a page
 * of another site: a request carrying an Origin other than the app's own is refused.
 */
export class SandboxRoutes {
  private readonly listed: Listed[] = [];

  constructor(
    private readonly app: FastifyInstance,
    appOrigins: ReadonlySet<string>,
    openToNetwork = false,
  ) {
    app.addHook('onRequest', async (request, reply) => {
      // The matched route, not the raw URL, so an escaped spelling of the prefix cannot slip by.
      if (!(request.routeOptions.url ?? request.url).startsWith(PREFIX)) return;
      if (!openToNetwork && !isLoopback(request.ip)) {
        return reply.code(403).send({ error: 'sandbox helpers answer this machine only' });
      }
      // A page of another site can still send a form or a beacon here; it never gets to act.
      const origin = request.headers.origin;
      if (origin !== undefined && !appOrigins.has(origin)) {
        return reply.code(403).send({ error: 'sandbox helpers answer no other site' });
      }
    });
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
