/*
 * Tests how the list source pages through the sale list against a mocked API client. Replies are
 * queued on `exchange` in the order the requests go out, and the tests then compare items, offset
 * and `hasMore`. They cover the normal run to the end, empty and malformed pages, a reload that
 * overtakes a page load, and a first page requested ahead of the list. The user store matters too,
 * since its uid goes into each query.
 */
import type { Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { answerOf, LOST } from '@/testing/api_replies';
import { User, useUserStore } from '@/service/user_service';

import { salePage } from '@/models/goods_fixture';
import { clearPrefetched } from '@/api/prefetch';

import { LoadMoreListSource, prefetchFirstPage } from './load_more_list_source';

jest.mock('@/api/client');
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const exchange = jest.mocked(api.exchange);
const requestedOffsets = () => exchange.mock.calls.map(([call]) => call.query?.offset);

// A request without a queued reply gets LOST, so an unexpected extra load does not pass for a good
// page. Prefetched pages outlive a single source and have to be cleared between tests.
beforeEach(() => {
  exchange.mockReset().mockResolvedValue(LOST);
  clearPrefetched();
  useUserStore.setState({ user: { ...User.empty(), uid: 'u9' } });
});

// All 25 items are in after the third page, yet `hasMore` is still true before the fourth load.
// The page that reports offset 30, no longer below 25, ends the list, and the offset then stays at
// 30.
test('pages through 25 items with the server offsets and ends when offset reaches totalCount', async () => {
  const source = new LoadMoreListSource();
  for (const [offset, count] of [
    [0, 10],
    [10, 10],
    [20, 5],
    [30, 0],
  ]) {
    exchange.mockResolvedValueOnce(answerOf(salePage(offset, count, { totalCount: 25, offset })));
    expect(source.hasMore).toBe(true);
    await expect(source.loadData()).resolves.toBe(true);
  }
  expect(requestedOffsets()).toEqual([0, 10, 20, 30]);
  expect(exchange).toHaveBeenCalledWith({
    method: 'GET',
    path: 'tlgoods/salelist',
    query: { uid: 'u9', limit: 10, offset: 0 },
  });
  expect(source.items).toHaveLength(25);
  expect(source.offset).toBe(30);
  expect(source.hasMore).toBe(false);
});

// The end is judged by offset against total, not by the number of records: 0 is below 25, so the
// list goes on. Moving to 10 keeps the next load from asking for the same empty page again.
test('an empty page below totalCount keeps the list open and still advances by 10', async () => {
  const source = new LoadMoreListSource();
  exchange.mockResolvedValueOnce(answerOf(salePage(0, 0, { totalCount: 25, offset: 0 })));
  await expect(source.loadData()).resolves.toBe(true);
  expect(source.hasMore).toBe(true);
  expect(source.offset).toBe(10);
});

// Each case is the second page, after a good first one, so a failure has something to damage. Ten
// items and offset 10 must remain, which means a retry asks for the same page.
test.each([
  ['no reply', undefined],
  ['"data" not an array', { data: {}, pagination: { totalCount: 1, totalPage: 1, count: 1, offset: 0 } }],
  [
    'one malformed record among good ones',
    (() => {
      // Three sound records come with one that has nothing but an id; the page fails as a whole
      // rather than keeping the three.
      const page = salePage(10, 3, { totalCount: 25, offset: 10 });
      return { ...page, data: [...page.data, { sale_unique_id: 's99' }] };
    })(),
  ],
  ['no "pagination"', { data: salePage(10, 3, { totalCount: 25, offset: 10 }).data }],
  ['a pagination key that is not an integer', salePage(10, 3, { totalCount: '25', offset: 10 })],
])('%s fails the page and keeps nothing of it', async (_case, reply) => {
  const source = new LoadMoreListSource();
  exchange.mockResolvedValueOnce(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
  await source.loadData();
  exchange.mockResolvedValueOnce(answerOf(reply));
  await expect(source.loadData()).resolves.toBe(false);
  expect(source.items).toHaveLength(10);
  expect(source.offset).toBe(10);
});

// The reload's records start at s100 and the late page's at s10, so the ids show which reply
// filled the list.
test('a page that arrives after a reload started is dropped', async () => {
  const source = new LoadMoreListSource();
  exchange.mockResolvedValueOnce(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
  await source.loadData();

  let answerLatePage: (reply: Envelope | undefined) => void = () => undefined;
  exchange.mockImplementationOnce(
    () => new Promise((resolve) => (answerLatePage = (reply) => resolve(answerOf(reply)))),
  );
  // The late load has to go out before the reload's reply is queued, as queued replies are used in
  // order.
  const latePage = source.loadData();
  exchange.mockResolvedValueOnce(answerOf(salePage(100, 10, { totalCount: 25, offset: 0 })));
  await expect(source.refreshData()).resolves.toBe(true);

  answerLatePage(salePage(10, 10, { totalCount: 25, offset: 10 }));
  // The overtaken load resolves to false although its reply was sound, and it moves neither the
  // items nor the offset: 10 comes from the reloaded page.
  await expect(latePage).resolves.toBe(false);
  expect(source.items.map((item) => item.saleUniqueId)).toEqual(
    Array.from({ length: 10 }, (_, i) => `s${100 + i}`),
  );
  expect(source.offset).toBe(10);
  expect(requestedOffsets()).toEqual([0, 10, 0]);
});

describe('the first page sent at start-up', () => {
  test('is the first load: one request in all; the next page goes out itself', async () => {
    exchange.mockResolvedValueOnce(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
    // The prefetch uses up the one queued reply. Had `loadData` sent a request of its own, it
    // would have received LOST and the call count would be 2.
    prefetchFirstPage();
    const source = new LoadMoreListSource();
    await expect(source.loadData()).resolves.toBe(true);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(source.items).toHaveLength(10);
    exchange.mockResolvedValueOnce(answerOf(salePage(10, 10, { totalCount: 25, offset: 10 })));
    await source.loadData();
    expect(requestedOffsets()).toEqual([0, 10]);
  });

  // Both requests are answered alike, so the uids tell them apart: the page sent for u9 is left
  // unused and a new request goes out for u10.
  test('sent for another user, it is not used', async () => {
    exchange.mockResolvedValue(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
    prefetchFirstPage();
    useUserStore.setState({ user: { ...User.empty(), uid: 'u10' } });
    await new LoadMoreListSource().loadData();
    expect(exchange.mock.calls.map(([call]) => call.query?.uid)).toEqual(['u9', 'u10']);
  });
});
