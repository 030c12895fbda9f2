import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../app';

import { apiUrl, md5, type Params } from './signed_url';

export { apiUrl, md5, type Params };

export interface Reply {
  meta: { status: number };
  code: number | string;
  message: string;
  data: unknown;
  pagination?: { totalCount: number; totalPage: number; count: number; offset: number };
}

export interface Sandbox {
  app: FastifyInstance;
  /** The SQLite file the server keeps its data in. */
  dbFile: string;
  /** Moves the base clock that the server reads. */
  advance(ms: number): void;
  now(): number;
  close(): Promise<void>;
}

/** A sandbox on a real SQLite file in a fresh temp folder, with a hand-moved clock. */
export function startSandbox(options: Partial<ServerOptions> = {}): Sandbox {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-sandbox-'));
  let now = new Date(2026, 2, 5, 10, 0, 0).getTime();
  const dbFile = options.dbFile ?? path.join(dir, 'store.sqlite');
  const app = buildServer({ quiet: true, clock: () => now, ...options, dbFile });
  return {
    app,
    dbFile,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A signed GET, from this machine unless `client` names another address. */
export async function apiGet(
  app: FastifyInstance,
  apiPath: string,
  params: Params = {},
  client = '127.0.0.1',
): Promise<Reply> {
  const response = await app.inject({ method: 'GET', url: apiUrl(apiPath, params), remoteAddress: client });
  return response.json<Reply>();
}

export async function apiPost(
  app: FastifyInstance,
  apiPath: string,
  params: Params,
  body: Record<string, string>,
): Promise<Reply> {
  const response = await app.inject({
    method: 'POST',
    url: apiUrl(apiPath, params),
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    payload: new URLSearchParams(body).toString(),
  });
  return response.json<Reply>();
}

export async function sandboxPost(app: FastifyInstance, route: string, body: object): Promise<unknown> {
  return (await app.inject({ method: 'POST', url: `/__sandbox/${route}`, payload: body })).json();
}

export async function latestSmsCode(app: FastifyInstance, phone: string): Promise<string> {
  const reply = await app.inject(`/__sandbox/sms?phone=${phone}`);
  return reply.json<{ code: string }>().code;
}

/** Logs in the way the app does, from `client`: request a code, read it from the sandbox, send its md5. */
export async function loginAs(
  app: FastifyInstance,
  phone: string,
  client = '127.0.0.1',
): Promise<{ uid: string; token: string }> {
  await apiGet(app, 'tluser/send_verification', { phone }, client);
  const code = await latestSmsCode(app, phone);
  const reply = await apiGet(app, 'tluser/login', { account: 'phone', code: md5(code), phone }, client);
  return reply.data as { uid: string; token: string };
}
