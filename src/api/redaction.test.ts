/*
 * Passes broken replies through `readEnvelope` and searches what reaches the mocked `devLog` for
 * pieces of two known secrets. Each body in the corpus is tried at every length, so a cut may fall
 * inside a name, an escape or the token itself. The last tests cover a reply that is already an
 * object, and check on `redactTokens` directly that the text around a token survives.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { devLog } from '@/utils/log';

import { readEnvelope } from './envelope';
import { redactTokens } from './redaction';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

/**
 * `leaks` reports any three characters in a row, so a secret must share no such run with the
 * ordinary text of a log line.
 */
const TOKEN = 'tK9qW7zXv3B5nM1pL8rY4yU6';
const REFRESH = 'Hq2Zj8Wc5Rk0Vf7Xd4Ns1Gm3';

/** True when any three characters in a row of a secret show in the text. */
function leaks(text: string, secret: string): boolean {
  // A 24-character secret gives 22 windows. One or two leftover characters are not reported.
  for (let i = 0; i + 3 <= secret.length; i++) if (text.includes(secret.slice(i, i + 3))) return true;
  return false;
}

function loggedFor(data: unknown): string {
  // Without this, lines logged for earlier cuts would be searched again and blamed on this one.
  jest.mocked(devLog).mockClear();
  const response = {
    data,
    status: 200,
    statusText: '',
    headers: {},
    config: {} as InternalAxiosRequestConfig,
  };
  readEnvelope(response as AxiosResponse<unknown>);
  return jest
    .mocked(devLog)
    .mock.calls.map((call) => call.join(' '))
    .join('\n');
}

const login = {
  meta: { status: 200 },
  code: 0,
  message: '',
  data: { uid: '10001', token: TOKEN, nick_name: '星河收藏家', phone: '13800000001', expire_time: 1 },
};

// Replies that fail decoding, each holding the secrets in another shape.
const corpus: [string, string][] = [
  ['a real login reply', JSON.stringify(login)],
  ['a reply with a broken "meta"', JSON.stringify({ ...login, meta: [200] })],
  ['a reply with spaces around the colon', `{"meta":"x","data":{"token" :  "${TOKEN}"}}`],
  [
    'escaped quotes inside the token',
    `{"meta":1,"data":{"token":"${TOKEN.slice(0, 8)}\\"${TOKEN.slice(8)}"}}`,
  ],
  ['a reply quoted as text inside another', JSON.stringify({ meta: 'x', data: JSON.stringify(login) })],
  ['quoted twice', JSON.stringify({ meta: 'x', data: JSON.stringify({ inner: JSON.stringify(login) }) })],
  [
    'nested names holding "token"',
    JSON.stringify({ meta: [], data: { user: { session: { access_token: TOKEN, refreshToken: REFRESH } } } }),
  ],
  ['a list of tokens', JSON.stringify({ meta: [], data: { tokens: [TOKEN, REFRESH] } })],
  ['a token object', JSON.stringify({ meta: [], data: { token: { value: TOKEN, refresh: REFRESH } } })],
  ['a number token', `{"meta":[],"data":{"token":12345678901234567890,"Token":"${REFRESH}"}}`],
  ['an HTML page echoing the URL', `<html><a href="/v1.0/x?uid=1&token=${TOKEN}&sign=A">retry</a></html>`],
];

describe.each(corpus)('%s', (_name, body) => {
  test('is logged without its tokens, whole and cut at every point', () => {
    // A cut inside the token leaves its value without a closing quote; the redaction then has to
    // mask up to the end of the text.
    for (let end = 1; end <= body.length; end++) {
      const line = loggedFor(body.slice(0, end));
      // Every cut is a decode failure; only the whole of a sound reply decodes.
      if (end < body.length) expect(line).not.toBe('');
      // Thrown by hand so that the failure names the cut and shows the line.
      if (leaks(line, TOKEN) || leaks(line, REFRESH)) throw new Error(`cut at ${end} leaks: ${line}`);
    }
  });
});

test('a reply handed over already decoded is redacted too', () => {
  const line = loggedFor({ meta: [1], data: { token: TOKEN } });
  expect(leaks(line, TOKEN)).toBe(false);
});

test('the rest of a reply stays readable', () => {
  expect(redactTokens(`{"meta":[1],"data":{"token":"${TOKEN}","uid":"9","name":"x"}}`)).toBe(
    '{"meta":[1],"data":{"token":"***","uid":"9","name":"x"}}',
  );
  // One backslash stands before each quote here. The value ends only at a quote with the same
  // number, and the mask is written with that escaping too, so `uid` stays readable.
  expect(redactTokens(`{\\"token\\":\\"${TOKEN}\\",\\"uid\\":\\"9\\"}`)).toBe(
    '{\\"token\\":\\"***\\",\\"uid\\":\\"9\\"}',
  );
  expect(redactTokens(`/x?token=${TOKEN}&uid=9`)).toBe('/x?token=***&uid=9');
});
