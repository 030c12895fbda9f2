import type { Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { answerOf, LOST } from '@/testing/api_replies';

import { clearPrefetched } from '@/api/prefetch';
import { salePage } from '@/models/goods_fixture';

import { GoodsFeedController } from './goods_feed_controller';
import { prefetchFirstPage } from './load_more_list_source';

jest.mock('@/api/client');
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const exchange = jest.mocked(api.exchange);
const nextPage = salePage(10, 10, { totalCount: 25, offset: 10 });

type Action = (feed: GoodsFeedController) => Promise<void>;

// The list key rebuilds the list view (fresh cards, scrolled to the top); loading more must not.
test.each<{ name: string; action: Action; reply: Envelope | undefined; renewed: boolean }>([
  { name: 'a reload', action: (feed) => feed.reload(), reply: nextPage, renewed: true },
  { name: 'a failed reload', action: (feed) => feed.reload(), reply: undefined, renewed: true },
  { name: 'a first-page retry', action: (feed) => feed.retryFirstPage(), reply: nextPage, renewed: true },
  { name: 'a next page', action: (feed) => feed.retryNextPage(), reply: nextPage, renewed: false },
  { name: 'a pull-to-refresh', action: (feed) => feed.refresh(), reply: nextPage, renewed: true },
  {
    name: 'a failed pull-to-refresh',
    action: (feed) => feed.refresh().catch(() => undefined),
    reply: undefined,
    renewed: false,
  },
  {
    name: 'a countdown end',
    action: (feed) => feed.reloadAfterCountdown(false),
    reply: nextPage,
    renewed: false,
  },
])('$name: list key renewed = $renewed', async ({ action, reply, renewed }) => {
  exchange.mockResolvedValueOnce(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
  const feed = new GoodsFeedController();
  await feed.retryNextPage();
  const before = feed.view.listKey;
  exchange.mockResolvedValueOnce(answerOf(reply));
  await action(feed);
  expect(feed.view.listKey !== before).toBe(renewed);
});

describe('a first page prefetched at start-up', () => {
  beforeEach(() => {
    clearPrefetched();
    exchange.mockReset().mockResolvedValue(LOST);
  });

  const settledPrefetch = async (reply: Envelope | undefined) => {
    exchange.mockResolvedValueOnce(answerOf(reply));
    prefetchFirstPage();
    await Promise.resolve();
  };

  test.each<{ name: string; reply: Envelope | undefined; items: number; phase: string; hasMore: boolean }>([
    {
      name: 'a page',
      reply: salePage(0, 10, { totalCount: 25, offset: 0 }),
      items: 10,
      phase: 'idle',
      hasMore: true,
    },
    {
      name: 'an empty feed',
      reply: salePage(0, 0, { totalCount: 0, offset: 0 }),
      items: 0,
      phase: 'idle',
      hasMore: false,
    },
    {
      name: 'a malformed page',
      reply: { meta: { status: 200 }, data: [{ id: 1 }] },
      items: 0,
      phase: 'failed',
      hasMore: true,
    },
  ])(
    'already in ($name): the first view shows it and nothing is sent again',
    async ({ reply, ...expected }) => {
      await settledPrefetch(reply);
      const feed = new GoodsFeedController();
      feed.start();
      expect(feed.view).toMatchObject({ phase: expected.phase, hasMore: expected.hasMore });
      expect(feed.view.items).toHaveLength(expected.items);
      expect(exchange).toHaveBeenCalledTimes(1);
    },
  );

  test("a failed reply already in is the first load's failure, without a second request", async () => {
    await settledPrefetch(undefined);
    const feed = new GoodsFeedController();
    expect(feed.view.phase).toBe('busy');
    feed.start();
    await new Promise(process.nextTick);
    expect(feed.view.phase).toBe('failed');
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  test('in by the time the list is shown: taken there at once, in one update', async () => {
    let answer: (reply: Envelope) => void = () => undefined;
    exchange.mockReturnValueOnce(new Promise((resolve) => (answer = (reply) => resolve(answerOf(reply)))));
    prefetchFirstPage();
    const feed = new GoodsFeedController();
    answer(salePage(0, 10, { totalCount: 25, offset: 0 }));
    await new Promise(process.nextTick);
    const updates = jest.fn();
    feed.subscribe(updates);
    feed.start();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(feed.view).toMatchObject({ phase: 'idle' });
    expect(feed.view.items).toHaveLength(10);
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  test('still under way: the feed starts empty and takes it when it comes', async () => {
    let answer: (reply: Envelope) => void = () => undefined;
    exchange.mockReturnValueOnce(new Promise((resolve) => (answer = (reply) => resolve(answerOf(reply)))));
    prefetchFirstPage();
    const feed = new GoodsFeedController();
    expect(feed.view.items).toHaveLength(0);
    feed.start();
    expect(feed.view.phase).toBe('busy');
    answer(salePage(0, 10, { totalCount: 25, offset: 0 }));
    await new Promise(process.nextTick);
    expect(feed.view).toMatchObject({ phase: 'idle' });
    expect(feed.view.items).toHaveLength(10);
    expect(exchange).toHaveBeenCalledTimes(1);
  });
});
