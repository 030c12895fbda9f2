import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { configureTestApi, DEVICE } from '@/testing/api_context';
import { referenceMd5 as md5, referenceSign } from '@/testing/reference_sign';

import { apiContext, setApiContext } from '@/api/api_context';
import { ParamsInterceptor } from './params';

const LOGIN = { uid: '42', token: 'tok-secret', loginType: 'phone' };

function stamp(url: string, params?: Record<string, unknown>, method = 'get') {
  const request = { url, method, params, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return ParamsInterceptor.onRequest(request);
}

function paramsOf(request: InternalAxiosRequestConfig): Map<string, unknown> {
  return request.params as Map<string, unknown>;
}

/** What the server does: sign everything but "sign" and compare. */
function signatureHolds(params: Map<string, unknown>): boolean {
  return params.get('sign') === referenceSign(params);
}

beforeEach(() => configureTestApi());
afterEach(() => jest.restoreAllMocks());

describe('signature', () => {
  test('canonical text of the documented example, then salt and key around its digest', () => {
    const params = new Map<string, unknown>([
      ['uid', 7],
      ['h', 'ab'],
      ['loginType', 'phone'],
    ]);
    const digest = ParamsInterceptor.getQueryString(params);
    expect(digest).toBe(md5('h=ab&loginType=phone&uid=7'));
    // Computed independently from the sandbox salt "tolvane#sbx1" and key.
    expect(ParamsInterceptor.sign(digest)).toBe('9AED8BA176C44626FB5E952073287DA1');
  });

  test.each([
    [
      ['b', 'a', 'B', 'A'],
      ['A', 'B', 'a', 'b'],
    ],
    [
      ['abc', 'a', 'ab'],
      ['a', 'ab', 'abc'],
    ],
    [
      ['a', '1', '_', 'Z'],
      ['1', 'Z', '_', 'a'],
    ],
    [
      ['loginType', 'login', 'loginT'],
      ['login', 'loginT', 'loginType'],
    ],
  ])('keys %j sort as %j', (keys, sorted) => {
    expect(ParamsInterceptor.sortedKeys(new Map(keys.map((k) => [k, 1])))).toEqual(sorted);
  });

  test('any keys, surrogates and prefixes among them, sort in plain code-unit order', () => {
    const key = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom('h', 'ha', 'hb', 'H', 'v', 'vc', 'sv'),
    );
    fc.assert(
      fc.property(fc.uniqueArray(key), (keys) => {
        const sorted = ParamsInterceptor.sortedKeys(new Map(keys.map((k) => [k, 1])));
        expect(sorted).toEqual([...keys].sort());
      }),
    );
  });

  test.each([
    ['k=a b', 'a b'],
    ['k=', ''],
    ['k=12', 12],
    ['k=false', false],
    ['k=null', null],
    ['k=null', undefined],
  ])('signed as "%s" for the value %p', (canonical, value) => {
    expect(ParamsInterceptor.getQueryString(new Map([['k', value]]))).toBe(md5(canonical));
  });

  test('no parameters give the empty text, not a digest', () => {
    expect(ParamsInterceptor.getQueryString(new Map())).toBe('');
  });
});

describe('onRequest', () => {
  test('logged out: caller keys first, then timestamp, device fields and sign last; no login keys', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const params = paramsOf(stamp('tlgoods/salelist', { offset: 0, count: 10 }));
    expect([...params.keys()]).toEqual([
      'offset',
      'count',
      'timestamp',
      'h',
      'r',
      'v',
      'vc',
      'sv',
      'm',
      's',
      'sign',
    ]);
    expect(params.get('timestamp')).toBe('1700000000123');
    expect(params.get('h')).toBe(DEVICE.deviceHash);
    expect(signatureHolds(params)).toBe(true);
  });

  test('logged in: token, uid, loginType follow the timestamp in that order', () => {
    configureTestApi({ login: LOGIN });
    const params = paramsOf(stamp('tluser/balance'));
    expect([...params.keys()].slice(0, 4)).toEqual(['timestamp', 'token', 'uid', 'loginType']);
    expect(params.get('token')).toBe(LOGIN.token);
    expect(signatureHolds(params)).toBe(true);
  });

  test('caller values of common keys keep their position and take the common value', () => {
    configureTestApi({ login: LOGIN });
    jest.spyOn(Date, 'now').mockReturnValue(5);
    const params = paramsOf(
      stamp('/tluser/userinfo', {
        h: 'forged',
        uid: LOGIN.uid,
        token: LOGIN.token,
        sign: 'OLD',
        timestamp: 1,
      }),
    );
    expect([...params.keys()]).toEqual([
      'h',
      'uid',
      'token',
      'timestamp',
      'loginType',
      'r',
      'v',
      'vc',
      'sv',
      'm',
      's',
      'sign',
    ]);
    expect(params.get('h')).toBe(DEVICE.deviceHash);
    expect(params.get('timestamp')).toBe('5');
    expect(params.get('sign')).not.toBe('OLD');
    expect(signatureHolds(params)).toBe(true);
  });

  test('any caller parameters, common keys among them, are signed as the server checks them', () => {
    configureTestApi({ login: LOGIN });
    const key = fc.oneof(
      fc.constantFrom('h', 'm', 's', 'sv', 'v', 'vc', 'uid', 'sign', 'timestamp'),
      fc.string(),
    );
    const value = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
    fc.assert(
      fc.property(fc.dictionary(key, value), (caller) => signatureHolds(paramsOf(stamp('x', caller)))),
    );
  });

  test('device fields that change after the first request are signed with their new values', () => {
    const device = { ...DEVICE };
    setApiContext({ ...apiContext(), device: () => device });
    expect(signatureHolds(paramsOf(stamp('x')))).toBe(true);
    device.channel = 'huawei';
    const params = paramsOf(stamp('x'));
    expect(params.get('r')).toBe('huawei');
    expect(signatureHolds(params)).toBe(true);
  });

  // Each row: the login and the caller's parameters of requests sent one after another.
  test.each([
    [
      'log in, out, in as another',
      [
        [LOGIN, {}],
        [undefined, {}],
        [{ ...LOGIN, uid: '7', token: 't2' }, {}],
      ],
    ],
    [
      'a caller token while logged out, then none',
      [
        [undefined, { token: 'mine' }],
        [undefined, {}],
      ],
    ],
    [
      'logged in, then out with an undefined caller token, then none',
      [
        [LOGIN, {}],
        [undefined, { token: undefined }],
        [undefined, {}],
      ],
    ],
  ] as const)('%s: every request is signed as the server checks it', (_, requests) => {
    const context = configureTestApi();
    for (const [login, caller] of requests) {
      context.login = login;
      const params = paramsOf(stamp('x', { ...caller }));
      expect(params.has('token')).toBe(login !== undefined || 'token' in caller);
      expect(signatureHolds(params)).toBe(true);
    }
  });

  test('kinds of request sent over and over, more kinds than are kept, each signed afresh', () => {
    configureTestApi({ login: LOGIN });
    const kinds = Array.from({ length: 12 }, (_, kind) => ['offset', `k${kind}`, ...(kind % 2 ? ['a'] : [])]);
    for (let round = 0; round < 3; round++) {
      for (const keys of kinds) {
        const params = paramsOf(stamp('x', Object.fromEntries(keys.map((key) => [key, `${key}${round}`]))));
        expect(signatureHolds(params)).toBe(true);
      }
    }
  });

  test('a value whose text form throws fails its own request only', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => stamp('x', { a: 'first', b: circular })).toThrow();
    expect(signatureHolds(paramsOf(stamp('x', { a: 'next' })))).toBe(true);
  });

  test.each([
    ['get', 'application/json; charset=utf-8'],
    ['GET', 'application/json; charset=utf-8'],
    ['post', 'application/x-www-form-urlencoded;charset=utf-8'],
  ])('content type for %s', (method, type) => {
    expect(stamp('x', undefined, method).headers.getContentType()).toBe(type);
  });

  test.each([
    ['upload', true],
    ['/upload', false],
    ['/tluser/uploadAvatar', false],
    ['account/refreshTokens', false],
  ])('path %s marked not to retry: %s', (path, marked) => {
    expect(stamp(path).extra?.disableRetry === true).toBe(marked);
  });
});
