import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DebugService } from '@/pages/me/setting/debug/debug_service';

import { Fetch } from '.';
import { isRetryable } from './retry';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from './testing/fake_server';
import { registerTestServices } from './testing/services';

jest.mock('@/service/app', () => jest.requireActual('./testing/fake_app'));
jest.mock('@/service/user_service', () => jest.requireActual('./testing/fake_user_service'));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/helpers/navigator/navigation_ref', () => ({ pushPage: jest.fn(), currentRouteName: () => '/' }));

let requests: SentRequest[];

async function start(answer: (request: SentRequest) => FakeReply, { useProxy = false } = {}) {
  DebugService._reset();
  (await DebugService.load()).useProxy = useProxy;
  const server = fakeServer(answer);
  requests = server.requests;
  Fetch.init({ adapter: server.adapter });
}

beforeEach(() => {
  jest.useFakeTimers();
  registerTestServices();
});
afterEach(() => jest.useRealTimers());

test('a 503 is retried after 1, 2, 3, 5 and 10 s, each freshly stamped and signed, then gives nothing', async () => {
  await start(() => ({ status: 503 }));
  let result: unknown = 'pending';
  void Fetch.get('tlgoods/salelist').then((value) => (result = value));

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
  await start(() => (requests.length === 1 ? 'network-error' : { status: 200, body: okBody(1) }));
  const result = Fetch.get('tlgoods/currenttime');
  await jest.advanceTimersByTimeAsync(1000);
  await expect(result).resolves.toEqual({ meta: { status: 200 }, data: 1 });
  expect(requests).toHaveLength(2);
});

test.each([
  ['a 404', { status: 404 }, 'tlgoods/goodsinfo', false],
  ['the excluded path "upload"', { status: 503 }, 'upload', false],
  ['the capture proxy on', { status: 503 }, 'tlgoods/goodsinfo', true],
])('%s: sent once', async (_name, reply, path, useProxy) => {
  await start(() => reply, { useProxy });
  const result = path === 'upload' ? Fetch._upload(new FormData(), path) : Fetch.get(path);
  await jest.advanceTimersByTimeAsync(30_000);
  await expect(result).resolves.toBeUndefined();
  expect(requests).toHaveLength(1);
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
