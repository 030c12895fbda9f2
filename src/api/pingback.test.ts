/*
 * Sends events through the real `Pingback` and its axios client, with only the transport replaced
 * by an adapter that records each URL and answers with `replyStatus`. The tests then read the
 * recorded URLs for path, query and order, and the spied `console.log` for failures. `Pingback`
 * keeps its state in static fields, so the setup before each test has to put the client, device
 * and session end back.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';

import type { DeviceFacts } from '@/models/device_facts';
import { configureTestApi, type TestApiContext } from '@/testing/api_context';

import { Pingback } from './pingback';

// Stands in for the transport and settles with the client's own status rule.
let replyStatus = 404;
const sent: URL[] = [];
let sentProxy: unknown;
/**
 * `validateStatus` comes from the client under test, so that client decides whether a status
 * resolves or throws here. The address is parsed by `new URL`, which rejects a relative one.
 */
const adapter: AxiosAdapter = async (request) => {
  sent.push(new URL(request.url ?? ''));
  sentProxy = request.proxy;
  const response = { data: '', status: replyStatus, statusText: '', headers: {}, config: request };
  if (request.validateStatus?.(replyStatus)) return response;
  throw new AxiosError(
    `Request failed with status code ${replyStatus}`,
    'ERR_BAD_RESPONSE',
    request,
    null,
    response,
  );
};
// Clients copy the defaults when they are created, so this has to be set before `Pingback` builds
// its own.
axios.defaults.adapter = adapter;

const device: DeviceFacts = {
  deviceHash: 'hash',
  channel: 'xiaomi',
  versionName: '1.2.0',
  buildNumber: '12',
  osVersion: '14',
  model: 'xiaomi 2211133c',
  system: 'android',
  networkType: 'wifi',
  physicalDevice: true,
  rooted: false,
  abGroup: 'A',
  dnsIp: '',
  dnsDurationMs: null,
};

/**
 * In sending order: the tests compare positions as well as names.
 */
const DEVICE_KEYS = ['h', 'r', 'v', 'vc', 'sv', 'm', 's', 'ab', 'nw', 'dns_ip', 'dns_dur', 'd', 'ro'];

let log: jest.SpyInstance;
let context: TestApiContext;
const logIn = (uid: string, token: string) => (context.login = { uid, token, loginType: 'phone' });

beforeEach(async () => {
  sent.length = 0;
  replyStatus = 404;
  // An end time of 0 lies far in the past, so `initSession` sees a cold start unless a test ends a
  // session first.
  Pingback.endTime = 0;
  context = configureTestApi();
  // Dropping the client makes `init` build a new one, so proxy settings from an earlier test do
  // not carry over.
  Pingback.client = undefined;
  Pingback.init(device);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Kept as a list of pairs, since an object would hide the order and any repeated key.
 */
const lastQuery = () => [...sent[sent.length - 1].searchParams.entries()];

describe('query', () => {
  test.each([
    ['logged out', undefined, DEVICE_KEYS],
    ['logged in', { uid: '7', token: 'tok', loginType: 'phone' }, [...DEVICE_KEYS, 'token', 'uid']],
  ])('%s', async (_label, session, keys) => {
    context.login = session;
    await Pingback.send('page_view', { params: { page_name: '/detail', pre_page_name: '/' } });
    expect(lastQuery().map(([key]) => key)).toEqual([...keys, 'page_name', 'pre_page_name']);
  });

  // Setting a key a Map already holds changes the value but not its place, so 'mine' replaces
  // 'hash' and `h` stays first. The space and the ampersand in 'a b&c' must survive encoding and
  // parsing.
  test('device values, and an event parameter that repeats a key keeps its position', async () => {
    logIn('7', 'tok');
    await Pingback.send('page_close', { params: { page_name: 'a b&c', h: 'mine' } });
    expect(lastQuery()).toEqual([
      ['h', 'mine'],
      ['r', 'xiaomi'],
      ['v', '1.2.0'],
      ['vc', '12'],
      ['sv', '14'],
      ['m', 'xiaomi 2211133c'],
      ['s', 'android'],
      ['ab', 'A'],
      ['nw', 'wifi'],
      ['dns_ip', ''],
      ['dns_dur', ''],
      ['d', '1'],
      ['ro', '0'],
      ['token', 'tok'],
      ['uid', '7'],
      ['page_name', 'a b&c'],
    ]);
  });
});

// The suffix is added only when the name does not contain it yet.
test.each([
  ['vexo_open_app', '/vexo_open_app.gif'],
  ['share.gif', '/share.gif'],
])('event %s goes to %s', async (name, path) => {
  await Pingback.send(name);
  expect(sent[0].pathname).toBe(path);
});

describe('delivery', () => {
  test('404 counts as delivered', async () => {
    await Pingback.send('vexo_open_app');
    expect(log).not.toHaveBeenCalled();
  });

  test('with the capture proxy on, events go through it', async () => {
    Object.assign(context.environment, { useProxy: true, proxyIp: '10.0.0.2' });
    // The setup has already built a client without the proxy, so it is dropped and `init` run
    // again under the new settings.
    Pingback.client = undefined;
    Pingback.init(device);
    await Pingback.send('vexo_open_app');
    expect(sentProxy).toEqual({ protocol: 'http', host: '10.0.0.2', port: 8888 });
  });

  // Even 200 is a failure to this client. `send` must still resolve, as callers do not await or
  // catch it, and the logged line holds the error's message but not the address, which carries the
  // token.
  test.each([200, 500])('%i is logged as a failure without the token', async (status) => {
    replyStatus = status;
    logIn('7', 'secret-token');
    await expect(Pingback.send('vexo_close_app')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toBe(`pingback发送失败：vexo_close_app Request failed with status code ${status}`);
    expect(line).not.toContain('secret-token');
  });
});

describe('session', () => {
  const opens = () => sent.filter((url) => url.pathname === '/vexo_open_app.gif').length;

  test('a cold start opens a session', async () => {
    await Pingback.initSession();
    expect(opens()).toBe(1);
  });

  // The gap must be exceeded: 300000 > 300000 is false and sends nothing, while 300001 opens a
  // session.
  test.each([
    [300_000, 0],
    [300_001, 1],
  ])('back after %i ms sends %i open events', async (away, expected) => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    // Stamps the end time from the fake clock. It also sends a close event, which `opens` leaves
    // out by its path.
    Pingback.disposeSession();
    jest.setSystemTime(1_700_000_000_000 + away);
    await Pingback.initSession();
    expect(opens()).toBe(expected);
  });
});

test('an event sent before start-up goes out with empty device fields and no login', async () => {
  await jest.isolateModulesAsync(async () => {
    // The isolated registry loads its own axios, whose defaults lack the adapter set above. It
    // goes in before the fresh `Pingback` is loaded, which has neither a device nor an API
    // context.
    jest.requireActual<typeof import('axios')>('axios').default.defaults.adapter = adapter;
    const fresh = jest.requireActual<typeof import('./pingback')>('./pingback');
    await fresh.Pingback.send('page_view', { params: { page_name: '/' } });
  });
  expect(lastQuery()).toEqual([...DEVICE_KEYS.map((key) => [key, '']), ['page_name', '/']]);
});
