import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { showProductPay } from '@/components/bottomsheet/pay/show_product_pay';
import { showConfirmModal } from '@/components/dialog';
import { orderJson } from '@/models/order_fixture';
import { stubAppState } from '@/testing/app_state_stub';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/components/toast';

import { OrderDetailPage } from './order_detail_page';
import { OrderListPage } from './order_list_page';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showConfirmModal: jest.fn(async () => true) }));
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/components/bottomsheet/pay/show_product_pay', () => ({
  showProductPay: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const exchange = jest.mocked(api.exchange);
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const setAppState = stubAppState();

beforeEach(() => {
  jest.clearAllMocks();
  eventBus.reset();
});

type Answer = ApiResult<Envelope> | undefined;

/** Each path's handler answers from the body; a path without one, or an undefined answer, gets no reply. */
function answer(routes: Record<string, (body: Record<string, unknown>) => Answer>) {
  exchange.mockImplementation(async ({ path, body }) => routes[path]?.(body ?? {}) ?? LOST);
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('order list', () => {
  const openList = async () => {
    await render(<OrderListPage {...({} as ScreenProps<'/order_list'>)} />);
    await settle();
  };

  test('an empty first page shows the empty text, no footer', async () => {
    answer({ 'order/nftorders': () => replied({ list: [] }) });
    await openList();
    expect(screen.getByText('暂无订单记录哦～')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  test('pages by cursor while there is one; no cursor ends the paging', async () => {
    const pages: Record<string, Answer> = {
      '': replied({ list: [orderJson('A')], nextStartPK: '9' }),
      '9': replied({ list: [orderJson('B')] }),
    };
    answer({ 'order/nftorders': (body) => pages[String(body.nextStartPK)] });
    await openList();
    const list = screen.getByTestId('order-list-8');
    const nearEnd = {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 900 },
        layoutMeasurement: { height: 600 },
      },
    };
    const upTop = { nativeEvent: { ...nearEnd.nativeEvent, contentOffset: { y: 0 } } };
    for (let i = 0; i < 3; i++) {
      await fireEvent.scroll(list, nearEnd);
      await settle();
      await fireEvent.scroll(list, upTop);
    }
    expect(exchange.mock.calls.map(([call]) => call.body)).toEqual([
      { status: 8, nextStartPK: '' },
      { status: 8, nextStartPK: '9' },
    ]);
    expect(screen.getByTestId('order-card-B')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('OrderPay turns the unpaid card completed, with "查看藏品" only when it has a collectible', async () => {
    answer({
      'order/nftorders': () => replied({ list: [orderJson('A', { collection_id: 'C1' }), orderJson('B')] }),
    });
    await openList();
    expect(screen.getByTestId('order-countdown-A')).toHaveTextContent('请在15:00内完成支付');
    eventBus.fire('OrderPay', { orderNo: 'A' });
    await settle();
    expect(screen.getByTestId('order-status-A')).toHaveTextContent('已完成');
    expect(screen.getByTestId('order-collection-C1')).toBeTruthy();
    expect(screen.queryByTestId('order-countdown-A')).toBeNull();
    expect(screen.getByTestId('order-status-B')).toHaveTextContent('待付款');
  });

  test('a card without "server_time" has no count-down; "去支付" opens the detail', async () => {
    answer({ 'order/nftorders': () => replied({ list: [orderJson('A', { server_time: undefined })] }) });
    await openList();
    expect(screen.queryByTestId('order-countdown-A')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-pay-A'));
    expect(pushPage).toHaveBeenCalledWith('/order_detail', { orderNo: 'A' });
  });

  describe('a reader reaches the buttons through the card (iOS takes the card as one element)', () => {
    const card = (name: string) => screen.getByRole('button', { name });
    const act_ = (name: string, actionName: string) =>
      fireEvent(card(name), 'accessibilityAction', { nativeEvent: { actionName } });
    const actionNames = (name: string) =>
      card(name).props.accessibilityActions.map((action: { label?: string; name: string }) => action.label);

    beforeEach(() => {
      answer({
        'order/nftorders': () =>
          replied({
            list: [
              orderJson('A'),
              orderJson('B', { status: 1, collection_id: 'C1' }),
              orderJson('C', { status: 5 }),
            ],
          }),
        cancelnft: () => replied(true),
      });
    });

    test.each([
      ['赛博长安，待付款，实付：¥39.90', ['去支付', '取消订单']],
      ['赛博长安，已完成，实付：¥39.90', ['查看藏品']],
      ['赛博长安，已取消，实付：¥39.90', []],
    ])('%s offers %j besides opening the detail', async (name, labels) => {
      await openList();
      expect(actionNames(name)).toEqual([undefined, ...labels]);
    });

    test('the actions do what the buttons do; a cancel by action and by tap is sent once', async () => {
      let confirm: (yes: boolean) => void = () => undefined;
      jest
        .mocked(showConfirmModal)
        .mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve)));
      await openList();
      await act_('赛博长安，待付款，实付：¥39.90', 'cancel');
      await fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
      await act(async () => confirm(true));
      await settle();
      expect(exchange.mock.calls.filter(([call]) => call.path === 'cancelnft')).toHaveLength(1);
      expect(showToast).toHaveBeenCalledWith('取消成功');
      expect(screen.getAllByRole('button', { name: '赛博长安，已取消，实付：¥39.90' })).toHaveLength(2);

      await act_('赛博长安，已完成，实付：¥39.90', 'collection');
      expect(pushPage).toHaveBeenCalledWith('/collection', { collectionId: 'C1' });
      await act_('赛博长安，已完成，实付：¥39.90', 'activate');
      expect(pushPage).toHaveBeenCalledWith('/order_detail', { orderNo: 'B' });
    });
  });

  test('a malformed record makes the load fail: the empty state', async () => {
    answer({ 'order/nftorders': () => replied({ list: [orderJson('A', { status: '0' })] }) });
    await openList();
    expect(screen.getByText('暂无订单记录哦～')).toBeTruthy();
  });
});

describe('order detail', () => {
  const openDetail = async (json: Record<string, unknown> | undefined) => {
    answer({ 'order/orderinfo': () => (json ? replied(json) : undefined), cancelnft: () => cancelReply });
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OrderDetailPage
          {...({
            route: { key: 'd', name: '/order_detail', params: { orderNo: 'A' } },
          } as ScreenProps<'/order_detail'>)}
        />
      </SafeAreaProvider>,
    );
    await settle();
  };
  let cancelReply: Answer;

  test('no reply keeps the loading indicator', async () => {
    await openDetail(undefined);
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
  });

  test('a cancel: "支付方式：未支付", the cancel time on the store clock, no buttons', async () => {
    // 02:05 UTC is 10:05 in the store's zone, wherever the phone is.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 5, 2, 5, 0), advanceTimers: true });
    cancelReply = replied(true);
    await openDetail(orderJson('A'));
    expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent(
      '请在15:00内支付，逾期订单将自动取消',
    );
    await fireEvent.press(screen.getByTestId('order-cancel-A'));
    await settle();
    expect(showConfirmModal).toHaveBeenCalledWith('确认取消订单？');
    expect(showToast).toHaveBeenCalledWith('取消成功');
    expect(screen.getByTestId('order-pay-line')).toHaveTextContent('支付方式：未支付');
    expect(screen.getByTestId('order-cancel-time')).toHaveTextContent(/^取消时间：2026-03-05 10:05:0\d$/);
    expect(screen.queryByTestId('order-detail-pay')).toBeNull();
    jest.useRealTimers();
  });

  test.each([
    ['the text "true"', replied('true')],
    ['no reply', undefined],
  ])('a cancel answered with %s fails and changes nothing', async (_name, replyOf) => {
    cancelReply = replyOf;
    await openDetail(orderJson('A'));
    await fireEvent.press(screen.getByTestId('order-cancel-A'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('取消失败');
    expect(screen.getByTestId('order-pay-line')).toHaveTextContent('支付方式：待支付');
  });

  test('a dismissed confirmation sends nothing', async () => {
    jest.mocked(showConfirmModal).mockResolvedValueOnce(undefined);
    await openDetail(orderJson('A'));
    await fireEvent.press(screen.getByTestId('order-cancel-A'));
    await settle();
    expect(exchange.mock.calls.map(([call]) => call.path)).toEqual(['order/orderinfo']);
  });

  test('"复制" copies exactly the order number', async () => {
    await openDetail(orderJson('A'));
    await fireEvent.press(screen.getByTestId('order-copy'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('A');
    expect(showToast).toHaveBeenCalledWith('复制成功');
  });

  test('"去支付" pays the existing order, once per tap however quickly tapped', async () => {
    let finish: () => void = () => undefined;
    jest.mocked(showProductPay).mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve())));
    await openDetail(orderJson('A'));
    const button = screen.getByTestId('order-detail-pay');
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    finish();
    await settle();
    expect(showProductPay).toHaveBeenCalledTimes(1);
    expect(showProductPay).toHaveBeenCalledWith('39.90', 'sale1003', { orderNo: 'A' });
  });

  test.each([
    ['with a collectible', { collection_id: 'C1' }, true],
    ['without a collectible', {}, false],
  ])('a completed order %s', async (_name, extra, button) => {
    await openDetail(
      orderJson('A', { status: 1, pay_type: '微信支付', pay_datetime: '2026-03-05 10:01:00', ...extra }),
    );
    expect(screen.getByTestId('order-pay-line')).toHaveTextContent('支付方式：微信支付');
    expect(screen.getByText('支付时间：2026-03-05 10:01:00')).toBeTruthy();
    expect(screen.queryByTestId('order-collection-C1') !== null).toBe(button);
  });

  test('an expired unpaid order is shown cancelled at once, at its end time', async () => {
    await openDetail(
      orderJson('A', { server_time: Math.floor(new Date(2026, 2, 5, 10, 20).getTime() / 1000) }),
    );
    await settle();
    expect(screen.getByTestId('order-pay-line')).toHaveTextContent('支付方式：未支付');
    expect(screen.getByTestId('order-cancel-time')).toHaveTextContent('取消时间：2026-03-05 10:15:00');
  });
});

describe('the payment count-down against the clock, from the reply', () => {
  const MINUTE = 60_000;
  const where = {
    'list card': {
      page: <OrderListPage {...({} as ScreenProps<'/order_list'>)} />,
      reply: { 'order/nftorders': () => replied({ list: [orderJson('A')] }) },
      countdown: 'order-countdown-A',
    },
    'detail banner': {
      page: (
        <SafeAreaProvider initialMetrics={METRICS}>
          <OrderDetailPage
            {...({
              route: { key: 'd', name: '/order_detail', params: { orderNo: 'A' } },
            } as ScreenProps<'/order_detail'>)}
          />
        </SafeAreaProvider>
      ),
      reply: { 'order/orderinfo': () => replied(orderJson('A')) },
      countdown: 'order-detail-countdown',
    },
  };
  type Where = keyof typeof where;
  const away = {
    // performance.now() stands still while a phone sleeps; no timer fires.
    'the phone slept': (ms: number) => jest.setSystemTime(Date.now() + ms),
    // A background tab or a suspended app: both clocks move, no timer fires.
    'the app was held': (ms: number) => {
      const monotonic = performance.now.bind(performance);
      jest.spyOn(performance, 'now').mockImplementation(() => monotonic() + ms);
      jest.setSystemTime(Date.now() + ms);
    },
  };
  type Away = keyof typeof away;

  async function show(place: Where) {
    answer(where[place].reply);
    await render(where[place].page);
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  const countdown = (place: Where) => screen.queryByTestId(where[place].countdown);
  async function goAway(how: Away, ms: number) {
    await act(async () => {
      setAppState('background');
      away[how](ms);
      setAppState('active');
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const cases = (['list card', 'detail banner'] as const).flatMap((place) =>
    (['the phone slept', 'the app was held'] as const).map((how) => [place, how] as const),
  );

  test.each(cases)(
    '%s, %s for 5 minutes: the time left shows at once; the order ends at its end time',
    async (place, how) => {
      await show(place);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(countdown(place)).toHaveTextContent(/在14:59内/);
      await goAway(how, 5 * MINUTE);
      expect(countdown(place)).toHaveTextContent(/在09:59内/);
      await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE - 1001));
      expect(countdown(place)).toHaveTextContent(/在00:01内/);
      expect(screen.getByTestId('order-status-A')).toHaveTextContent('待付款');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(countdown(place)).toBeNull();
      expect(screen.getByTestId('order-status-A')).toHaveTextContent('已取消');
    },
  );

  test('a list card built later than its reply (scrolled into the window) counts from the reply', async () => {
    const orders = Array.from({ length: 20 }, (_, i) => orderJson(`N${i}`));
    answer({ 'order/nftorders': () => replied({ list: orders }) });
    await render(where['list card'].page);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The list builds its first cards only; the rest come once it has been laid out.
    expect(screen.queryByTestId('order-countdown-N15')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await act(async () => {
      const list = screen.getByTestId('order-list-8');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 4000);
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('order-countdown-N15')).toHaveTextContent(/在14:30内/);
  });

  test.each(cases)('%s, %s past the end: cancelled at once', async (place, how) => {
    await show(place);
    expect(countdown(place)).toHaveTextContent(/在15:00内/);
    await goAway(how, 20 * MINUTE);
    expect(countdown(place)).toBeNull();
    expect(screen.getByTestId('order-status-A')).toHaveTextContent('已取消');
  });
});
