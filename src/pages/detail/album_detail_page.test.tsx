import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constant/theme';

import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/navigation/route_args';
import { SaleCountdown } from '@/components/goods/sale_countdown';
import { expectCallsAt } from '@/testing/calls_at';
import { eventBus } from '@/utils/event_bus';
import { setup } from '@/testing/render';

import { AlbumDetailPage } from './album_detail_page';

jest.mock('@/api/client');

const exchange = jest.mocked(api.exchange);
const pieces = Array.from({ length: 7 }, (_, i) => ({
  unique_id: `p${i}`,
  name: `第${i}幅`,
  price: '58.00',
  stock: i === 2 ? 0 : 30,
  status: i === 2 ? 9 : 7,
}));
const series = (overrides: Record<string, unknown> = {}) =>
  replied({
    name: '流浪星球',
    status: 7,
    sales_start: '2030-05-01 20:00:00',
    desc: '很长的描述',
    series_goodslist: pieces,
    ...overrides,
  });

async function open(params: Partial<AlbumDetailPageArg> = new AlbumDetailPageArg('#1a2b3c', '#abc', 's25')) {
  await setup(
    <AlbumDetailPage route={{ key: 'a', name: '/album_detail', params: params as AlbumDetailPageArg }} />,
  );
  await act(async () => {});
}

// Another page's countdown (the feed's, underneath) running on the shared clock.
const feed = new SaleCountdown(0, () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  eventBus.reset();
});
afterEach(() => {
  feed.cancel();
  // Replies a failed test left unasked must not answer the next one.
  exchange.mockReset().mockResolvedValue(LOST);
  jest.useRealTimers();
});

test('seven pieces: the heading counts them, a sold-out one is dimmed and still opens its detail', async () => {
  exchange.mockResolvedValue(series());
  await open();
  expect(exchange).toHaveBeenCalledWith({
    method: 'GET',
    path: 'tlgoods/seriesinfo',
    query: { sale_unique_id: 's25' },
  });
  expect(screen.getByText('本期藏品(7)')).toBeOnTheScreen();
  expect(screen.getByTestId('album-detail-page')).toHaveStyle({ backgroundColor: 'rgba(26, 43, 60, 1)' });
  expect(screen.getByTestId('album-strip-text')).toHaveTextContent('2030-05-01 20:00:00开抢');
  expect(screen.getByTestId('sold-out-p2')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('album-piece-p2'));
  expect(pushPage).toHaveBeenCalledWith('/detail', new DetailPageArg('p2', 's25'));
});

test('a reply without its piece list is a failed load: the placeholder stays', async () => {
  exchange.mockResolvedValue(series({ series_goodslist: undefined }));
  await open();
  expect(screen.getByText('本期藏品(0)')).toBeOnTheScreen();
  expect(screen.getByTestId('album-strip-text')).toHaveTextContent(/^开抢$/);
});

test.each([
  ['no colours (an address that carries only the sale)', { saleUniqueId: 's25' }],
  ['texts that are no colours', new AlbumDetailPageArg('red', '#xyz', 's25')],
])('%s: the dark page and panel, which the white texts read on', async (_case, params) => {
  exchange.mockResolvedValue(series());
  await open(params);
  const background = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  expect(background('album-detail-page')).toBe(Colors.background);
  expect(background('album-info')).toBe(Colors.surface);
});

test('reserved, 61 s ahead: the strip counts down and reloads a second after zero', async () => {
  jest.useFakeTimers();
  exchange.mockResolvedValueOnce(series({ status: 5, sales_strtotime: 61_000 }));
  exchange.mockResolvedValue(series());
  await open();
  expect(screen.getByTestId('album-strip-text')).toHaveTextContent('距开抢还有：00:01:01');
  await act(async () => jest.advanceTimersByTime(61_000));
  expect(screen.getByTestId('album-strip-text')).toHaveTextContent('距开抢还有：00:00:00');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(exchange).toHaveBeenCalledTimes(2);
});

test('opened 0.9 s after the feed began counting: reloads after the opening, again while the server lags', async () => {
  jest.useFakeTimers();
  feed.restart(600);
  await act(() => jest.advanceTimersByTimeAsync(900));
  exchange.mockResolvedValueOnce(series({ status: 5, sales_strtotime: 5900 }));
  exchange.mockResolvedValueOnce(series({ status: 5, sales_strtotime: 800 }));
  exchange.mockResolvedValue(series());
  await open();
  await expectCallsAt(exchange, [6000, 7000]);
  expect(screen.getByTestId('album-strip-text')).toHaveTextContent('2030-05-01 20:00:00开抢');
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(exchange).toHaveBeenCalledTimes(3);
});

test('every foreground return reloads, whatever the status', async () => {
  exchange.mockResolvedValue(series());
  await open();
  eventBus.fire('Refresh');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(exchange).toHaveBeenCalledTimes(2);
});

test('a long description folds to two lines with "展开" and back with "收起"', async () => {
  exchange.mockResolvedValue(series());
  await open();
  const measure = screen.getByTestId('expandable-measure', { includeHiddenElements: true });
  await fireEvent(measure, 'layout', { nativeEvent: { layout: { height: 100 } } });
  expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(2);
  await fireEvent.press(screen.getByText('展开'));
  expect(screen.getByTestId('expandable-text').props.numberOfLines).toBeUndefined();
  await fireEvent.press(screen.getByText('收起'));
  expect(screen.getByText('展开')).toBeOnTheScreen();
});
