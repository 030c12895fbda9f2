import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../app';
import { sandboxSettings } from '../core/settings_env';

/** Query parameters in sending order; null is a bare key. */
export type Params = Record<string, string | null>;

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

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The store's signing rule, written out here independently of the server's code. */
export function canonical(params: Params): string {
  return Object.keys(params)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${params[key] ?? 'null'}`)
    .join('&');
}

export function signOf(canonicalText: string): string {
  const { signSalt, signKey } = sandboxSettings();
  const digest = canonicalText === '' ? '' : md5(canonicalText);
  return md5(`${signSalt}#${digest}#${signKey}`).toUpperCase();
}

export function encodeQuery(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

let lastTimestamp = 0;

/**
 * Real time in ms, never the same twice: two calls are two requests, as two taps in the app are.
 * The same bytes sent again are a resent copy, which the store answers without acting.
 */
function freshTimestamp(): string {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return String(lastTimestamp);
}

/** A correctly signed API URL, with a timestamp (by default one never used before) added first. */
export function apiUrl(apiPath: string, params: Params = {}, timestamp = freshTimestamp()): string {
  const all: Params = { timestamp, ...params };
  return `/v1.0/${apiPath}?${encodeQuery(all)}&sign=${signOf(canonical(all))}`;
}

export async function apiGet(app: FastifyInstance, apiPath: string, params: Params = {}): Promise<Reply> {
  const response = await app.inject({ method: 'GET', url: apiUrl(apiPath, params) });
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

/** Logs in the way the app does: request a code, read it from the sandbox, send its md5. */
export async function loginAs(app: FastifyInstance, phone: string): Promise<{ uid: string; token: string }> {
  await apiGet(app, 'tluser/send_verification', { phone });
  const code = await latestSmsCode(app, phone);
  const reply = await apiGet(app, 'tluser/login', { account: 'phone', code: md5(code), phone });
  return reply.data as { uid: string; token: string };
}
