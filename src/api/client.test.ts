import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from '@/testing/fake_server';
import { referenceSign } from '@/testing/reference_sign';
import * as d from '@/api/decode';
import { devLog } from '@/utils/log';

import { anySuccess } from './reply_decoder';
import { BaseUrlEnum } from './request_options';
import { api } from './client';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const API = 'http://127.0.0.1:8787/v1.0/';
const TEST_API = 'http://localhost:8787/v1.0/';

let requests: SentRequest[];
let context: TestApiContext;

function start(answer?: (request: SentRequest) => FakeReply, { useProxy = false } = {}) {
  context.environment.useProxy = useProxy;
  context.environment.proxyIp = '192.168.1.20';
  const server = fakeServer(answer);
  requests = server.requests;
  api.init({ adapter: server.adapter });
}

function signatureHolds(request: SentRequest): boolean {
  const query = uniqueQuery(request);
  return query.get('sign') === referenceSign(query);
}

beforeEach(() => {
  jest.clearAllMocks();
  context = configureTestApi({ login: { uid: '42', token: 'tok-secret', loginType: 'phone' } });
});

describe('addresses', () => {
  test.each(['tlgoods/currenttime', '/tlgoods/currenttime'])('%s lies below the API base', async (path) => {
    start(() => ({ status: 200, body: okBody({ current_time: 1 }) }));
    await expect(api.get(path, d.unknown)).resolves.toEqual({ current_time: 1 });
    expect(requests[0].url.startsWith(`${API}tlgoods/currenttime?`)).toBe(true);
  });

  test('a call marked pay goes to the payment base', async () => {
    start();
    await api.post('paynftorder', { order_no: '1' }, anySuccess, { baseUrl: BaseUrlEnum.pay });
    expect(requests[0].url.startsWith(`${API}tolva/paynftorder?`)).toBe(true);
  });

  test.each([
    ['the test environment', true, TEST_API],
    ['production', false, API],
  ])('saving %s moves API and payment calls at the next init', async (_label, wasProduction, base) => {
    context.environment.isProduction = wasProduction;
    start();
    await api.get('tlgoods/currenttime', anySuccess);
    context.environment.isProduction = !wasProduction;
    start();
    await api.get('tlgoods/salelist', anySuccess);
    await api.post('cancelnft', undefined, anySuccess, { baseUrl: BaseUrlEnum.pay });
    expect(requests.map((r) => r.url.split('?')[0])).toEqual([
      `${base}tlgoods/salelist`,
      `${base}tolva/cancelnft`,
    ]);
  });
});

describe('form encoding on the wire', () => {
  test('the query keeps its order, escapes UTF-8 and sends an absent value as a bare key', async () => {
    start();
    await api.get('tlgoods/salelist', anySuccess, {
      query: { q: 'a b&c=d', name: '藏品', empty: '', none: null },
    });
    const { url } = requests[0];
    expect(url).toContain('?q=a+b%26c%3Dd&name=%E8%97%8F%E5%93%81&empty=&none&timestamp=');
    // The bare key was signed as "none=null", as the server reads it.
    expect(signatureHolds(requests[0])).toBe(true);
  });

  test('a POST body is form-encoded in the order given, with the form content type', async () => {
    start();
    await api.post(
      'order/nftorders',
      { status: 8, nextStartPK: '', note: 'x y', gone: undefined },
      anySuccess,
    );
    expect(requests[0].data).toBe('status=8&nextStartPK=&note=x+y&gone');
    expect(requests[0].config.headers.getContentType()).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    expect(uniqueQuery(requests[0]).has('status')).toBe(false);
  });

  test('the user-info call sends its own uid and token once each', async () => {
    start();
    await api.get('/tluser/userinfo', anySuccess, { query: { uid: '42', token: 'tok-secret' } });
    const query = uniqueQuery(requests[0]);
    expect([query.get('uid'), query.get('token')]).toEqual(['42', 'tok-secret']);
  });
});

describe('transport failures', () => {
  test.each([
    ['proxy off', false, false],
    ['proxy on', true, true],
  ])('%s: nothing to the caller, developer page asked for: %s', async (_name, useProxy, redirects) => {
    start(() => ({ status: 404 }), { useProxy });
    await expect(
      api.getResult('tlgoods/goodsinfo', anySuccess, { query: { goods_id: '3' } }),
    ).resolves.toEqual({ ok: false, problem: { kind: 'lost' } });

    expect(context.openDebugPage).toHaveBeenCalledTimes(redirects ? 1 : 0);
    expect(context.showToast).not.toHaveBeenCalled();
    const line = jest.mocked(devLog).mock.calls.find(([prefix]) => prefix.includes('网络连接报错：'));
    expect(line?.join(' ')).toContain('GET tlgoods/goodsinfo');
    expect(line?.join(' ')).not.toContain('tok-secret');
  });

  test('the capture proxy is set on the client at the entered address, port 8888', async () => {
    start(undefined, { useProxy: true });
    await api.get('tlgoods/currenttime', anySuccess);
    expect(requests[0].config.proxy).toEqual({ protocol: 'http', host: '192.168.1.20', port: 8888 });
  });
});
