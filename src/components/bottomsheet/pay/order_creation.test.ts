/*
 * Runs `createOrder` through the real API client against a scripted store, and checks which
 * requests go out, how far apart they are and how each run ends. `serve` installs the replies and
 * has to run before the creation, since it gives the client the adapter it sends through. Each
 * request that reaches the fake server is noted in `sent` with its path and fake time, and
 * `settle` moves the clock until the promise ends. `context` and `sent` are renewed before each
 * test, so nothing is carried from one run to the next.
 */
import { api } from '@/api/client';
import { orderJson } from '@/models/order_fixture';
import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from '@/testing/fake_server';

import { BUSY_TRIES, createOrder, CreationLeftError, StoreBusyError } from './order_creation';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

// The real client on a fake store: what goes on the wire, in order, each attempt signed afresh.
const SALE = 'sale1003';
const BUSY: FakeReply = {
  status: 503,
  body: JSON.stringify({ meta: { status: 503 }, code: '50300', message: '系统繁忙，请稍后再试' }),
};
const created = (orderNo: string): FakeReply => ({
  status: 200,
  body: okBody({
    uid: '10001',
    order_no: orderNo,
    order_name: 'n',
    sale_id: SALE,
    order_price: 3990,
    real_price: 3990,
    status: 0,
    adddatetime: 1,
  }),
});
const SOLD_OUT: FakeReply = {
  status: 200,
  body: JSON.stringify({ meta: { status: 400 }, message: '藏品已售罄' }),
};
const unpaid = (count: number): FakeReply => ({ status: 200, body: okBody({ result: count }) });
const ownUnpaidOrder: FakeReply = { status: 200, body: okBody({ list: [orderJson('O5')] }) };

/**
 * Cuts the version prefix, an optional `tolva/` and the query: `/v1.0/tolva/tradernft?sign=x`
 * becomes `tradernft`. These names are the keys of `replies`.
 */
const pathOf = (request: SentRequest) => /\/v1\.0\/(?:tolva\/)?([^?]+)/.exec(request.url)![1];

let context: TestApiContext;
let sent: { path: string; at: number; request: SentRequest }[];

/** Each path answers from its own queue; the last answer repeats. */
function serve(replies: Record<string, FakeReply[]>) {
  // The lists are copied because `shift` uses them up, while the row's own `replies` is read again
  // after the run to choose the expected toast.
  const queues = Object.fromEntries(Object.entries(replies).map(([path, list]) => [path, [...list]]));
  const server = fakeServer((request) => {
    const path = pathOf(request);
    sent.push({ path, at: Date.now(), request });
    const queue = queues[path] ?? [];
    // With `[BUSY, BUSY, created('O1')]` the first two calls take a reply off the queue and the
    // third leaves its reply in place for any later call. A path without a queue gets a network
    // error.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? 'network-error';
  });
  api.init({ adapter: server.adapter });
}

/** Runs the creation to its end on fake time. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection becomes an outcome to
  // compare and is never left unhandled.
  call.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // The async advance also lets pending promises run, so a creation without any wait ends here
  // too. Timers fire at their own due time within the 100 ms step, which keeps the `at` values
  // exact.
  while (!outcome) await jest.advanceTimersByTimeAsync(100);
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  context = configureTestApi({ login: { uid: '10001', token: 't-1', loginType: 'phone' } });
  sent = [];
});
afterEach(() => jest.useRealTimers());

const TRY_AGAIN = ['unpayorder', 'tradernft'];

interface Row {
  replies: Record<string, FakeReply[]>;
  /** The requests sent, in order. */
  paths: string[];
  /** The times the caller is told the store makes it wait. */
  waits: number;
  orderNo?: string;
  error?: Error;
}

// `tradernft` is the creation itself. With six tries a store that stays busy sees one creation and
// five `TRY_AGAIN` pairs, 11 requests, but only five waits: the sixth busy answer throws before
// `onBusy` is called.
test.each<[string, Row]>([
  [
    'busy, busy, then the order',
    {
      replies: { tradernft: [BUSY, BUSY, created('O1')], unpayorder: [unpaid(0)] },
      paths: ['tradernft', ...TRY_AGAIN, ...TRY_AGAIN],
      waits: 2,
      orderNo: 'O1',
    },
  ],
  [
    `busy ${BUSY_TRIES} times: the store's message`,
    {
      replies: { tradernft: [BUSY], unpayorder: [unpaid(0)] },
      paths: [
        'tradernft',
        ...Array<string[]>(BUSY_TRIES - 1)
          .fill(TRY_AGAIN)
          .flat(),
      ],
      waits: BUSY_TRIES - 1,
      error: new StoreBusyError('系统繁忙，请稍后再试'),
    },
  ],
  [
    'a lost reply whose order the store made',
    {
      replies: { tradernft: ['dropped'], unpayorder: [unpaid(1)], 'order/nftorders': [ownUnpaidOrder] },
      paths: ['tradernft', 'unpayorder', 'order/nftorders'],
      waits: 0,
      orderNo: 'O5',
    },
  ],
  [
    'busy, then the unpaid order an earlier lost reply left',
    {
      replies: { tradernft: [BUSY], unpayorder: [unpaid(1)], 'order/nftorders': [ownUnpaidOrder] },
      paths: ['tradernft', 'unpayorder', 'order/nftorders'],
      waits: 1,
      orderNo: 'O5',
    },
  ],
  [
    'a lost reply and no unpaid order',
    {
      replies: { tradernft: ['dropped'], unpayorder: [unpaid(0)] },
      paths: ['tradernft', 'unpayorder'],
      waits: 0,
      error: new Error('订单创建失败'),
    },
  ],
  [
    'sold out',
    { replies: { tradernft: [SOLD_OUT] }, paths: ['tradernft'], waits: 0, error: new Error('订单创建失败') },
  ],
])('%s', async (_name, { replies, paths, waits, orderNo, error }) => {
  serve(replies);
  const onBusy = jest.fn();
  const outcome = await settle(createOrder('nft1003', SALE, { onBusy }));

  expect(sent.map((request) => request.path)).toEqual(paths);
  expect(outcome).toEqual(orderNo ? { value: orderNo } : { error });
  expect(onBusy).toHaveBeenCalledTimes(waits);
  const creations = sent.filter((request) => request.path === 'tradernft').map(({ request }) => request);
  // Each creation is a request of its own, stamped and signed afresh: never a resend.
  const stamps = creations.map(uniqueQuery);
  // A repeated stamp would shrink the set below the number of creations.
  expect(new Set(stamps.map((query) => query.get('timestamp'))).size).toBe(creations.length);
  expect(new Set(stamps.map((query) => query.get('sign'))).size).toBe(creations.length);
  expect(creations.map((request) => request.data)).toEqual(
    creations.map(() => 'did=nft1003&sale_unique_id=sale1003'),
  );
  // The busy message is the caller's to show, at the end; a refusal's the client shows.
  expect(context.showToast.mock.calls).toEqual(replies.tradernft[0] === SOLD_OUT ? [['藏品已售罄']] : []);
});

test('a busy store is asked again 0.8 to 2 s later, the waits growing to 2 s at most', async () => {
  serve({ tradernft: [BUSY], unpayorder: [unpaid(0)] });
  await settle(createOrder('nft1003', SALE));
  // `slice(1)` shifts the list by one, so `sent[index]` is the request just before `request`. Only
  // gaps that follow a creation are kept; the last creation has no successor, which leaves five
  // gaps for six tries.
  const waits = sent.slice(1).flatMap((request, index) => {
    const before = sent[index];
    return before.path === 'tradernft' ? [request.at - before.at] : [];
  });
  // Without the count an empty list would pass the loop below unnoticed.
  expect(waits).toHaveLength(BUSY_TRIES - 1);
  for (const wait of waits) {
    expect(wait).toBeGreaterThanOrEqual(800);
    expect(wait).toBeLessThanOrEqual(2000);
  }
});

test('leaving while the store is busy ends the wait at once and sends nothing more', async () => {
  serve({ tradernft: [BUSY], unpayorder: [unpaid(0)] });
  const leaving = new AbortController();
  // `onBusy` runs just before the wait starts, so the signal is already aborted when the wait
  // receives it.
  const call = settle(
    createOrder('nft1003', SALE, { signal: leaving.signal, onBusy: () => leaving.abort() }),
  );
  const { error } = await call;
  expect(error).toBeInstanceOf(CreationLeftError);
  expect(sent.map((request) => request.path)).toEqual(['tradernft']);
  // Ten seconds is well past the longest wait of 2 s, so a timer left running would show up as a
  // second request.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(sent).toHaveLength(1);
});
