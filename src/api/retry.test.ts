import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import * as d from '@/api/decode';
import { configureTestApi } from '@/testing/api_context';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from '@/testing/fake_server';

import { api } from './client';
import { anySuccess } from './reply_decoder';
import { BaseUrlEnum } from './request_options';
import { isRetryable } from './retry';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
// A small picture, recorded instead of read: Node's FormData cannot hold a phone file reference.
jest.mock('./file_bytes', () => ({ readFileBytes: jest.fn(async () => new Uint8Array([0x89, 0x50])) }));
jest.mock('@/platform/form_part', () => ({ appendFilePart: jest.fn(async () => undefined) }));

const PICTURE = { uri: 'file:///picked/a.png', path: 'a.png' };

let requests: SentRequest[];

function start(answer: (request: SentRequest) => FakeReply, { useProxy = false } = {}) {
  configureTestApi({ environment: { useProxy } });
  const server = fakeServer(answer);
  requests = server.requests;
  api.init({ adapter: server.adapter });
}

/** Runs a call to its end on fake time; gives its result and when it came. */
async function settle<T>(call: Promise<T>): Promise<{ result: T; afterMs: number }> {
  const started = Date.now();
  let done = false;
  let result!: T;
  void call.then((value) => {
    done = true;
    result = value;
  });
  while (!done) await jest.advanceTimersByTimeAsync(1000);
  return { result, afterMs: Date.now() - started };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a 503 is retried after 1, 2, 3, 5 and 10 s, each freshly stamped and signed, then gives nothing', async () => {
  start(() => ({ status: 503 }));
  let result: unknown = 'pending';
  void api.get('tlgoods/salelist', anySuccess).then((value) => (result = value));

  await jest.advanceTimersByTimeAsync(0);
  const sentAt = [Date.now()];
  for (const wait of [1000, 2000, 3000, 5000, 10000]) {
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(requests).toHaveLength(sentAt.length);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(sentAt.length + 1);
    sentAt.push(Date.now());
  }
  expect(result).toBeUndefined();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(requests).toHaveLength(6);

  const queries = requests.map(uniqueQuery);
  expect(queries.map((q) => Number(q.get('timestamp')))).toEqual(sentAt);
  expect(new Set(queries.map((q) => q.get('sign'))).size).toBe(6);
});

test('a retry that succeeds gives its reply to the caller', async () => {
  start(() => (requests.length === 1 ? 'network-error' : { status: 200, body: okBody(1) }));
  const result = api.get('tlgoods/currenttime', d.unknown);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(result).resolves.toBe(1);
  expect(requests).toHaveLength(2);
});

describe('which calls are sent again on which failures', () => {
  type Call = [label: string, send: () => Promise<unknown>];
  const readOnly: Call = ['an API GET', () => api.get('tlgoods/salelist', anySuccess)];
  const changing: Call[] = [
    ['a POST', () => api.post('tluser/appoint', { sale_unique_id: '1' }, anySuccess)],
    ['a payment-host POST', () => api.post('tradernft', undefined, anySuccess, { baseUrl: BaseUrlEnum.pay })],
    ['a GET marked state-changing', () => api.get('/tluser/login', anySuccess, { changesState: true })],
  ];

  // Sends in all: 6 = first attempt and the five retries.
  test.each<[FakeReply, number, number]>([
    // failure, sends of a read-only call, sends of a state-changing call
    ['refused', 6, 6],
    ['dns-failure', 6, 6],
    ['network-error', 6, 1],
    ['dropped', 6, 1],
    ['hang', 6, 1],
    [{ status: 503 }, 6, 1],
    [{ status: 429 }, 6, 1],
    [{ status: 404 }, 1, 1],
  ])('%j: read-only sent %i times, state-changing %i times', async (failure, readSends, changingSends) => {
    for (const [label, send, sends] of [
      [...readOnly, readSends] as const,
      ...changing.map((call) => [...call, changingSends] as const),
    ]) {
      start(() => failure);
      const { result } = await settle(send());
      expect([label, result, requests.length]).toEqual([label, undefined, sends]);
    }
  });

  test('a state-changing call refused at first and then accepted gives its reply', async () => {
    start(() => (requests.length === 1 ? 'refused' : { status: 200, body: okBody({ appointed: 1 }) }));
    const { result } = await settle(api.post('tluser/appoint', undefined, d.unknown));
    expect(result).toEqual({ appointed: 1 });
    expect(requests).toHaveLength(2);
  });
});

test.each([
  ['a 404', { status: 404 }, 'tlgoods/goodsinfo', false],
  ['the excluded path "upload"', { status: 503 }, 'upload', false],
  ['the capture proxy on', { status: 503 }, 'tlgoods/goodsinfo', true],
])('%s: sent once', async (_name, reply, path, useProxy) => {
  start(() => reply, { useProxy });
  const result = path === 'upload' ? api.upload(PICTURE, anySuccess, path) : api.get(path, anySuccess);
  await jest.advanceTimersByTimeAsync(30_000);
  await expect(result).resolves.toBeUndefined();
  expect(requests).toHaveLength(1);
});

describe('timeouts', () => {
  test('a server that never answers a read ends it after six attempts of 15 s and the 21 s of waits', async () => {
    start(() => 'hang');
    const { result, afterMs } = await settle(api.get('tlgoods/salelist', anySuccess));
    expect(result).toBeUndefined();
    expect(requests.map((request) => request.config.timeout)).toEqual(Array(6).fill(15_000));
    expect(afterMs).toBe(6 * 15_000 + 21_000);
  });

  test('a state-changing call that hangs gives nothing after its one attempt', async () => {
    start(() => 'hang');
    const { result, afterMs } = await settle(api.post('/tluser/confirm', undefined, anySuccess));
    expect(result).toBeUndefined();
    expect(afterMs).toBe(15_000);
  });

  test('an upload keeps its own longer limit', async () => {
    start(() => 'hang');
    const { result, afterMs } = await settle(api.upload(PICTURE, anySuccess));
    expect(result).toBeUndefined();
    expect(afterMs).toBe(180_000);
  });
});

describe('isRetryable', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const withStatus = (status: number) =>
    new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, { status } as AxiosResponse);

  test.each([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 527, 598, 599])('status %i: yes', (status) => {
    expect(isRetryable(withStatus(status))).toBe(true);
  });

  test.each([400, 401, 403, 404, 501, 505, 526])('status %i: no', (status) => {
    expect(isRetryable(withStatus(status))).toBe(false);
  });

  test.each([
    ['a response without a status', true, withStatus(0)],
    ['a network error', true, new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)],
    ['a timeout', true, new AxiosError('timeout', AxiosError.ECONNABORTED, config)],
    ['a malformed address', false, new AxiosError('bad', AxiosError.ERR_INVALID_URL, config)],
    ['a cancelled request', false, new CanceledError(undefined, undefined, config)],
  ])('%s: %s', (_name, retryable, error) => {
    expect(isRetryable(error)).toBe(retryable);
  });
});
