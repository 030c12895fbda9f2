import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import { DetailPageArg } from '@/navigation/route_args';
import { showProductPay } from '@/components/bottomsheet/pay/show_product_pay';
import { SaleCountdown } from '@/components/goods/sale_countdown';
import { expectCallsAt } from '@/testing/calls_at';
import { useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';

import { DetailPage } from './detail_page';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn(), popPages: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/bottomsheet/pay/show_product_pay', () => ({ showProductPay: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const exchange = jest.mocked(api.exchange);
const pay = jest.mocked(showProductPay);
const record = (overrides: Record<string, unknown> = {}) => ({
  name: '敦煌·飞天',
  price: '29.90',
  stock: 500,
  status: 7,
  sales_start: '2030-05-01 20:00:00',
  sales_end: '2030-05-31 20:00:00',
  material_no: 'TV0001',
  ...overrides,
});

async function open(arg = new DetailPageArg('', 's1')) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DetailPage route={{ key: 'd', name: '/detail', params: arg }} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  eventBus.reset();
  useUserStore.setState({ uid: '', token: '' });
});
afterEach(() => jest.useRealTimers());

test('opened from the feed: the request carries an empty goods id', async () => {
  exchange.mockResolvedValue(replied(record()));
  await open();
  expect(exchange).toHaveBeenCalledWith({
    method: 'GET',
    path: 'tlgoods/goodsinfo',
    query: { goodsid: '', sale_unique_id: 's1' },
  });
});

describe('bottom bars and texts by status', () => {
  test('status 7: the buy bar, both pills lit, the gradient connector, 110 below the end line', async () => {
    exchange.mockResolvedValue(replied(record()));
    await open();
    expect(screen.getByTestId('buy-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown-bar')).toBeNull();
    expect(screen.getByTestId('sale-tag-7')).toBeOnTheScreen();
    expect(screen.getByText('已经到底了～')).toHaveStyle({ marginBottom: 110 });
  });

  test.each([
    ['status 9', { status: 9 }, '该藏品已售完，藏品数量有限，记得预约和抢购哦', 'sale-tag-9'],
    ['no status', { status: undefined }, '预约后才能获得抢购资格哦', null],
  ])('%s: no bottom bar', async (_case, overrides, text, tag) => {
    exchange.mockResolvedValue(replied(record(overrides)));
    await open();
    expect(screen.queryByTestId('buy-bar')).toBeNull();
    expect(screen.queryByTestId('countdown-bar')).toBeNull();
    expect(screen.getByTestId('detail-status-text')).toHaveTextContent(text);
    expect(screen.queryByTestId(/^sale-tag-/)?.props.testID ?? null).toBe(tag);
    expect(screen.getByText('已经到底了～')).toHaveStyle({ marginBottom: 30 });
  });

  test('a failed first load (an unknown listing) says so, no bar; "重新加载" asks again', async () => {
    exchange.mockResolvedValue(LOST);
    await open();
    expect(screen.getByText('该藏品暂时无法查看')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-scroll')).toBeNull();
    expect(screen.queryByTestId('buy-bar')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();

    exchange.mockResolvedValue(replied(record()));
    await fireEvent.press(screen.getByText('重新加载'));
    await act(async () => {});
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('该藏品暂时无法查看')).toBeNull();
    expect(screen.getByTestId('buy-bar')).toBeOnTheScreen();
  });

  test('a failed reload keeps the record that is shown', async () => {
    exchange
      .mockResolvedValueOnce(replied(record({ status: 3, appoint_strtotime: 5000 })))
      .mockResolvedValue(LOST);
    await open();
    eventBus.fire('Refresh');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('该藏品暂时无法查看')).toBeNull();
    expect(screen.getByTestId('countdown-bar')).toBeOnTheScreen();
  });

  test('the detail picture spans the whole screen width, at its own height once loaded', async () => {
    exchange.mockResolvedValue(replied(record({ desc_img: 'http://img/desc.png' })));
    await open();
    const picture = screen.getByTestId('detail-picture');
    await act(async () => picture.props.onLoad({ nativeEvent: { source: { width: 1000, height: 2000 } } }));
    // The test screen is 750 wide.
    expect(picture).toHaveStyle({ width: 750, height: 1500 });
  });

  test('a series piece: "系列名称" row and "系列编号"', async () => {
    exchange.mockResolvedValue(replied(record({ series_name: '流浪星球' })));
    await open();
    expect(screen.getByText('系列名称')).toBeOnTheScreen();
    expect(screen.getByText('系列编号')).toBeOnTheScreen();
    expect(screen.queryByText('单图编号')).toBeNull();
  });
});

describe('countdown', () => {
  test('5 s ahead: counts to 00:00:00, holds one tick, then reloads', async () => {
    jest.useFakeTimers();
    exchange.mockResolvedValueOnce(replied(record({ status: 3, appoint_strtotime: 5000 })));
    exchange.mockResolvedValueOnce(replied(record({ status: 7 })));
    await open();
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('距开抢还有：00:00:05');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('距开抢还有：00:00:00');
    expect(exchange).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('buy-bar')).toBeOnTheScreen();
  });

  test('more than a day ahead (status 5): the date, and nothing ticks', async () => {
    jest.useFakeTimers();
    exchange.mockResolvedValue(replied(record({ status: 5, appoint_strtotime: 90_000_000 })));
    await open();
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('2030-05-01 20:00:00 开抢');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('2030-05-01 20:00:00 开抢');
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  test.each([
    [3, 2],
    [7, 1],
  ])('back in the foreground with status %d: %d loads', async (status, loads) => {
    exchange.mockResolvedValue(replied(record({ status, appoint_strtotime: 90_000_000 })));
    await open();
    eventBus.fire('Refresh');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(exchange).toHaveBeenCalledTimes(loads);
  });
});

describe('the opening, with the feed counting down underneath since 0.9 s before the page opened', () => {
  const closed = (ms: number) => replied(record({ status: 3, appoint_strtotime: ms }));
  const onSale = replied(record({ status: 7 }));
  const feed = new SaleCountdown(0, () => undefined);
  afterEach(() => {
    feed.cancel();
    // Replies a failed case left unasked must not answer the next one.
    exchange.mockReset().mockResolvedValue(LOST);
  });

  // The moments are counted from the page's first reply; the first one opens 5.9 s or 5 s later.
  test.each<[string, ApiResult<Envelope>[], number[]]>([
    ['reloads once, the first second after the opening', [closed(5900), onSale], [6000]],
    [
      'the server still has 0.8 s to go: counts them and reloads',
      [closed(5000), closed(800), onSale],
      [6000, 7000],
    ],
    [
      'the server says closed with no time left: tries again after 1 s, then 2 s',
      [closed(5000), closed(0), closed(0), onSale],
      [6000, 7000, 9000],
    ],
    ['the reload gets no reply: tries again after 1 s', [closed(5000), LOST, onSale], [6000, 7000]],
  ])('%s, then shows the buy button', async (_case, replies, reloads) => {
    jest.useFakeTimers();
    feed.restart(600);
    await act(() => jest.advanceTimersByTimeAsync(900));
    for (const answer of replies) exchange.mockResolvedValueOnce(answer);
    await open();
    await expectCallsAt(exchange, reloads);
    expect(screen.getByTestId('buy-bar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(exchange).toHaveBeenCalledTimes(reloads.length + 1);
  });
});

describe('screen readers', () => {
  test('the countdown is one text with the opening time, the same at every tick', async () => {
    jest.useFakeTimers();
    exchange.mockResolvedValue(replied(record({ status: 3, appoint_strtotime: 5000 })));
    await open();
    const bar = () => screen.getByLabelText('2030-05-01 20:00:00 开抢');
    expect(bar().props.accessibilityLiveRegion).toBe('none');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(bar()).toHaveTextContent('距开抢还有：00:00:03');
  });

  test('the buy button and the header name the work; back and share are labelled', async () => {
    useUserStore.setState({ uid: '10001', token: 't' });
    exchange.mockResolvedValue(replied(record({ unique_id: 'nft7', src: 'https://img/1.png' })));
    await open();
    expect(screen.getByLabelText('敦煌·飞天')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '分享' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '立即购买 敦煌·飞天' }));
    expect(showProductPay).toHaveBeenCalledTimes(1);
  });
});

describe('buy', () => {
  test('signed out: the login page', async () => {
    exchange.mockResolvedValue(replied(record()));
    await open();
    await fireEvent.press(screen.getByText('立即购买'));
    expect(pushPage).toHaveBeenCalledWith('/login');
  });

  test.each([
    ['a piece for sale', 0, false],
    ['a free piece', 1, true],
  ])('signed in, %s: the purchase flow with the record and the page argument', async (_, isFree, free) => {
    useUserStore.setState({ uid: '10001', token: 't' });
    exchange.mockResolvedValue(replied(record({ unique_id: 'nft7', is_free: isFree })));
    await open();
    await fireEvent.press(screen.getByText('立即购买'));
    expect(pushPage).not.toHaveBeenCalled();
    expect(showProductPay).toHaveBeenCalledWith('29.90', 'nft7', {
      saleUniqueId: 's1',
      checkRepeat: true,
      isFree: free,
    });
  });

  test('taps while a purchase flow runs start nothing; the next tap after it ended does', async () => {
    useUserStore.setState({ uid: '10001', token: 't' });
    exchange.mockResolvedValue(replied(record()));
    let finish = () => {};
    pay.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await open();
    await fireEvent.press(screen.getByText('立即购买'));
    await fireEvent.press(screen.getByText('立即购买'));
    await fireEvent.press(screen.getByText('立即购买'));
    expect(pay).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await fireEvent.press(screen.getByText('立即购买'));
    expect(pay).toHaveBeenCalledTimes(2);
  });

  test('a flow that fails frees the button for the next tap', async () => {
    useUserStore.setState({ uid: '10001', token: 't' });
    exchange.mockResolvedValue(replied(record()));
    pay.mockRejectedValueOnce(new Error('offline'));
    await open();
    await fireEvent.press(screen.getByText('立即购买'));
    await act(async () => {});
    await fireEvent.press(screen.getByText('立即购买'));
    expect(pay).toHaveBeenCalledTimes(2);
  });
});
