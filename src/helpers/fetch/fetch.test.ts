import { pushPage, currentRouteName } from '@/helpers/navigator/navigation_ref';
import { DebugService } from '@/pages/me/setting/debug/debug_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/utils/toast';

import { BaseUrlEnum, Fetch } from '.';
import { ParamsInterceptor } from './interceptors/params';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from './testing/fake_server';
import { registerTestServices } from './testing/services';

jest.mock('@/service/app', () => jest.requireActual('./testing/fake_app'));
jest.mock('@/service/user_service', () => jest.requireActual('./testing/fake_user_service'));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/helpers/navigator/navigation_ref', () => ({
  pushPage: jest.fn(),
  currentRouteName: jest.fn(() => '/'),
}));

const API = 'http://127.0.0.1:8787/v1.0/';

let requests: SentRequest[];

async function start(answer?: (request: SentRequest) => FakeReply, { useProxy = false } = {}) {
  DebugService._reset();
  const debug = await DebugService.load();
  debug.useProxy = useProxy;
  debug.proxyIp = '192.168.1.20';
  const server = fakeServer(answer);
  requests = server.requests;
  Fetch.init({ adapter: server.adapter });
}

function signatureHolds(request: SentRequest): boolean {
  const query = uniqueQuery(request);
  const sign = query.get('sign');
  query.delete('sign');
  return sign === ParamsInterceptor._sign(ParamsInterceptor.getQueryString(query));
}

beforeEach(() => {
  jest.clearAllMocks();
  registerTestServices({ login: { uid: '42', token: 'tok-secret', loginType: 'phone' } });
});

describe('addresses', () => {
  test.each(['tlgoods/currenttime', '/tlgoods/currenttime'])('%s lies below the API base', async (path) => {
    await start(() => ({ status: 200, body: okBody({ current_time: 1 }) }));
    await expect(Fetch.get(path)).resolves.toEqual({ meta: { status: 200 }, data: { current_time: 1 } });
    expect(requests[0].url.startsWith(`${API}tlgoods/currenttime?`)).toBe(true);
  });

  test('a call marked pay goes to the payment base', async () => {
    await start();
    await Fetch.post('paynftorder', { baseUrl: BaseUrlEnum.pay, data: { order_no: '1' } });
    expect(requests[0].url.startsWith(`${API}tolva/paynftorder?`)).toBe(true);
  });

  test('an environment change leaves both bases as they are until the next start', async () => {
    await start();
    await Fetch.get('tlgoods/currenttime');
    DebugService.instance.isProduction = false;
    const server = fakeServer();
    Fetch.init({ adapter: server.adapter });
    await Fetch.get('tlgoods/salelist');
    await Fetch.post('cancelnft', { baseUrl: BaseUrlEnum.pay });
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      `${API}tlgoods/salelist`,
      `${API}tolva/cancelnft`,
    ]);
  });

  test('the test environment switches both bases', async () => {
    let sent: SentRequest[] = [];
    await jest.isolateModulesAsync(async () => {
      const { kvStore } = jest.requireActual<typeof import('@/platform/storage')>('@/platform/storage');
      await kvStore.set('debug_is_production', false);
      const debug = jest.requireActual<typeof import('@/pages/me/setting/debug/debug_service')>(
        '@/pages/me/setting/debug/debug_service',
      );
      await debug.DebugService.load();
      jest.requireActual<typeof import('./testing/services')>('./testing/services').registerTestServices();
      const server = fakeServer();
      const { Fetch: IsolatedFetch, BaseUrlEnum: IsolatedEnum } = jest.requireActual<typeof import('.')>('.');
      IsolatedFetch.init({ adapter: server.adapter });
      await IsolatedFetch.get('tlgoods/salelist');
      await IsolatedFetch.post('cancelnft', { baseUrl: IsolatedEnum.pay });
      sent = server.requests;
    });
    expect(sent.map((r) => r.url.split('?')[0])).toEqual([
      'http://localhost:8787/v1.0/tlgoods/salelist',
      'http://localhost:8787/v1.0/tolva/cancelnft',
    ]);
  });
});

describe('form encoding on the wire', () => {
  test('the query keeps its order, escapes UTF-8 and sends an absent value as a bare key', async () => {
    await start();
    await Fetch.get('tlgoods/salelist', {
      queryParameters: { q: 'a b&c=d', name: '藏品', empty: '', none: null },
    });
    const { url } = requests[0];
    expect(url).toContain('?q=a+b%26c%3Dd&name=%E8%97%8F%E5%93%81&empty=&none&timestamp=');
    // The bare key was signed as "none=null", as the server reads it.
    expect(signatureHolds(requests[0])).toBe(true);
  });

  test('a POST body is form-encoded in the order given, with the form content type', async () => {
    await start();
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
    await start();
    await Fetch.get('/tluser/userinfo', { queryParameters: { uid: '42', token: 'tok-secret' } });
    const query = uniqueQuery(requests[0]);
    expect([query.get('uid'), query.get('token')]).toEqual(['42', 'tok-secret']);
  });
});

describe('transport failures', () => {
  test.each([
    ['proxy off', false, '/', false],
    ['proxy on, on another page', true, '/detail', true],
    ['proxy on, on the developer page', true, '/debug', false],
  ])('%s: nothing to the caller, redirect to /debug: %s', async (_name, useProxy, route, redirects) => {
    jest.mocked(currentRouteName).mockReturnValue(route);
    await start(() => ({ status: 404 }), { useProxy });
    await expect(
      Fetch.get('tlgoods/goodsinfo', { queryParameters: { goods_id: '3' } }),
    ).resolves.toBeUndefined();

    if (redirects) {
      expect(pushPage).toHaveBeenCalledWith('/debug');
      expect(showToast).toHaveBeenCalledWith('网络连接失败，请检查配置');
    } else {
      expect(pushPage).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    }
    const line = jest.mocked(devLog).mock.calls.find(([prefix]) => prefix.includes('网络连接报错：'));
    expect(line?.join(' ')).toContain('GET tlgoods/goodsinfo');
    expect(line?.join(' ')).not.toContain('tok-secret');
  });

  test('an unknown method fails at the caller', async () => {
    await start();
    await expect(Fetch._request(undefined, 'PUT', undefined, 'x', undefined)).rejects.toThrow(
      'unknow http method',
    );
    expect(requests).toHaveLength(0);
  });

  test('the capture proxy is set on the client at the entered address, port 8888', async () => {
    await start(undefined, { useProxy: true });
    await Fetch.get('tlgoods/currenttime');
    expect(requests[0].config.proxy).toEqual({ protocol: 'http', host: '192.168.1.20', port: 8888 });
  });
});
