import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { busy, Codes, fail, isBusy, refuse, type Envelope } from './envelope';
import { normalizeApiPath, type Fault, type FaultInjector } from './faults';
import { parseForm, rawQueryOf, type FormParams } from './raw_query';
import type { ReplayMemory } from './replay_memory';
import { hasValidSign, type SigningSecrets } from './signature';
import type { WorkTurns } from './work_turns';

export interface ApiCall {
  /** Sandbox time of this call in ms. */
  now: number;
  /** The address the request came from. */
  client: string;
  /** A query parameter; undefined when absent or sent as a bare key. */
  query(name: string): string | undefined;
  /** A field of the POST body (never signed). */
  field(name: string): string | undefined;
  /**
   * The single file part of a multipart body, read up to `maxBytes`: "tooLarge" beyond that,
   * undefined when the body holds no file.
   */
  file(maxBytes: number): Promise<UploadedFile | 'tooLarge' | undefined>;
}

export interface UploadedFile {
  field: string;
  bytes: Buffer;
}

export interface LoginCall extends ApiCall {
  uid: string;
}

export type AuthResult = { ok: true; uid: string } | { ok: false; failure: Envelope };

type Method = 'GET' | 'POST';

interface RouteBase {
  method: Method;
  path: string;
  /**
   * Whether the call changes what the store holds, so a resent copy must not act again. Every
   * POST does; a GET only when it says so.
   */
  changesState?: boolean;
  /**
   * Whether the store turns this call away as busy before anything acts (an opening rush). Asked
   * after a resent copy got its kept answer, so a request that acted is never told it did not.
   */
  busy?: (call: ApiCall) => boolean;
}

export type ApiRoute =
  | (RouteBase & { login?: false; handler: (call: ApiCall) => Envelope | Promise<Envelope> })
  | (RouteBase & { login: true; handler: (call: LoginCall) => Envelope | Promise<Envelope> });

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
  /** First answers of state-changing requests, for the copies a dropped connection makes. */
  replies: ReplayMemory;
  /** Where the store's own work runs, in turns short enough for new connections to get in. */
  turns: WorkTurns;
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
        if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
        else if (fault) return answerFault(fault, reply);
        const call = this.readCall(request);
        if ('meta' in call) return call;
        const envelope = await this.answer(def, request, call);
        if (isBusy(envelope)) reply.code(503);
        return envelope;
      },
    });
  }

  private answer(def: ApiRoute, request: FastifyRequest, call: ApiCall): Envelope | Promise<Envelope> {
    const act = () => this.deps.turns.run(() => this.act(def, call));
    // An upload's body is read by its handler, so its bytes are not known here; it only stores a picture.
    if (!(def.changesState ?? def.method === 'POST') || request.isMultipart()) return act();
    const signed = {
      method: request.method,
      url: request.url,
      contentType: request.headers['content-type'] ?? '',
      body: typeof request.body === 'string' ? request.body : '',
      timestamp: Number(call.query('timestamp')),
    };
    return this.deps.replies.answer(signed, act) ?? refuse('服务繁忙，请稍后再试');
  }

  private act(def: ApiRoute, call: ApiCall): Envelope | Promise<Envelope> {
    if (def.busy?.(call)) return busy();
    if (!def.login) return def.handler(call);
    const auth = this.deps.authenticate(call);
    return auth.ok ? def.handler({ ...call, uid: auth.uid }) : auth.failure;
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
      client: request.ip,
      query: (name) => query.get(name) ?? undefined,
      field: (name) => body.get(name) ?? undefined,
      file: (maxBytes) => readSingleFile(request, maxBytes),
    };
  }
}

/** The file is read only after the signature and the login have passed. */
async function readSingleFile(
  request: FastifyRequest,
  maxBytes: number,
): Promise<UploadedFile | 'tooLarge' | undefined> {
  if (!request.isMultipart()) return undefined;
  let found: UploadedFile | undefined;
  try {
    // The whole body is read, so a second file or a field is seen and refused.
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 0 } })) {
      if (part.type !== 'file') return undefined;
      found = { field: part.fieldname, bytes: await part.toBuffer() };
    }
    return found;
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) return 'tooLarge';
    // A malformed body, a second file or a field: not an upload this store takes.
    return undefined;
  }
}

function answerFault(fault: Exclude<Fault, { kind: 'delay' }>, reply: FastifyReply): FastifyReply {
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
