/*
 * Runs the whole feed page against a mocked `api.exchange`, with the list, cards and footer
 * rendered for real. A test queues replies in the order the requests will go out, renders through
 * `showFeed`, then acts by list events, bus events, fake time or the stubbed pull-to-refresh.
 * Results are read from the cards, the footer texts and the offsets requested, so one request too
 * many fails a test as surely as a wrong card.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from '@/components/loading';
import { pulled } from '@/testing/pull_to_refresh_stub';
import type { Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { answerOf, LOST } from '@/testing/api_replies';
import { User, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/components/toast';

import { goodsJson, salePage } from '@/models/goods_fixture';
import { NftGoodsModel } from '@/models/nft_goods_model';
import { FeedPage } from './feed_page';
import { takeLastFeedPage } from './last_feed_page';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
// `show` and `hide` are spies for the overlay tests. `loadingWidget` is a plain function, so
// `resetAllMocks` leaves it alone.
jest.mock('@/components/loading', () => ({
  Loading: { show: jest.fn(), hide: jest.fn() },
  loadingWidget: () => null,
}));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
// Only the read of the last session's page is replaced. After the reset it returns undefined, so a
// test starts without old cards unless it sets them up.
jest.mock('./last_feed_page', () => ({
  ...jest.requireActual('./last_feed_page'),
  takeLastFeedPage: jest.fn(),
}));

jest.mock('@/components/pull_to_refresh/index_pull_to_refresh', () =>
  jest.requireActual('@/testing/pull_to_refresh_stub'),
);

const exchange = jest.mocked(api.exchange);
/**
 * The offset of each request so far, in sending order.
 */
const offsets = () => exchange.mock.calls.map(([call]) => call.query?.offset);
/**
 * `offset` is the position the reply claims, `first` the number of its first record. They differ
 * where new content must be told from old: `page(50, 10, 25, 0)` answers a first-page request with
 * s50 to s59.
 */
const page = (first: number, count: number, totalCount: number, offset = first) =>
  salePage(first, count, { totalCount, offset });

/**
 * Queues one reply that stays pending until the returned function is called. `answer` is set only
 * when the request goes out; called earlier, it does nothing and the request would hang.
 */
function deferredReply(): (reply: Envelope | undefined) => Promise<void> {
  let answer: (reply: Envelope | undefined) => void = () => undefined;
  exchange.mockImplementationOnce(
    () => new Promise((resolve) => (answer = (reply) => resolve(answerOf(reply)))),
  );
  return (reply) => act(async () => answer(reply));
}

/**
 * Replies are handed out in argument order, the first to the load that mounting starts. Later
 * requests take the rest, or whatever the test queues afterwards.
 */
async function showFeed(...replies: (Envelope | undefined)[]) {
  replies.forEach((reply) => exchange.mockResolvedValueOnce(answerOf(reply)));
  // The provider holds back its children until it has insets; given them up front, it draws the
  // page on the first render.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <FeedPage />
    </SafeAreaProvider>,
  );
}

/**
 * Calls the list's handler directly, since no layout happens here that could reach the end by
 * itself.
 */
const endReached = () => fireEvent(screen.getByTestId('index-feed-list'), 'endReached');
const card = (id: string) => screen.queryByTestId(`goods-card-${id}`);
/** The sale ids the list holds, rendered or not. */
const listedIds = (): string[] =>
  screen
    .getByTestId('index-feed-list')
    .props.data.map((model: { saleUniqueId: string }) => model.saleUniqueId);

// The reset also drops replies a test queued but did not use. It clears return values too, so the
// focus mock has to be set after it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  eventBus.reset();
  useUserStore.setState({ uid: 'u1', token: 't1', user: { ...User.empty(), uid: 'u1' } });
  jest.mocked(useIsFocused).mockReturnValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

// All 25 records are in after the third page, yet the footer still says loading: the end shows
// only once the request at 30 is answered. Reaching the end again then sends nothing.
test('pages through 25 items at offsets 0, 10, 20, 30 and then shows the end', async () => {
  await showFeed(page(0, 10, 25), page(10, 10, 25), page(20, 5, 25), page(30, 0, 25));
  for (let i = 0; i < 3; i += 1) {
    expect(screen.getByText('正在加载')).toBeOnTheScreen();
    await endReached();
  }
  expect(screen.getByText('竟然到底了')).toBeOnTheScreen();
  await endReached();
  expect(offsets()).toEqual([0, 10, 20, 30]);
});

// No scroll event is fired here: the feed asks for offset 10 by itself. The offset moves by the
// page size, not by the number of records received.
test('an empty first page that is not the end goes on to the next page', async () => {
  await showFeed(page(0, 0, 25), page(10, 3, 25));
  expect(offsets()).toEqual([0, 10]);
  expect(card('s10')).toBeOnTheScreen();
  expect(screen.queryByText('当前没有发售任何藏品')).not.toBeOnTheScreen();
});

test('a first page with no goods at all shows the empty text', async () => {
  await showFeed(page(0, 0, 0));
  expect(screen.getByText('当前没有发售任何藏品')).toBeOnTheScreen();
});

test('a failed first page offers a retry of the same page', async () => {
  await showFeed(undefined, page(0, 10, 25));
  await fireEvent.press(screen.getByText('加载失败，点击重试'));
  expect(offsets()).toEqual([0, 0]);
  expect(card('s0')).toBeOnTheScreen();
});

test('a failed further page keeps the loaded cards and "重新进入" asks for the same offset', async () => {
  await showFeed(page(0, 10, 25), page(10, 10, 25), undefined, page(20, 5, 25));
  await endReached();
  await endReached();
  expect(screen.getByText('当前访问人数过多，请您耐心等待～')).toBeOnTheScreen();
  expect(card('s0')).toBeOnTheScreen();

  // Scrolling is no retry: after a failure the end of the list sends nothing until the notice is
  // pressed.
  await endReached();
  expect(offsets()).toEqual([0, 10, 20]);

  await fireEvent.press(screen.getByText('重新进入'));
  expect(offsets()).toEqual([0, 10, 20, 20]);
  expect(screen.queryByText('当前访问人数过多，请您耐心等待～')).not.toBeOnTheScreen();
});

test.each([
  ['LoginSuccess', 'u7'],
  ['Logout', ''],
] as const)('%s reloads from the first page with the current uid', async (event, uid) => {
  await showFeed(page(0, 10, 25), page(50, 10, 25, 0));
  // Set before the event, because the reload reads the user when it fires. Only `user.uid` changes
  // here while the store's own `uid` stays u1, so the query's uid must come from `user`.
  useUserStore.setState({ user: { ...User.empty(), uid } });
  eventBus.fire(event);
  // Advancing by zero still runs the pending promise callbacks, so the reload's reply is applied
  // inside `act`.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(exchange).toHaveBeenLastCalledWith({
    method: 'GET',
    path: 'tlgoods/salelist',
    query: { uid, limit: 10, offset: 0 },
  });
  expect(card('s50')).toBeOnTheScreen();
  expect(card('s0')).not.toBeOnTheScreen();
});

test('a page load overtaken by a reload neither adds its records nor shows its failure', async () => {
  await showFeed(page(0, 10, 25));
  // Queued first, so it goes to the page at offset 10; the reply queued below goes to the reload
  // that overtakes it.
  const answerLatePage = deferredReply();
  await endReached();
  exchange.mockResolvedValueOnce(answerOf(page(50, 10, 25, 0)));
  eventBus.fire('Logout');
  await act(() => jest.advanceTimersByTimeAsync(0));

  // The overtaken request fails last of all, when the feed already belongs to the reload. Applying
  // it would put the failure notice under the fresh cards.
  await answerLatePage(undefined);
  expect(screen.queryByText('当前访问人数过多，请您耐心等待～')).not.toBeOnTheScreen();
  expect(card('s50')).toBeOnTheScreen();
  expect(card('s0')).not.toBeOnTheScreen();
});

test('pull-to-refresh completes only when the reload has', async () => {
  await showFeed(page(0, 10, 25));
  const answer = deferredReply();
  let done = false;
  // Not awaited: the promise cannot settle before `answer` is called further down, so waiting here
  // would block the test.
  void pulled.onRefresh?.().then(() => (done = true));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(done).toBe(false);
  await answer(page(50, 10, 25, 0));
  expect(done).toBe(true);
  expect(card('s50')).toBeOnTheScreen();
});

test('a failed pull-to-refresh keeps the cards and says it failed; the next one loads', async () => {
  await showFeed(page(0, 10, 25));
  exchange.mockResolvedValueOnce(LOST);
  // A failed refresh rejects, and the rejection has to be caught inside `act`, where the state
  // updates also happen.
  await act(async () => {
    await expect(pulled.onRefresh?.()).rejects.toThrow();
  });
  expect(card('s0')).toBeOnTheScreen();
  expect(listedIds()).toHaveLength(10);
  expect(showToast).toHaveBeenCalledWith('刷新失败，请稍后再试');

  exchange.mockResolvedValueOnce(answerOf(page(50, 10, 25, 0)));
  await act(async () => {
    await pulled.onRefresh?.();
  });
  expect(card('s50')).toBeOnTheScreen();
  expect(card('s0')).not.toBeOnTheScreen();
});

// Windowing starts past two screens. With a height of 844 the limit is 1688, so 900 leaves the ten
// initial cards in place and 2000 drops the number to 0.
test('the first page renders whole; scrolled well past, its cards are windowed too, until a reload', async () => {
  await showFeed(page(0, 10, 30));
  const firstRender = () => screen.getByTestId('index-feed-list').props.initialNumToRender;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('index-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 6000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  expect(firstRender()).toBe(10);
  await scrollTo(900);
  expect(firstRender()).toBe(10);
  await scrollTo(2000);
  expect(firstRender()).toBe(0);

  // The refresh renews the list key, so the key remembered from scrolling no longer matches and
  // the new list starts with ten cards again.
  exchange.mockResolvedValueOnce(answerOf(page(50, 10, 30, 0)));
  await act(async () => {
    await pulled.onRefresh?.();
  });
  expect(card('s50')).toBeOnTheScreen();
  expect(firstRender()).toBe(10);
});

describe('a countdown that runs out', () => {
  // Two cards with the same time left end on the same tick, and each calls the page's end handler.
  const soon = [0, 1].map((i) => goodsJson({ sale_unique_id: `s${i}`, status: 3, sales_strtotime: 1000 }));
  const soonPage = { data: soon, pagination: { totalCount: 2, totalPage: 1, count: 2, offset: 0 } };

  test('in view: the cards ending together reload once under the loading overlay', async () => {
    await showFeed(soonPage);
    const answer = deferredReply();
    // Time is advanced synchronously and the reply held back, so the overlay can be seen shown but
    // not yet hidden.
    await act(() => jest.advanceTimersByTime(2000));

    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(offsets()).toEqual([0, 0]);
    expect(Loading.hide).not.toHaveBeenCalled();
    await answer(page(50, 10, 25, 0));
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    expect(card('s50')).toBeOnTheScreen();
  });

  test('the feed stays where it is: every loaded page again, in the same list, cards built anew', async () => {
    // Only s0 has the given status: 3 counts down, 7 is open. With a total of 11, the second page
    // holds a single record.
    const firstPage = (status: number) => {
      const full = page(0, 10, 11);
      return { ...full, data: [{ ...full.data[0], status, sales_strtotime: 1000 }, ...full.data.slice(1)] };
    };
    await showFeed(firstPage(3), page(10, 1, 11));
    await endReached();
    const list = screen.getByTestId('index-feed-list');
    // Kept to compare by identity. A new `revision` changes the card's key, so the same sale comes
    // back as a different element while the list element survives.
    const cardBefore = card('s0');
    // The reply reads the sale as open now.
    exchange.mockResolvedValueOnce(answerOf(firstPage(7))).mockResolvedValueOnce(answerOf(page(10, 1, 11)));
    await act(() => jest.advanceTimersByTimeAsync(2000));

    // Both loaded pages are fetched again, not just the first; otherwise the list would shrink
    // from 11 to 10 and move under the user.
    expect(offsets()).toEqual([0, 10, 0, 10]);
    expect(screen.getByTestId('index-feed-list')).toBe(list);
    expect(listedIds()).toHaveLength(11);
    expect(card('s0')).not.toBe(cardBefore);
    expect(screen.getByTestId('sale-button-s0')).toHaveTextContent('抢购中');
  });

  test('a failed reload at the end of a countdown keeps the cards', async () => {
    await showFeed(soonPage, undefined);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(offsets()).toEqual([0, 0]);
    expect(listedIds()).toEqual(['s0', 's1']);
    // The overlay must go away on failure too, or it would stay over the kept cards.
    expect(Loading.hide).toHaveBeenCalledTimes(1);
  });

  test('under another page (login, certification): one quiet reload, no overlay over that page', async () => {
    // Set before rendering, because the page takes its first in-view value from this hook.
    jest.mocked(useIsFocused).mockReturnValue(false);
    await showFeed(soonPage);
    const answer = deferredReply();
    await act(() => jest.advanceTimersByTime(2000));

    expect(offsets()).toEqual([0, 0]);
    await answer(page(50, 10, 25, 0));
    expect(Loading.show).not.toHaveBeenCalled();
    expect(card('s50')).toBeOnTheScreen();
  });
});

describe('pages that overlap or bring nothing', () => {
  test('records already listed are not shown twice when the next page overlaps the last', async () => {
    // Two listings were added at the front between the two requests: the second page starts with s8, s9.
    await showFeed(page(0, 10, 25), page(8, 10, 25, 10));
    await endReached();
    // Of s8 to s17 the first two are dropped: 10 + 8 = 18, still in order.
    expect(listedIds()).toEqual(Array.from({ length: 18 }, (_, i) => `s${i}`));
  });

  test('a page of nothing but repeats goes on to the next one', async () => {
    await showFeed(page(0, 10, 25), page(0, 10, 25, 10), page(20, 5, 25));
    await endReached();
    // One scroll sends two requests: offset 10 adds nothing new, so 20 follows at once and brings
    // the list to 10 + 5 = 15.
    expect(offsets()).toEqual([0, 10, 20]);
    expect(listedIds()).toHaveLength(15);
  });

  test('empty pages in a row stop after five and hand over to the retry notice', async () => {
    // The standing reply, used once the queued first page is spent: every later page is empty
    // although the total says 1000.
    exchange.mockResolvedValue(answerOf(page(0, 0, 1000, 0)));
    await showFeed(page(0, 10, 1000));
    await endReached();
    expect(offsets()).toEqual([0, 10, 20, 30, 40, 50]);
    expect(screen.getByText('重新进入')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('重新进入'));
    // The retry gets five more attempts: 6 + 5 = 11 requests. Without the limit, empty replies
    // would keep the feed requesting on its own.
    expect(offsets()).toHaveLength(11);
  });
});

test("a returning user's first frame holds the last session's cards, updating, and the fresh page takes their places", async () => {
  // Shares its id with a fresh record, so only the name tells whether the old card was replaced.
  const records = [NftGoodsModel.fromJson(goodsJson({ sale_unique_id: 's0', name: '昨日' }))];
  // `settled` marks the read as already over, which lets the cards appear in the very first frame.
  jest
    .mocked(takeLastFeedPage)
    .mockReturnValueOnce({ ready: Promise.resolve(records), settled: { value: records } });
  const answer = deferredReply();
  await showFeed();
  expect(card('s0')).toBeBusy();
  expect(screen.getByText('昨日')).toBeOnTheScreen();
  const list = screen.getByTestId('index-feed-list');

  await answer(page(0, 10, 25));
  expect(card('s0')).not.toBeBusy();
  expect(screen.queryByText('昨日')).not.toBeOnTheScreen();
  expect(screen.getByText('正在加载')).toBeOnTheScreen();
  // The same list, not one mounted anew (which would scroll back to the top).
  expect(screen.getByTestId('index-feed-list')).toBe(list);
  expect(offsets()).toEqual([0]);
});
