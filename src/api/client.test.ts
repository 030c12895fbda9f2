import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from '@/testing/fake_server';
import { referenceSign } from '@/testing/reference_sign';
import { devLog } from '@/utils/log';

import { BaseUrlEnum, Fetch } from '.';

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
  Fetch.init({ adapter: server.adapter });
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
    await expect(Fetch.get(path)).resolves.toEqual({ meta: { status: 200 }, data: { current_time: 1 } });
    expect(requests[0].url.startsWith(`${API}tlgoods/currenttime?`)).toBe(true);
  });

  test('a call marked pay goes to the payment base', async () => {
    start();
    await Fetch.post('paynftorder', { baseUrl: BaseUrlEnum.pay, data: { order_no: '1' } });
    expect(requests[0].url.startsWith(`${API}tolva/paynftorder?`)).toBe(true);
  });

  test.each([
    ['the test environment', true, TEST_API],
    ['production', false, API],
  ])('saving %s moves API and payment calls at the next init', async (_label, wasProduction, base) => {
    context.environment.isProduction = wasProduction;
    start();
    await Fetch.get('tlgoods/currenttime');
    context.environment.isProduction = !wasProduction;
    start();
    await Fetch.get('tlgoods/salelist');
    await Fetch.post('cancelnft', { baseUrl: BaseUrlEnum.pay });
    expect(requests.map((r) => r.url.split('?')[0])).toEqual([
      `${base}tlgoods/salelist`,
      `${base}tolva/cancelnft`,
    ]);
  });
});

describe('form encoding on the wire', () => {
  test('the query keeps its order, escapes UTF-8 and sends an absent value as a bare key', async () => {
    start();
    await Fetch.get('tlgoods/salelist', {
      queryParameters: { q: 'a b&c=d', name: '藏品', empty: '', none: null },
    });
    const { url } = requests[0];
    expect(url).toContain('?q=a+b%26c%3Dd&name=%E8%97%8F%E5%93%81&empty=&none&timestamp=');
    // The bare key was signed as "none=null", as the server reads it.
    expect(signatureHolds(requests[0])).toBe(true);
  });

  test('a POST body is form-encoded in the order given, with the form content type', async () => {
    start();
    await Fetch.post('order/nftorders', {
      data: { status: 8, nextStartPK: '', note: 'x y', gone: undefined },
    });
    expect(requests[0].data).toBe('status=8&nextStartPK=&note=x+y&gone');
    expect(requests[0].config.headers.getContentType()).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    expect(uniqueQuery(requests[0]).has('status')).toBe(false);
  });

  test('the user-info call sends its own uid and token once each', async () => {
    start();
    await Fetch.get('/tluser/userinfo', { queryParameters: { uid: '42', token: 'tok-secret' } });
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
      Fetch.get('tlgoods/goodsinfo', { queryParameters: { goods_id: '3' } }),
    ).resolves.toBeUndefined();

    expect(context.openDebugPage).toHaveBeenCalledTimes(redirects ? 1 : 0);
    expect(context.showToast).not.toHaveBeenCalled();
    const line = jest.mocked(devLog).mock.calls.find(([prefix]) => prefix.includes('网络连接报错：'));
    expect(line?.join(' ')).toContain('GET tlgoods/goodsinfo');
    expect(line?.join(' ')).not.toContain('tok-secret');
  });

  test('an unknown method fails at the caller', async () => {
    start();
    await expect(Fetch._request(undefined, 'PUT', undefined, 'x', undefined)).rejects.toThrow(
      'unknow http method',
    );
    expect(requests).toHaveLength(0);
  });

  test('the capture proxy is set on the client at the entered address, port 8888', async () => {
    start(undefined, { useProxy: true });
    await Fetch.get('tlgoods/currenttime');
    expect(requests[0].config.proxy).toEqual({ protocol: 'http', host: '192.168.1.20', port: 8888 });
  });
});
