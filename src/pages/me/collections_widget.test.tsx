/*
 * Renders the whole grid widget with its real controller, list source, footer and cards, and fakes
 * what lies around them: the API client, navigation, toasts, network state and the kept grid.
 * Replies are queued in request order before rendering. The tests then scroll, pull, press or fire
 * a payment event, and check both the visible text and the offsets requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pulled } from '@/testing/pull_to_refresh_stub';
import type { Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { answerOf } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import { CollectionPageArgs } from '@/navigation/route_args';
import { collectionJson } from '@/models/collection_fixture';
import { CollectionModel } from '@/models/collection_model';
import { readKeptCollections } from '@/pages/collection/kept_collectibles';
import { isOffline } from '@/platform/network';
import { showToast } from '@/components/toast';
import { eventBus } from '@/utils/event_bus';

import { CollectionsWidget } from './collections_widget';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
// Draws no spinner; the footer's own loading text still renders, so tests can look for that.
jest.mock('@/components/loading', () => ({ loadingWidget: () => null }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/network', () => ({ isOffline: jest.fn() }));
// `keepCollectionPages` returns undefined here, so the list source gets no callback for the pages
// it takes.
jest.mock('@/pages/collection/kept_collectibles', () => ({
  keepCollectionPages: jest.fn(),
  readKeptCollections: jest.fn(),
}));

// The stub exposes the refresh handler as `pulled.onRefresh`, which lets a test trigger a pull
// without simulating a gesture.
jest.mock('@/components/pull_to_refresh/index_pull_to_refresh', () =>
  jest.requireActual('@/testing/pull_to_refresh_stub'),
);

const exchange = jest.mocked(api.exchange);
/**
 * The offsets in the order they were requested, which shows both the paging steps and that no
 * extra request went out.
 */
const offsets = () => exchange.mock.calls.map(([call]) => call.query?.offset);

/** A reply of `count` pieces numbered from `first`, with the server's pagination. */
function reply(first: number, count: number, pagination: { totalCount: number; offset: number }): Envelope {
  const data = Array.from({ length: count }, (_, i) =>
    collectionJson({ collection_id: `C${first + i}`, name: `藏品${first + i}` }),
  );
  // `pagination` is spread last, so the caller decides the reported offset and total independently
  // of `first` and `count`.
  return {
    meta: { status: 200 },
    code: 0,
    message: '',
    data,
    pagination: { totalPage: 2, count, ...pagination },
  };
}

async function showGrid(...replies: (Envelope | undefined)[]) {
  // Queued before the render because mounting already asks for the first page. An `undefined`
  // entry stands for a request that got no reply.
  replies.forEach((r) => exchange.mockResolvedValueOnce(answerOf(r)));
  await render(<CollectionsWidget />);
}

/**
 * The async `act` lets the load started by the event update the screen before the test goes on.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('collections-grid'), 'endReached'));

beforeEach(() => {
  jest.resetAllMocks();
  // The bus is shared between tests, so it is cleared to keep an earlier grid's payment listener
  // from reloading.
  eventBus.reset();
  jest.mocked(isOffline).mockResolvedValue(false);
  // With no kept grid, a failed first page ends in the retry prompt and not in the offline view.
  jest.mocked(readKeptCollections).mockResolvedValue(undefined);
});

test('pages by 10 without a uid and stops when the reported offset reaches totalCount', async () => {
  // The end is judged by the offset in the reply, not by the cards loaded. After the second page
  // all 12 are there, but the reported 10 is below 12, so a third request goes out; its 20 ends
  // the list.
  await showGrid(
    reply(0, 10, { totalCount: 12, offset: 0 }),
    reply(10, 2, { totalCount: 12, offset: 10 }),
    reply(20, 0, { totalCount: 12, offset: 20 }),
  );
  expect(await screen.findByText('藏品0')).toBeOnTheScreen();
  await endReached();
  expect(await screen.findByText('藏品11')).toBeOnTheScreen();
  await endReached();
  expect(await screen.findByText('竟然到底了')).toBeOnTheScreen();
  await endReached();
  expect(offsets()).toEqual([0, 10, 20]);
  expect(exchange.mock.calls[0]).toEqual([
    { method: 'GET', path: 'collection/lists', query: { limit: 10, offset: 0 } },
  ]);
});

test('offset equal to totalCount on the first page: the end right after the last card', async () => {
  // The reply reports offset 3 of 3, so `hasMore` is already false after one page and reaching the
  // end sends nothing further.
  await showGrid(reply(0, 3, { totalCount: 3, offset: 3 }));
  expect(await screen.findByText('竟然到底了')).toBeOnTheScreen();
  await endReached();
  expect(offsets()).toEqual([0]);
});

test('an empty first page says so', async () => {
  await showGrid(reply(0, 0, { totalCount: 0, offset: 0 }));
  expect(await screen.findByText('您还没有藏品哦')).toBeOnTheScreen();
});

// A record that cannot be parsed fails the page just as a lost reply does. The second offset is 0
// again, since the failed page did not move the source on.
test.each([
  ['no reply', undefined],
  [
    'a record with a number "status"',
    { ...reply(0, 1, { totalCount: 1, offset: 0 }), data: [collectionJson({ status: 0 })] },
  ],
])('first page with %s: "加载失败，点击重试" asks again at the same offset', async (_label, failed) => {
  await showGrid(failed, reply(0, 1, { totalCount: 1, offset: 0 }));
  await act(async () => fireEvent.press(await screen.findByText('加载失败，点击重试')));
  expect(await screen.findByText('藏品0')).toBeOnTheScreen();
  expect(offsets()).toEqual([0, 0]);
});

test('a failed further page keeps the cards and "重新进入" retries that page', async () => {
  await showGrid(
    reply(0, 10, { totalCount: 11, offset: 0 }),
    undefined,
    reply(10, 1, { totalCount: 11, offset: 10 }),
  );
  await screen.findByText('藏品0');
  // This load takes the `undefined` reply and fails at offset 10. The retry repeats offset 10 and
  // the ten earlier cards stay.
  await endReached();
  await act(async () => fireEvent.press(await screen.findByText('重新进入')));
  expect(await screen.findByText('藏品10')).toBeOnTheScreen();
  expect(screen.getByText('藏品0')).toBeOnTheScreen();
  expect(offsets()).toEqual([0, 10, 10]);
});

test('a paid order and a pull reload from the first page', async () => {
  // The three replies use separate numbers, C0, then C5 and C6, then C7, so each reload is seen to
  // replace the cards and not add to them.
  await showGrid(
    reply(0, 1, { totalCount: 1, offset: 0 }),
    reply(5, 2, { totalCount: 2, offset: 0 }),
    reply(7, 1, { totalCount: 1, offset: 0 }),
  );
  await screen.findByText('藏品0');
  await act(async () => {
    eventBus.fire('OrderPay', { orderNo: 'N1' });
    // The payment listener does not return the reload's promise, so there is nothing to await; a
    // zero timeout inside `act` gives it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(await screen.findByText('藏品6')).toBeOnTheScreen();
  expect(screen.queryByText('藏品0')).not.toBeOnTheScreen();
  await act(async () => {
    await pulled.onRefresh?.();
  });
  expect(await screen.findByText('藏品7')).toBeOnTheScreen();
  expect(offsets()).toEqual([0, 0, 0]);
});

test('a card opens its collectible; its number pill does not', async () => {
  await showGrid(reply(0, 1, { totalCount: 1, offset: 0 }));
  await screen.findByText('藏品0');
  await act(async () => fireEvent.press(screen.getByTestId('show-id-pill')));
  expect(pushPage).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('藏品0')));
  expect(pushPage).toHaveBeenCalledWith('/collection', new CollectionPageArgs('C0'));
});

test('offline: the grid as last loaded, tagged 离线查看, opens its pieces; a pull says why it cannot run', async () => {
  jest.mocked(isOffline).mockResolvedValue(true);
  jest
    .mocked(readKeptCollections)
    .mockResolvedValue([CollectionModel.fromJson(collectionJson({ collection_id: 'K1', name: '上次' }))]);
  // This request never settles, so the kept grid can appear only through the network check in
  // `start`, not through a failed load.
  exchange.mockReturnValueOnce(new Promise(() => undefined));
  await render(<CollectionsWidget />);
  expect(await screen.findByText('离线查看')).toBeOnTheScreen();
  expect(screen.queryByText('正在加载')).not.toBeOnTheScreen();
  await act(async () => pulled.onRefresh?.());
  expect(showToast).toHaveBeenCalledWith('网络连接失败，请检查网络');
  // The one call is the hanging first load; the pull stopped at its network check.
  expect(exchange).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('上次'));
  expect(pushPage).toHaveBeenCalledWith('/collection', new CollectionPageArgs('K1'));
});
