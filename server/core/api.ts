import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Codes, fail, type Envelope } from './envelope';
import { normalizeApiPath, type Fault, type FaultInjector } from './faults';
import { parseForm, rawQueryOf, type FormParams } from './raw_query';
import { hasValidSign, type SigningSecrets } from './signature';

export interface ApiCall {
  /** Sandbox time of this call in ms. */
  now: number;
  /** A query parameter; undefined when absent or sent as a bare key. */
  query(name: string): string | undefined;
  /** A field of the POST body (never signed). */
  field(name: string): string | undefined;
}

export interface LoginCall extends ApiCall {
  uid: string;
}

export type AuthResult = { ok: true; uid: string } | { ok: false; failure: Envelope };

type Method = 'GET' | 'POST';

export type ApiRoute =
  | { method: Method; path: string; login?: false; handler: (call: ApiCall) => Envelope }
  | { method: Method; path: string; login: true; handler: (call: LoginCall) => Envelope };

export interface ApiDeps {
  secrets: SigningSecrets;
  faults: FaultInjector;
  /** The sandbox clock, which tests move for the sale schedule. */
  now: () => number;
  /** Real time, for the freshness of signed requests. */
  wallClock: () => number;
  /** How far a request's "timestamp" may be from real time, either way. */
  freshnessMs: number;
  authenticate: (call: ApiCall) => AuthResult;
}

const DIGITS = /^\d+$/;

/** Registers "/v1.0/" routes behind fault injection, the signature check and, where asked, the login check. */
export class ApiRouter {
  constructor(
    private readonly app: FastifyInstance,
    private readonly deps: ApiDeps,
  ) {}

  route(def: ApiRoute): void {
    const path = normalizeApiPath(def.path);
    this.app.route({
      method: def.method,
      url: `/v1.0/${path}`,
      // Fastify answers HEAD with the GET handler by default, which would issue codes and open sessions.
      exposeHeadRoute: false,
      handler: async (request, reply) => {
        const fault = this.deps.faults.take(path);
        if (fault) return answerFault(fault, reply);
        const call = this.readCall(request);
        if ('meta' in call) return call;
        if (!def.login) return def.handler(call);
        const auth = this.deps.authenticate(call);
        return auth.ok ? def.handler({ ...call, uid: auth.uid }) : auth.failure;
      },
    });
  }

  private readCall(request: FastifyRequest): ApiCall | Envelope {
    const parsed = parseForm(rawQueryOf(request.url));
    if (!parsed.ok) {
      return fail(Codes.invalidParams, parsed.reason === 'duplicate' ? '参数重复' : '参数格式错误');
    }
    const query = parsed.params;
    if (!hasValidSign(query, this.deps.secrets)) return fail(Codes.badSign, '签名校验失败');
    const timestamp = query.get('timestamp') ?? '';
    if (!DIGITS.test(timestamp)) return fail(Codes.invalidParams, '缺少时间戳参数');
    // A signed request stays valid only briefly, so a captured URL cannot be replayed later.
    if (Math.abs(Number(timestamp) - this.deps.wallClock()) > this.deps.freshnessMs) {
      return fail(Codes.staleRequest, '请求已过期，请检查手机时间是否准确');
    }
    const body = bodyFields(request.body);
    if (!body) return fail(Codes.invalidParams, '参数格式错误');
    return {
      now: this.deps.now(),
      query: (name) => query.get(name) ?? undefined,
      field: (name) => body.get(name) ?? undefined,
    };
  }
}

function answerFault(fault: Fault, reply: FastifyReply): FastifyReply {
  if (fault.kind === 'hang') {
    // Never answered; the connection ends when the client gives up or the server closes.
    reply.hijack();
    return reply;
  }
  return reply.code(fault.status).type('text/plain').send('sandbox fault');
}

/** Form bodies arrive as raw text (see the content-type parser in app.ts) and are decoded like the query. */
function bodyFields(body: unknown): FormParams | undefined {
  if (body === undefined || body === null) return new Map();
  if (typeof body !== 'string') return undefined;
  const parsed = parseForm(body);
  return parsed.ok ? parsed.params : undefined;
}
