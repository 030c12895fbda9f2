/*
 * Exercises the feed controller without a screen: tests call its actions and read `view`, while
 * `api.exchange` is mocked underneath. The first page can come from three places, and the groups
 * cover how they compete: an ordinary request, a page prefetched before the controller exists, and
 * the records kept from the last session. A prefetch or a kept page must therefore be in place
 * before the constructor runs, and `start` begins the loading. Request counts matter as much as
 * the view, since a prefetched page must not be asked for twice.
 */
import type { Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { answerOf, LOST } from '@/testing/api_replies';

import { clearPrefetched } from '@/api/prefetch';
import { salePage } from '@/models/goods_fixture';
import { getNftGoodsModelList, type NftGoodsModel } from '@/models/nft_goods_model';
import { deferred } from '@/testing/deferred';

import { GoodsFeedController } from './goods_feed_controller';
import type { LastFeedRead } from './last_feed_page';
import { prefetchFirstPage } from './load_more_list_source';

jest.mock('@/api/client');
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const exchange = jest.mocked(api.exchange);
/**
 * Also answers the reloads below, whatever offset they ask for; those rows look at the list key
 * alone.
 */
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
    // A failed refresh rejects; it is swallowed here so that the view can be checked afterwards.
    action: (feed) => feed.refresh().catch(() => undefined),
    reply: undefined,
    renewed: false,
  },
  {
    name: 'a countdown end',
    // `false` says the feed is not in view, so it reloads without the overlay.
    action: (feed) => feed.reloadAfterCountdown(false),
    reply: nextPage,
    renewed: false,
  },
])('$name: list key renewed = $renewed', async ({ action, reply, renewed }) => {
  // Each row has to use up both replies it queues: nothing here resets the mock between rows, and
  // a leftover would go to the next one.
  exchange.mockResolvedValueOnce(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
  const feed = new GoodsFeedController();
  // With nothing loaded yet, the next page is the first one. The key is noted after it, so only
  // the action's own effect is compared.
  await feed.retryNextPage();
  const before = feed.view.listKey;
  exchange.mockResolvedValueOnce(answerOf(reply));
  await action(feed);
  expect(feed.view.listKey !== before).toBe(renewed);
});

describe('a first page prefetched at start-up', () => {
  // A prefetched page outlives the test that asked for it, so it is cleared each time. Any request
  // without a planned reply fails instead of hanging.
  beforeEach(() => {
    clearPrefetched();
    exchange.mockReset().mockResolvedValue(LOST);
  });

  const settledPrefetch = async (reply: Envelope | undefined) => {
    exchange.mockResolvedValueOnce(answerOf(reply));
    prefetchFirstPage();
    // The reply is already resolved; yielding lets it land before the caller builds a controller.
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
      // Nothing is awaited from here to the checks: a page already in must be taken synchronously,
      // without a busy state in between. The malformed page ends as failed with `hasMore` still
      // true, and is not requested again.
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
    // The failed reply is in already, but the view reports it only after `start`.
    expect(feed.view.phase).toBe('busy');
    feed.start();
    // Waits for the queued promise callbacks, and those they queue in turn; a chain of several
    // steps needs more than one plain await.
    await new Promise(process.nextTick);
    expect(feed.view.phase).toBe('failed');
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  test('in by the time the list is shown: taken there at once, in one update', async () => {
    let answer: (reply: Envelope) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is usable before the prefetch is even sent.
    exchange.mockReturnValueOnce(new Promise((resolve) => (answer = (reply) => resolve(answerOf(reply)))));
    prefetchFirstPage();
    const feed = new GoodsFeedController();
    // Comes between the constructor and `start`: too late for the first view, early enough for
    // `start` to find it.
    answer(salePage(0, 10, { totalCount: 25, offset: 0 }));
    await new Promise(process.nextTick);
    const updates = jest.fn();
    feed.subscribe(updates);
    feed.start();
    // One update means the view goes straight from empty to ten cards; a busy state published
    // first would count as a second.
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
    // `start` waits for the prefetch under way and sends no request of its own.
    expect(exchange).toHaveBeenCalledTimes(1);
  });
});

describe("the last session's first page", () => {
  // Numbered from s100, where the fresh page starts at s0, so the first id tells which of the two
  // is shown.
  const lastSession = getNftGoodsModelList(salePage(100, 10, { totalCount: 25, offset: 0 }).data);
  const fresh = salePage(0, 10, { totalCount: 25, offset: 0 });
  // A read that has ended: `settled` gives the constructor its result without waiting. A read
  // still running has only `ready`, and `settled` with an undefined value means it ended with
  // nothing.
  const read = (records: readonly NftGoodsModel[] | undefined): LastFeedRead => ({
    ready: Promise.resolve(records),
    settled: { value: records },
  });
  const ids = (feed: GoodsFeedController) => feed.view.items.map((item) => item.saleUniqueId);
  const offsets = () => exchange.mock.calls.map(([call]) => call.query?.offset);
  const settle = () => new Promise(process.nextTick);

  beforeEach(() => {
    clearPrefetched();
    exchange.mockReset().mockResolvedValue(LOST);
  });

  test('fills the first view, updating, and the fresh page takes its place in the same list', async () => {
    const reply = deferred<Envelope | undefined>();
    exchange.mockReturnValueOnce(reply.promise.then(answerOf));
    const feed = new GoodsFeedController(undefined, read(lastSession));
    expect(feed.view).toMatchObject({ updating: true, phase: 'busy' });
    expect(ids(feed)[0]).toBe('s100');
    const { listKey, revision } = feed.view;
    feed.start();
    // Reaching the end of the old cards must not ask for a page after them; the single request
    // counted below proves it.
    feed.loadMore();
    reply.resolve(fresh);
    await settle();
    expect(ids(feed)[0]).toBe('s0');
    // Same list (no jump to the top), every card built anew from the fresh records.
    expect(feed.view).toMatchObject({ updating: false, phase: 'idle', listKey, revision: revision + 1 });
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  test('stays, still updating, through a failed first page; "重新进入" brings the fresh one', async () => {
    exchange.mockResolvedValueOnce(LOST);
    const feed = new GoodsFeedController(undefined, read(lastSession));
    feed.start();
    await settle();
    expect(feed.view).toMatchObject({ updating: true, phase: 'failed' });
    expect(ids(feed)[0]).toBe('s100');
    // Does nothing after a failure. It runs before the fresh reply is queued, so a stray request
    // would show up as a third offset.
    feed.loadMore();
    exchange.mockResolvedValueOnce(answerOf(fresh));
    // The footer offers this retry because cards are on screen. The old cards do not count as a
    // loaded page, so it asks for offset 0 and not 10.
    await feed.retryNextPage();
    expect(feed.view).toMatchObject({ updating: false, phase: 'idle' });
    expect(ids(feed)[0]).toBe('s0');
    expect(offsets()).toEqual([0, 0]);
  });

  test.each<{
    name: string;
    action: (feed: GoodsFeedController) => Promise<void>;
    shown: string | undefined;
  }>([
    { name: 'a pull-to-refresh', action: (feed) => feed.refresh(), shown: 's0' },
    { name: 'a reload for another user', action: (feed) => feed.reload(), shown: 's0' },
    {
      name: 'a failed pull-to-refresh (kept, still updating)',
      action: (feed) => feed.refresh().catch(() => undefined),
      shown: 's100',
    },
    // Another user's feed never shows this one's, even when it does not come.
    { name: 'a failed reload for another user', action: (feed) => feed.reload(), shown: undefined },
  ])('$name while updating', async ({ name, action, shown }) => {
    // The request sent by `start` never settles, so each action has to overtake it to finish.
    exchange.mockReturnValueOnce(new Promise(() => undefined));
    const feed = new GoodsFeedController(undefined, read(lastSession));
    feed.start();
    // The row's name picks the reply: one containing "failed" gets none, so renaming a row can
    // change what it tests.
    exchange.mockResolvedValueOnce(answerOf(name.includes('failed') ? undefined : fresh));
    await action(feed);
    expect(ids(feed)[0]).toBe(shown);
    // Old cards and the updating mark go together: s100 on top means still updating, while fresh
    // cards or an empty list do not.
    expect(feed.view.updating).toBe(shown === 's100');
  });

  test('a read still under way shows once it ends, unless the fresh page is in first', async () => {
    const slowRead = deferred<readonly NftGoodsModel[] | undefined>();
    const reply = deferred<Envelope | undefined>();
    exchange.mockReturnValueOnce(reply.promise.then(answerOf));
    // Without `settled` the constructor has nothing to show yet; the cards come when `ready`
    // resolves, as the fresh page is still pending.
    const feed = new GoodsFeedController(undefined, { ready: slowRead.promise });
    feed.start();
    slowRead.resolve(lastSession);
    await settle();
    expect(feed.view.updating).toBe(true);

    const lateRead = deferred<readonly NftGoodsModel[] | undefined>();
    exchange.mockResolvedValueOnce(answerOf(fresh));
    const second = new GoodsFeedController(undefined, { ready: lateRead.promise });
    second.start();
    await settle();
    // The read ends after the fresh page was shown. Its records must be dropped, or old cards
    // would replace new ones.
    lateRead.resolve(lastSession);
    await settle();
    expect(second.view.updating).toBe(false);
    expect(ids(second)[0]).toBe('s0');
  });

  test.each([
    ['a prefetched page already in wins', read(lastSession)],
    ['nothing kept', read(undefined)],
    ['an empty page kept', read([])],
  ])('%s: no last-session cards', async (_case, lastPage) => {
    exchange.mockResolvedValueOnce(answerOf(fresh));
    prefetchFirstPage();
    // Only the first row lets the prefetch land before the controller is built. In the others it
    // is still under way, so the missing old cards are due to the read alone, and an empty kept
    // page counts as none.
    if (_case.startsWith('a prefetched')) await settle();
    const feed = new GoodsFeedController(undefined, lastPage);
    expect(feed.view.updating).toBe(false);
    feed.start();
    await settle();
    expect(ids(feed)[0]).toBe('s0');
  });
});
