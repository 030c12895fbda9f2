import {
  apiPost,
  canonical,
  encodeQuery,
  loginAs,
  signOf,
  startSandbox,
  type Params,
  type Reply,
  type Sandbox,
} from '../testing/sandbox_harness';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

async function getWith(query: string): Promise<Reply> {
  return (await sandbox.app.inject(`/v1.0/tlgoods/currenttime?${query}`)).json<Reply>();
}

const base: Params = { timestamp: '1700000000000', h: 'ab', uid: '' };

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
