import { Fetch, type Envelope } from '@/api';
import { User, useUserStore } from '@/service/user_service';

import { salePage } from '@/testing/fixtures/goods';
import { clearPrefetched } from '@/api/prefetch';

import { LoadMoreListSource, prefetchFirstPage } from './load_more_list_source';

jest.mock('@/api', () => ({ Fetch: { get: jest.fn(), post: jest.fn() } }));

const get = jest.mocked(Fetch.get);
const requestedOffsets = () => get.mock.calls.map(([, options]) => options?.queryParameters?.offset);

beforeEach(() => {
  get.mockReset();
  clearPrefetched();
  useUserStore.setState({ user: { ...User.empty(), uid: 'u9' } });
});

test('pages through 25 items with the server offsets and ends when offset reaches totalCount', async () => {
  const source = new LoadMoreListSource();
  for (const [offset, count] of [
    [0, 10],
    [10, 10],
    [20, 5],
    [30, 0],
  ]) {
    get.mockResolvedValueOnce(salePage(offset, count, { totalCount: 25, offset }));
    expect(source.hasMore).toBe(true);
    await expect(source.loadData()).resolves.toBe(true);
  }
  expect(requestedOffsets()).toEqual([0, 10, 20, 30]);
  expect(get).toHaveBeenCalledWith('tlgoods/salelist', {
    queryParameters: { uid: 'u9', limit: 10, offset: 0 },
  });
  expect(source.items).toHaveLength(25);
  expect(source.offset).toBe(30);
  expect(source.hasMore).toBe(false);
});

test('an empty page below totalCount keeps the list open and still advances by 10', async () => {
  const source = new LoadMoreListSource();
  get.mockResolvedValueOnce(salePage(0, 0, { totalCount: 25, offset: 0 }));
  await expect(source.loadData()).resolves.toBe(true);
  expect(source.hasMore).toBe(true);
  expect(source.offset).toBe(10);
});

test.each([
  ['no reply', undefined],
  ['"data" not an array', { data: {}, pagination: { totalCount: 1, totalPage: 1, count: 1, offset: 0 } }],
  [
    'one malformed record among good ones',
    (() => {
      const page = salePage(10, 3, { totalCount: 25, offset: 10 });
      return { ...page, data: [...page.data, { sale_unique_id: 's99' }] };
    })(),
  ],
  ['no "pagination"', { data: salePage(10, 3, { totalCount: 25, offset: 10 }).data }],
  ['a pagination key that is not an integer', salePage(10, 3, { totalCount: '25', offset: 10 })],
])('%s fails the page and keeps nothing of it', async (_case, reply) => {
  const source = new LoadMoreListSource();
  get.mockResolvedValueOnce(salePage(0, 10, { totalCount: 25, offset: 0 }));
  await source.loadData();
  get.mockResolvedValueOnce(reply);
  await expect(source.loadData()).resolves.toBe(false);
  expect(source.items).toHaveLength(10);
  expect(source.offset).toBe(10);
});

test('a page that arrives after a reload started is dropped', async () => {
  const source = new LoadMoreListSource();
  get.mockResolvedValueOnce(salePage(0, 10, { totalCount: 25, offset: 0 }));
  await source.loadData();

  let answerLatePage: (reply: Envelope | undefined) => void = () => undefined;
  get.mockImplementationOnce(() => new Promise((resolve) => (answerLatePage = resolve)));
  const latePage = source.loadData();
  get.mockResolvedValueOnce(salePage(100, 10, { totalCount: 25, offset: 0 }));
  await expect(source.refreshData()).resolves.toBe(true);

  answerLatePage(salePage(10, 10, { totalCount: 25, offset: 10 }));
  await expect(latePage).resolves.toBe(false);
  expect(source.items.map((item) => item.saleUniqueId)).toEqual(
    Array.from({ length: 10 }, (_, i) => `s${100 + i}`),
  );
  expect(source.offset).toBe(10);
  expect(requestedOffsets()).toEqual([0, 10, 0]);
});

describe('the first page sent at start-up', () => {
  test('is the first load: one request in all; the next page goes out itself', async () => {
    get.mockResolvedValueOnce(salePage(0, 10, { totalCount: 25, offset: 0 }));
    prefetchFirstPage();
    const source = new LoadMoreListSource();
    await expect(source.loadData()).resolves.toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
    expect(source.items).toHaveLength(10);
    get.mockResolvedValueOnce(salePage(10, 10, { totalCount: 25, offset: 10 }));
    await source.loadData();
    expect(requestedOffsets()).toEqual([0, 10]);
  });

  test('sent for another user, it is not used', async () => {
    get.mockResolvedValue(salePage(0, 10, { totalCount: 25, offset: 0 }));
    prefetchFirstPage();
    useUserStore.setState({ user: { ...User.empty(), uid: 'u10' } });
    await new LoadMoreListSource().loadData();
    expect(get.mock.calls.map(([, options]) => options?.queryParameters?.uid)).toEqual(['u9', 'u10']);
  });
});
