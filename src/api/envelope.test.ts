import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { configureTestApi } from '@/testing/api_context';
import { devLog } from '@/utils/log';

import { readEnvelope } from './envelope';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

function reply(body: unknown, extra?: InternalAxiosRequestConfig['extra']): AxiosResponse<unknown> {
  return {
    data: body,
    status: 200,
    statusText: '',
    headers: {},
    config: { extra } as InternalAxiosRequestConfig,
  };
}

const { showToast, tokenExpired } = configureTestApi();
beforeEach(() => jest.clearAllMocks());

type Case = [
  name: string,
  body: unknown,
  result: 'envelope' | 'noData' | 'refused' | 'malformed',
  toast: string | null,
  log: string | null,
];

test.each<Case>([
  ['data null', '{"meta":{"status":200},"data":null}', 'noData', null, null],
  ['data 0', '{"meta":{"status":200},"data":0}', 'envelope', null, null],
  ['data false', '{"meta":{"status":200},"data":false}', 'envelope', null, null],
  ['no data member', '{"meta":{"status":200},"message":"ok"}', 'noData', null, null],
  ['no meta, with message', '{"message":"请先登录","data":{}}', 'refused', '请先登录', null],
  ['failure with a message', '{"meta":{"status":500},"message":"库存不足"}', 'refused', '库存不足', null],
  ['failure with an empty message', '{"meta":{"status":500},"message":""}', 'refused', null, null],
  ['failure with a numeric message', '{"meta":{"status":500},"message":404}', 'refused', '404', null],
  ['meta a number', '{"meta":3,"message":"x"}', 'malformed', null, '服务器返回数据字段错误 '],
  ['meta an array', '{"meta":[200],"data":1}', 'malformed', null, '服务器返回数据字段错误 '],
  ['meta a text', '{"meta":"200","data":1}', 'malformed', null, '服务器返回数据字段错误 '],
  [
    'status a text',
    '{"meta":{"status":"200"},"data":1}',
    'malformed',
    null,
    '期望返回类型和实际返回类型不一致 ',
  ],
  [
    'status a fraction',
    '{"meta":{"status":200.5},"data":1}',
    'malformed',
    null,
    '期望返回类型和实际返回类型不一致 ',
  ],
  ['meta without status', '{"meta":{},"data":1}', 'malformed', null, '期望返回类型和实际返回类型不一致 '],
  ['a JSON array', '[1,2]', 'malformed', null, '期望返回类型和实际返回类型不一致 '],
  ['empty body', '', 'malformed', null, '期望返回类型和实际返回类型不一致 '],
  ['no text body', undefined, 'malformed', null, '期望返回类型和实际返回类型不一致 '],
  ['invalid JSON', '<html>502 Bad Gateway</html>', 'malformed', null, 'json解析失败，可能是服务器异常 '],
  ['not UTF-8 JSON', '\uFFFD\uFFFD{', 'malformed', null, 'json解析失败，可能是服务器异常 '],
])('%s', (_name, body, result, toast, log) => {
  const read = readEnvelope(reply(body));
  if (result === 'envelope') expect(read).toEqual({ ok: true, value: JSON.parse(body as string) });
  else expect(read).toMatchObject({ ok: false, problem: { kind: result } });

  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();

  if (log) expect(jest.mocked(devLog).mock.calls[0][0]).toBe(log);
  else expect(devLog).not.toHaveBeenCalled();
  expect(tokenExpired).not.toHaveBeenCalled();
});

test.each([
  ['a number', '{"meta":{"status":401},"code":70107,"message":"登录已过期"}'],
  ['a text', '{"code":"70107"}'],
])('code 70107 as %s fires the token-expired event', (_kind, body) => {
  expect(readEnvelope(reply(body))).toMatchObject({ ok: false, problem: { kind: 'loginRequired' } });
  expect(tokenExpired).toHaveBeenCalledTimes(1);
});

test('a request with showToast false keeps the message off the screen', () => {
  readEnvelope(reply('{"meta":{"status":500},"message":"库存不足"}', { showToast: false }));
  expect(showToast).not.toHaveBeenCalled();
});

test('a toast that throws still gives nothing, without a decode failure', () => {
  showToast.mockImplementationOnce(() => {
    throw new Error('no overlay');
  });
  expect(readEnvelope(reply('{"meta":{"status":500},"message":"x"}'))).toMatchObject({
    ok: false,
    problem: { kind: 'refused', message: 'x' },
  });
  expect(devLog).not.toHaveBeenCalled();
});

test('the logged reply body hides token values', () => {
  readEnvelope(reply('{"meta":[1],"data":{"token":"s3cr3t","refresh_token":"r3fr3sh","uid":"9"}}'));
  const line = jest.mocked(devLog).mock.calls[0].join(' ');
  expect(line).not.toMatch(/s3cr3t|r3fr3sh/);
  expect(line).toContain('"uid":"9"');
});
