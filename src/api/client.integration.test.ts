import type { AxiosAdapter, AxiosStatic } from 'axios';
import type { AddressInfo } from 'node:net';

import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { md5 } from '@/utils/md5';

import { startSandbox } from '../../server/testing/sandbox_harness';
import * as d from '@/api/decode';

import { api } from './client';
import { anySuccess } from './reply_decoder';

// The sandbox store on loopback. Jest resolves axios's react-native build, which has no
// Node transport, and the preset stubs global fetch: the Node build's http adapter does the I/O.
const nodeAxios = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs');
const sandbox = startSandbox();
const server = sandbox.app;
let origin = '';
let tamper = false;
let context: TestApiContext;

const send = nodeAxios.getAdapter('http');
const tamperingAdapter: AxiosAdapter = (config) => {
  if (tamper) (config.params as Map<string, unknown>).set('sign', '0'.repeat(32));
  return send(config);
};

beforeAll(async () => {
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  context = configureTestApi();
  api.init({ adapter: tamperingAdapter, urlPrefix: `${origin}/v1.0/` });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  tamper = false;
  jest.clearAllMocks();
});

test('a signed GET is accepted', async () => {
  const reply = await api.get('tlgoods/currenttime', d.unknown);
  expect(reply).toEqual({ current_time: expect.any(Number) });
});

test('a signed POST with a login is accepted', async () => {
  const phone = '13800000002';
  expect(await api.get('tluser/send_verification', anySuccess, { query: { phone } })).toBe(true);
  const { code } = (await nodeAxios.get<{ code: string }>(`${origin}/__sandbox/sms?phone=${phone}`)).data;
  const login = await api.get('/tluser/login', d.looseObject({ uid: d.string, token: d.string }), {
    query: { account: 'phone', phone, code: md5(code) },
  });
  const { uid, token } = login ?? { uid: '', token: '' };
  context.login = { uid, token, loginType: 'phone' };

  const reply = await api.post(
    '/tluser/confirm',
    { id_no: '11010519491231002X', id_name: '张三' },
    d.unknown,
  );
  expect(reply).toBe(true);
  expect(context.showToast).not.toHaveBeenCalled();
});

test('a tampered sign is refused: nothing to the caller, the message as a toast', async () => {
  tamper = true;
  await expect(api.getResult('tlgoods/currenttime', anySuccess)).resolves.toMatchObject({
    ok: false,
    problem: { kind: 'refused', message: '签名校验失败' },
  });
  expect(context.showToast).toHaveBeenCalledWith('签名校验失败');
});

test.each([
  ['the first half of a cut emoji', '星河\uD83C'],
  ['a second half alone', '\uDF1F星河'],
  ['both halves the wrong way round', '\uDF1F\uD83C'],
])('a value holding %s goes out as the signature reads it', async (_case, note) => {
  const reply = await api.get('tlgoods/currenttime', anySuccess, { query: { note } });
  expect(reply).toBe(true);
});
