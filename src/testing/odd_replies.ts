import * as fc from 'fast-check';

import { goodsJson } from '@/models/goods_fixture';
import { oddValue } from '@/models/testing/fuzz';
import type { FakeReply } from '@/testing/fake_server';
import { devLog } from '@/utils/log';

// Replies of every kind a broken server, proxy or network gives, for the suites that feed them to
// the client and to what stands on it. Their suites mock '@/utils/log' so the log lines are seen.

export const REPLY_TOKEN = 'tK9qW7zXv3B5nM1pL8rY4yU6';
export const SESSION_TOKEN = 'Hq2Zj8Wc5Rk0Vf7Xd4Ns1Gm3';

const loginReply = JSON.stringify({
  meta: { status: 200 },
  code: 0,
  message: '',
  data: { uid: '10001', token: REPLY_TOKEN, nick_name: '星河收藏家', expire_time: 1 },
});
const feedReply = JSON.stringify({
  meta: { status: 200 },
  code: 0,
  message: '',
  data: [goodsJson(), goodsJson({ unique_id: 'g2', author: null })],
  pagination: { totalCount: 2, totalPage: 1, count: 2, offset: 10 },
});

const truncated = (text: string) =>
  fc.integer({ min: 0, max: text.length - 1 }).map((end) => text.slice(0, end));

/** A record of the feed with one member replaced by an odd value. */
const mutatedGoods = fc
  .tuple(fc.constantFrom(...Object.keys(goodsJson())), oddValue)
  .map(([key, value]) => goodsJson({ [key]: value }));

const envelope = fc.record(
  {
    meta: fc.oneof(fc.constant({ status: 200 }), fc.record({ status: oddValue }), oddValue),
    code: fc.oneof(fc.constantFrom(0, '0', 70107, '70107', '40000'), oddValue),
    message: fc.oneof(fc.constantFrom('', '库存不足', `token=${REPLY_TOKEN}`), oddValue),
    data: fc.oneof(
      fc.array(fc.oneof(fc.constant(goodsJson()), mutatedGoods), { maxLength: 4 }),
      fc.constant({ token: REPLY_TOKEN }),
      oddValue,
    ),
    pagination: fc.oneof(fc.constant({ totalCount: 2, totalPage: 1, count: 2, offset: 10 }), oddValue),
  },
  { requiredKeys: [] },
);

const htmlPages = fc.constantFrom(
  '<html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>',
  `<!DOCTYPE html><p>Forbidden: /v1.0/tlgoods/salelist?uid=1&token=${SESSION_TOKEN}&sign=AB</p>`,
  '<?xml version="1.0"?><error>maintenance</error>',
);

const hugeNumbers = fc.constantFrom(
  '{"meta":{"status":200000000000000000000000},"data":[]}',
  '{"meta":{"status":1e400},"data":[]}',
  '{"meta":{"status":200},"data":[],"pagination":{"totalCount":1e400,"totalPage":1,"count":0,"offset":0}}',
  `{"meta":{"status":200},"data":[${JSON.stringify(goodsJson({ stock: 1e21 }))}]}`,
);

const replyBody: fc.Arbitrary<string> = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  envelope.map((value) => JSON.stringify(value)),
  htmlPages,
  hugeNumbers,
  fc.string(),
  truncated(loginReply),
  truncated(feedReply),
  fc.constantFrom(loginReply, feedReply, ''),
);

// Statuses that are answered at once: the retry stage's waits are covered by its own tests.
export const oddReply: fc.Arbitrary<Extract<FakeReply, { status: number }>> = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404),
  body: replyBody,
});

/** What counts as a success, decided here from the raw body, independently of the client. */
export function isSuccess({ status, body }: { status: number; body?: string }): boolean {
  if (status < 200 || status >= 300) return false;
  let value: unknown;
  try {
    value = JSON.parse(body ?? '');
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { meta, data } = value as { meta?: unknown; data?: unknown };
  return (
    typeof meta === 'object' &&
    meta !== null &&
    (meta as { status?: unknown }).status === 200 &&
    data !== undefined &&
    data !== null
  );
}

// Long enough that random text never matches by chance; the redaction's own tests go down to three.
const LEAK_RUN = 6;

/** True when any LEAK_RUN characters in a row of a secret show in the text. */
function leaks(text: string, secret: string): boolean {
  for (let i = 0; i + LEAK_RUN <= secret.length; i++)
    if (text.includes(secret.slice(i, i + LEAK_RUN))) return true;
  return false;
}

function logLines(): string[] {
  return jest
    .mocked(devLog)
    .mock.calls.map((call) =>
      call.map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : String(part))).join(' '),
    );
}

/** No log line since the mock was last cleared shows a piece of either token. */
export function noSecretLogged(): boolean {
  return logLines().every((line) => !leaks(line, REPLY_TOKEN) && !leaks(line, SESSION_TOKEN));
}
