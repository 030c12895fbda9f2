import { showPayBottomSheet } from '@/components/bottomsheet/pay';
import { Loading } from '@/components/loading';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { currentRouteName, navigationRef, pushPage } from '@/navigation/navigation_ref';
import { setPlatformOverride } from '@/platform/device_platform';
import { useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/components/toast';

import { showProductPay } from './show_product_pay';
import { PaymentStatus } from '@/features/pay/payment_result';
import { orderJson } from '@/models/order_fixture';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/utils/event_bus', () => ({ eventBus: { fire: jest.fn() } }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(() => ({})), hide: jest.fn() } }));
jest.mock('@/navigation/navigation_ref', () => ({
  pushPage: jest.fn(),
  currentRouteName: jest.fn(() => '/detail'),
  navigationRef: { isReady: () => true, dispatch: jest.fn() },
}));
jest.mock('@/components/bottomsheet/pay', () => ({
  BSPayType: { balance: 'balance', wx: 'wx', zfb: 'zfb' },
  payTypeName: (type: string) => `BSPayType.${type}`,
  showPayBottomSheet: jest.fn(() => ({ close: jest.fn() })),
}));
jest.mock('@/service/user_service', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useUserStore: create(() => ({ user: { card_type: 1 } })) };
});

const exchange = jest.mocked(api.exchange);
const created = (orderNo: string) =>
  replied({
    uid: '1',
    order_no: orderNo,
    order_name: 'n',
    sale_id: 's',
    order_price: 3990,
    real_price: 3990,
    status: 0,
    adddatetime: 1,
  });
const paths = () => exchange.mock.calls.map(([call]) => call.path);
/** Each path answers its data; a path not listed, or listed as undefined, gets no reply. */
const answerByPath = (replies: Record<string, unknown>) =>
  exchange.mockImplementation(async ({ path }) =>
    replies[path] === undefined ? LOST : replied(replies[path]),
  );

type SheetArgs = Parameters<typeof showPayBottomSheet>;
function sheet(): {
  onPay: SheetArgs[1];
  onSuccess: SheetArgs[2];
  payTypes: SheetArgs[3];
  options: SheetArgs[4];
} {
  const [, onPay, onSuccess, payTypes, options] = jest.mocked(showPayBottomSheet).mock.calls[0];
  return { onPay, onSuccess, payTypes, options };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useUserStore.setState({ user: { card_type: 1 } } as never);
  setPlatformOverride('android');
});
afterEach(() => {
  jest.useRealTimers();
  setPlatformOverride(null);
});

test.each([{}, { card_type: 0 }])(
  'a user record %j is not certified: toast and certification',
  async (user) => {
    useUserStore.setState({ user } as never);
    await showProductPay('39.90', 'nft1', { checkRepeat: true });
    expect(showToast).toHaveBeenCalledWith('实名认证后才能支付购买数字藏品哦');
    expect(pushPage).toHaveBeenCalledWith('/certification');
    expect(Loading.show).not.toHaveBeenCalled();
    expect(exchange).not.toHaveBeenCalled();
  },
);

describe('the unpaid-order check', () => {
  test.each([
    ['a result of 2 blocks', replied({ result: 2 }), true],
    ['a result of 0 goes on', replied({ result: 0 }), false],
    ['a text result goes on', replied({ result: '1' }), false],
    ['no reply goes on', LOST, false],
  ])('%s', async (_name, answer, blocked) => {
    exchange.mockResolvedValueOnce(answer);
    await showProductPay('39.90', 'nft1', { checkRepeat: true, saleUniqueId: 's1' });
    expect(paths()).toEqual(['unpayorder']);
    expect(jest.mocked(Loading.hide)).toHaveBeenCalled();
    if (blocked) {
      expect(showToast).toHaveBeenCalledWith('您有待支付订单，请先完成支付');
      expect(pushPage).toHaveBeenCalledWith('/order_list');
      expect(showPayBottomSheet).not.toHaveBeenCalled();
    } else {
      expect(showPayBottomSheet).toHaveBeenCalled();
    }
  });

  test('is not asked without checkRepeat', async () => {
    await showProductPay('39.90', 'nft1');
    expect(exchange).not.toHaveBeenCalled();
    expect(showPayBottomSheet).toHaveBeenCalled();
  });
});

test.each([
  ['android', ['balance', 'wx', 'zfb']],
  ['ios', ['balance']],
] as const)('%s offers %j', async (platform, types) => {
  setPlatformOverride(platform);
  await showProductPay('39.90', 'nft1');
  expect(sheet().payTypes).toEqual(types);
});

test.each([
  ['a reply', replied(true), ['免费领取成功!'], ['/order_list']],
  ['no reply', LOST, [], []],
])('free claim with %s', async (_name, answer, toasts, pages) => {
  exchange.mockResolvedValueOnce(answer);
  await showProductPay('0.00', 'nft8', { isFree: true, saleUniqueId: 'sale8' });
  expect(exchange).toHaveBeenCalledWith({
    method: 'POST',
    path: 'freepay',
    baseUrl: 'pay',
    body: { sale_unique_id: 'sale8', detail_id: 'nft8' },
  });
  expect(jest.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  expect(jest.mocked(pushPage).mock.calls.map((c) => c[0])).toEqual(pages);
  expect(Loading.hide).toHaveBeenCalled();
  expect(showPayBottomSheet).not.toHaveBeenCalled();
});

describe('the parameter source', () => {
  test('an existing order is paid without creating one', async () => {
    await showProductPay('39.90', 'sale1', { orderNo: 'O1' });
    await expect(sheet().onPay('balance' as never)).resolves.toEqual({ order_no: 'O1' });
    expect(exchange).not.toHaveBeenCalled();
  });

  test('one order per sheet: a second pay type after a failed first pays the same order', async () => {
    await showProductPay('39.90', 'nft1', { saleUniqueId: 's1' });
    exchange.mockResolvedValueOnce(created('O7')).mockResolvedValueOnce(LOST);
    await expect(sheet().onPay('wx' as never)).rejects.toThrow('BSPayType.wx params is null');
    exchange.mockResolvedValueOnce(replied({ out_trade_no: 'O7', pay_data: 'x' }));
    await expect(sheet().onPay('zfb' as never)).resolves.toEqual({ out_trade_no: 'O7', pay_data: 'x' });
    expect(paths()).toEqual(['tradernft', 'paynftorder', 'paynftorder']);
    expect(exchange.mock.calls[0][0]).toEqual({
      method: 'POST',
      path: 'tradernft',
      baseUrl: 'pay',
      body: { did: 'nft1', sale_unique_id: 's1' },
    });
    expect(exchange.mock.calls[2][0].body).toEqual({ payType: 'alipay', order_no: 'O7' });
  });

  test.each([
    ['no reply', undefined, 'O5'],
    ['a record missing a key', { order_no: 'O1' }, 'O5'],
  ])('a creation with %s carries on with the unpaid order it made', async (_name, created, found) => {
    await showProductPay('39.90', 'nft1', { saleUniqueId: 'sale1003' });
    answerByPath({
      tradernft: created,
      unpayorder: { result: 1 },
      'order/nftorders': { list: [orderJson('O5')] },
    });
    await expect(sheet().onPay('balance' as never)).resolves.toEqual({ order_no: found });
    await expect(sheet().onPay('balance' as never)).resolves.toEqual({ order_no: found });
    expect(paths()).toEqual(['tradernft', 'unpayorder', 'order/nftorders']);
  });

  test('a lost creation reply with an unpaid order of another sale leads to the order list', async () => {
    await showProductPay('39.90', 'nft1', { saleUniqueId: 'sale1003' });
    const other = orderJson('O8', {
      goods_info: { sale_id: 'sale1009', name: 'n', src: 's', price: '9.90' },
    });
    answerByPath({ unpayorder: { result: 1 }, 'order/nftorders': { list: [other] } });
    await expect(sheet().onPay('balance' as never)).rejects.toThrow();
    expect(showToast).toHaveBeenCalledWith('您有待支付订单，请先完成支付');
    expect(jest.mocked(showPayBottomSheet).mock.results[0].value.close).toHaveBeenCalled();
    expect(pushPage).toHaveBeenCalledWith('/order_list');
  });

  test.each([
    ['no reply', LOST],
    ['a record missing a key', replied({ order_no: 'O1' })],
  ])('order creation with %s fails the source', async (_name, answer) => {
    await showProductPay('39.90', 'nft1');
    exchange.mockResolvedValueOnce(answer);
    await expect(sheet().onPay('balance' as never)).rejects.toThrow();
  });
});

describe('a channel payment the server has not confirmed', () => {
  const unconfirmed = (orderNo: string) => {
    sheet().options.onUnconfirmed({
      status: PaymentStatus.validationFailed,
      data: { order_no: orderNo, payType: 'wcpay', verify_res: '{}' },
    });
  };

  test('says so and opens the order', async () => {
    await showProductPay('39.90', 'nft1');
    unconfirmed('O4');
    expect(showToast).toHaveBeenCalledWith('支付结果确认中，请稍后在订单中查看');
    expect(pushPage).toHaveBeenCalledWith('/order_detail', { orderNo: 'O4' });
  });

  test.each([
    ['O6', { isWait: 1 }, '支付结果确认中，请稍后在订单中查看', []],
    ['O7', { isWait: 0 }, '支付成功', [['OrderPay', { orderNo: 'O7' }]]],
  ])('paying %s again opens no sheet and asks the server: %j', async (orderNo, verified, toast, events) => {
    await showProductPay('39.90', 'nft1');
    unconfirmed(orderNo);
    jest.clearAllMocks();
    answerByPath({ nftverify: verified });
    await showProductPay('39.90', 'sale1', { orderNo });
    expect(showPayBottomSheet).not.toHaveBeenCalled();
    expect(exchange.mock.calls).toEqual([
      [{ method: 'POST', path: 'nftverify', baseUrl: 'pay', body: { order_no: orderNo, payType: 'wcpay' } }],
    ]);
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(jest.mocked(eventBus.fire).mock.calls).toEqual(events);
    expect(Loading.hide).toHaveBeenCalled();
  });
});

describe('after the sheet', () => {
  test.each([
    ['/detail', 'push'],
    ['/order_detail', 'replace'],
  ])('success on %s: toast, %s the order detail, OrderPay', async (route, action) => {
    jest.mocked(currentRouteName).mockReturnValue(route);
    await showProductPay('39.90', 'nft1');
    sheet().onSuccess({ status: PaymentStatus.verified, data: { order_no: 'O9' } });
    expect(showToast).toHaveBeenCalledWith('支付成功');
    if (action === 'push') expect(pushPage).toHaveBeenCalledWith('/order_detail', { orderNo: 'O9' });
    else expect(navigationRef.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE' }));
    expect(eventBus.fire).toHaveBeenCalledWith('OrderPay', { orderNo: 'O9' });
  });

  test.each([
    ['/detail', { order_no: 'O3' }, true],
    ['/order_detail', { order_no: 'O3' }, false],
    ['/detail', {}, false],
  ])('cancel on %s with %j: leaves to the order detail = %s', async (route, data, leaves) => {
    jest.mocked(currentRouteName).mockReturnValue(route);
    await showProductPay('39.90', 'nft1');
    const { close } = jest.mocked(showPayBottomSheet).mock.results[0].value as { close: jest.Mock };
    sheet().options?.onCanceled?.({ status: PaymentStatus.cancel, data });
    await jest.advanceTimersByTimeAsync(199);
    expect(pushPage).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(jest.mocked(pushPage).mock.calls).toEqual(leaves ? [['/order_detail', { orderNo: 'O3' }]] : []);
  });
});
