import * as d from '@/api/decode';
import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { fakeServer, type FakeReply } from '@/testing/fake_server';
import { devLog } from '@/utils/log';

import type { ApiProblem } from './api_result';
import { api } from './client';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const SESSION = 'Hq2Zj8Wc5Rk0Vf7Xd4Ns1Gm3';
const SECRET = 'tK9qW7zXv3B5nM1pL8rY4yU6';
const Account = d.object({ uid: d.string, balance: d.int });

let context: TestApiContext;
let answer: FakeReply = { status: 200, body: '' };

const body = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
const ok = (data: unknown) => body({ meta: { status: 200 }, data });

function logLines(): string[] {
  return jest.mocked(devLog).mock.calls.map((call) => call.map(String).join(' '));
}

beforeEach(() => {
  jest.clearAllMocks();
  context = configureTestApi({ login: { uid: '42', token: SESSION, loginType: 'phone' } });
  api.init({ adapter: fakeServer(() => answer).adapter });
});

type Case = [
  name: string,
  reply: FakeReply,
  result: { value: unknown } | ApiProblem,
  toast: string | null,
  logged: string | null,
];

const refused = (code: string, message: string): ApiProblem =>
  ({ kind: 'refused', code, message, reply: expect.any(Object) }) as ApiProblem;

describe.each(['GET', 'POST'] as const)('%s through the real client', (method) => {
  test.each<Case>([
    [
      'a sound record',
      ok({ uid: '7', balance: 3, extra: 1 }),
      { value: { uid: '7', balance: 3 } },
      null,
      null,
    ],
    [
      'a member of the wrong type',
      ok({ uid: 7, balance: 3, token: SECRET }),
      { kind: 'malformed' },
      null,
      'data.uid: expected a text, got number',
    ],
    ['a missing member', ok({ uid: '7' }), { kind: 'malformed' }, null, 'data.balance: expected an integer'],
    [
      'an array instead of an object',
      ok([{ uid: '7', balance: 3 }]),
      { kind: 'malformed' },
      null,
      'got an array',
    ],
    ['a text instead of an object', ok(`token=${SECRET}`), { kind: 'malformed' }, null, 'got string'],
    ['null data', ok(null), { kind: 'noData' }, null, null],
    ['no data member', body({ meta: { status: 200 }, message: 'ok' }), { kind: 'noData' }, null, null],
    ['a JSON array for the whole reply', body([1, 2]), { kind: 'malformed' }, null, '期望返回类型'],
    [
      'an HTML error page',
      { status: 200, body: `<html>502 /v1.0/x?token=${SECRET}</html>` },
      { kind: 'malformed' },
      null,
      'json解析失败',
    ],
    ['an empty body', { status: 200, body: '' }, { kind: 'malformed' }, null, '期望返回类型'],
    [
      'a status that is a text',
      body({ meta: { status: '200' }, data: {} }),
      { kind: 'malformed' },
      null,
      '期望返回类型',
    ],
    [
      'a refusal with a message',
      body({ meta: { status: 500 }, code: '40000', message: '库存不足' }),
      refused('40000', '库存不足'),
      '库存不足',
      null,
    ],
    [
      'a refusal with a numeric code and message',
      body({ meta: { status: 400 }, code: 40001, message: 404 }),
      refused('40001', '404'),
      '404',
      null,
    ],
    ['a refusal without a message', body({ meta: { status: 500 } }), refused('null', ''), null, null],
    [
      'code 70107 as a number',
      body({ meta: { status: 401 }, code: 70107, message: '登录已过期' }),
      { kind: 'loginRequired', message: '登录已过期', reply: expect.any(Object) } as ApiProblem,
      '登录已过期',
      null,
    ],
    [
      'code 70107 as a text, without meta',
      body({ code: '70107' }),
      { kind: 'loginRequired', message: '', reply: expect.any(Object) } as ApiProblem,
      null,
      null,
    ],
    [
      'code 70107 on a success, which wins',
      body({ meta: { status: 200 }, code: 70107, data: { uid: '7', balance: 0 } }),
      { value: { uid: '7', balance: 0 } },
      null,
      null,
    ],
    ['no reply at all', { status: 404 }, { kind: 'lost' }, null, '网络连接报错'],
  ])('%s', async (_name, reply, expected, toast, logged) => {
    answer = reply;
    const call = () =>
      method === 'GET'
        ? api.getResult('tluser/account', Account)
        : api.postResult('tluser/account', { id: '1' }, Account);
    const result = await call();
    if ('value' in expected) expect(result).toEqual({ ok: true, value: expected.value });
    else expect(result).toEqual({ ok: false, problem: expected });
    // The plain form gives the record or nothing.
    const plain =
      method === 'GET' ? api.get('tluser/account', Account) : api.post('tluser/account', {}, Account);
    await expect(plain).resolves.toEqual('value' in expected ? expected.value : undefined);

    expect(context.showToast.mock.calls).toEqual(toast ? [[toast], [toast]] : []);
    const loginRequired = !('value' in expected) && expected.kind === 'loginRequired';
    expect(context.tokenExpired).toHaveBeenCalledTimes(loginRequired ? 2 : 0);
    // One line per call, naming what broke, never a token of the reply or the session.
    const lines = logLines();
    expect(lines).toHaveLength(logged ? 2 : 0);
    if (logged) expect(lines[0]).toContain(logged);
    for (const line of lines) expect(line).not.toMatch(new RegExp(`${SECRET}|${SESSION}`));
  });
});

test('a decode failure is logged with the method and path, not the address', async () => {
  answer = ok({ uid: 7, balance: 3 });
  await api.get('tluser/account', Account, { query: { uid: '42' } });
  expect(logLines()).toEqual([
    '回复解析失败： GET tluser/account DecodeError: data.uid: expected a text, got number',
  ]);
});

test('a model that throws while reading is a malformed reply, its message logged without tokens', async () => {
  answer = ok({ uid: '7' });
  const Throwing = d.map(d.unknown, () => {
    throw new Error(`bad record {"token":"${SECRET}"}`);
  });
  await expect(api.getResult('tluser/account', Throwing)).resolves.toEqual({
    ok: false,
    problem: { kind: 'malformed' },
  });
  expect(logLines()).toHaveLength(1);
  expect(logLines()[0]).not.toContain(SECRET);
});
