import {
  apiPost,
  loginAs,
  sandboxPost,
  startSandbox,
  type Reply,
  type Sandbox,
} from '../testing/sandbox_harness';
import { canonical, encodeQuery, signOf, type Params } from '../testing/signed_url';

const MINUTE = 60_000;

let sandbox: Sandbox;
// Real time as the server sees it, moved by hand here.
let wallNow: number;
beforeEach(() => {
  wallNow = Date.now();
  sandbox = startSandbox({ wallClock: () => wallNow });
});
afterEach(() => sandbox.close());

async function getWith(query: string): Promise<Reply> {
  return (await sandbox.app.inject(`/v1.0/tlgoods/currenttime?${query}`)).json<Reply>();
}

const base: Params = { timestamp: String(Date.now()), h: 'ab', uid: '' };

describe('request signature', () => {
  test.each<[string, Params]>([
    ['plain parameters', base],
    ['a bare key, signed as "null"', { ...base, flag: null }],
    ['an empty value, signed as "key="', { ...base, note: '' }],
    ['spaces, "+" and non-ASCII text', { ...base, q: 'a+b c', name: '藏品' }],
    ['keys in code-unit order (upper case, digits, prefixes)', { ...base, Z: '1', a1: '2', a: '3', aB: '4' }],
  ])('accepts %s', async (_, params) => {
    const reply = await getWith(`${encodeQuery(params)}&sign=${signOf(canonical(params))}`);
    expect(reply.meta.status).toBe(200);
  });

  const sign = signOf(canonical(base));
  const signed = `${encodeQuery(base)}&sign=${sign}`;
  const tampered = `${encodeQuery(base)}&sign=${sign[0] === 'A' ? 'B' : 'A'}${sign.slice(1)}`;

  test.each<[string, string, string]>([
    ['a tampered sign', tampered, '40003'],
    ['a lower-case sign', `${encodeQuery(base)}&sign=${sign.toLowerCase()}`, '40003'],
    ['no sign', encodeQuery(base), '40003'],
    ['a parameter changed after signing', signed.replace('h=ab', 'h=ac'), '40003'],
    [
      'a bare key signed as "key="',
      `${encodeQuery({ ...base, flag: null })}&sign=${signOf(canonical({ ...base, flag: '' }))}`,
      '40003',
    ],
    ['a duplicate key', `${signed}&h=ab`, '40001'],
    ['no timestamp', `h=ab&sign=${signOf('h=ab')}`, '40001'],
    ['a timestamp that is not digits', `h=ab&timestamp=now&sign=${signOf('h=ab&timestamp=now')}`, '40001'],
  ])('refuses %s with a failure envelope', async (_, query, code) => {
    const response = await sandbox.app.inject(`/v1.0/tlgoods/currenttime?${query}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ meta: { status: 400 }, code, data: null });
    expect(response.json<Reply>().message).not.toBe('');
  });

  test('signs the POST query only, never the body', async () => {
    const { uid, token } = await loginAs(sandbox.app, '13800000002');
    const reply = await apiPost(
      sandbox.app,
      'tluser/appoint',
      { uid, token },
      { sale_unique_id: 'sale1001' },
    );
    expect(reply).toMatchObject({ meta: { status: 200 }, data: { sale_unique_id: 'sale1001' } });
  });
});

describe('request freshness', () => {
  const signedAt = (timestamp: number | string): string => {
    const params: Params = { timestamp: String(timestamp), h: 'ab' };
    return `${encodeQuery(params)}&sign=${signOf(canonical(params))}`;
  };

  test('a captured request is accepted until 15 minutes have passed, then refused as a replay', async () => {
    const captured = signedAt(wallNow);
    expect(await getWith(captured)).toMatchObject({ meta: { status: 200 } });
    wallNow += 15 * MINUTE;
    expect(await getWith(captured)).toMatchObject({ meta: { status: 200 } });
    wallNow += 1;
    expect(await getWith(captured)).toEqual({
      meta: { status: 400 },
      code: '40004',
      message: '请求已过期，请检查手机时间是否准确',
      data: null,
    });
  });

  test.each<[string, () => number | string]>([
    ['16 minutes ahead', () => wallNow + 16 * MINUTE],
    ['a year ahead', () => wallNow + 365 * 24 * 60 * MINUTE],
    ['beyond any date', () => '9'.repeat(40)],
    ['zero', () => 0],
  ])('a timestamp %s is refused', async (_, timestamp) => {
    expect(await getWith(signedAt(timestamp()))).toMatchObject({ code: '40004', data: null });
  });

  test('the sale clock moving does not change what counts as fresh', async () => {
    await sandboxPost(sandbox.app, 'clock', { offsetMs: 48 * 60 * MINUTE });
    expect(await getWith(signedAt(wallNow))).toMatchObject({ meta: { status: 200 } });
  });

  test('the window is a setting', async () => {
    await sandbox.close();
    sandbox = startSandbox({ wallClock: () => wallNow, freshnessMs: MINUTE });
    expect(await getWith(signedAt(wallNow - 2 * MINUTE))).toMatchObject({ code: '40004' });
  });
});

test.each(['tluser/send_verification?phone=13800000001', 'tluser/login?account=phone&phone=13800000001'])(
  'HEAD on %s runs nothing',
  async (route) => {
    const [apiPath, query] = route.split('?');
    const params = { timestamp: String(wallNow), ...Object.fromEntries(new URLSearchParams(query)) };
    const url = `/v1.0/${apiPath}?${encodeQuery(params)}&sign=${signOf(canonical(params))}`;
    expect((await sandbox.app.inject({ method: 'HEAD', url })).statusCode).toBe(404);
    expect((await sandbox.app.inject('/__sandbox/sms?phone=13800000001')).statusCode).toBe(404);
  },
);
