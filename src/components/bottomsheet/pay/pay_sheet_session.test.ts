import { Loading } from '@/components/loading';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import { PaymentStatus, type PaymentResult, type PayParams } from '@/features/pay/payment_result';
import { setPlatformOverride } from '@/platform/device_platform';
import { setLifecycleHandler, type LifecycleHandler } from '@/platform/native_host';
import { isOrderPaid } from '@/pages/order/order_api';
import { isOffline } from '@/platform/network';
import { useUserStore } from '@/service/user_service';
import { showToast } from '@/components/toast';

import { authenticateAsync, getEnrolledLevelAsync } from 'expo-local-authentication';

import { kvStore } from '@/platform/storage';

import { isChannelAppInstalled } from './channel_apps';
import {
  BSPayType,
  PaySheetSession,
  shouldRecharge,
  type PaySheetOptions,
  type PayTurn,
} from './pay_sheet_session';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(() => ({})), hide: jest.fn() } }));
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/platform/native_host', () => ({ setLifecycleHandler: jest.fn() }));
jest.mock('@/platform/network', () => ({ isOffline: jest.fn(async () => false) }));
jest.mock('@/pages/order/order_api', () => ({ isOrderPaid: jest.fn(async () => false) }));
const mockFetchBalance = jest.fn(async () => undefined);
jest.mock('@/service/registry', () => ({ findService: () => ({ fetchBalance: mockFetchBalance }) }));
jest.mock('@/service/user_service', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { UserService: class {}, useUserStore: create(() => ({ balance: '128.00' })) };
});

// The channels stand in for the pay apps: each purchase is recorded and answers as told.
const mockPays: { params: PayParams; post: (r: PaymentResult) => void; disposed: boolean }[] = [];
let mockPurchaseAnswer = true;
function mockChannel() {
  const { Pay } = jest.requireActual<typeof import('@/features/pay/base')>('@/features/pay/base');
  return class extends Pay {
    async purchase(params: PayParams) {
      const record = { params, post: (r: PaymentResult) => this.postMessage(r), disposed: false };
      mockPays.push(record);
      const dispose = this.dispose.bind(this);
      this.dispose = () => {
        record.disposed = true;
        dispose();
      };
      return mockPurchaseAnswer;
    }
  };
}
jest.mock('@/features/pay/wxpay', () => ({ WxPay: mockChannel() }));
// The phone's pay apps: installed unless a test says otherwise.
jest.mock('./channel_apps', () => ({
  ...jest.requireActual('./channel_apps'),
  isChannelAppInstalled: jest.fn(async () => true),
}));
jest.mock('@/features/pay/alipay', () => ({ Alipay: mockChannel() }));
// The device's own confirmation of its owner ("支付验证"), answering as each test says.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  SecurityLevel: { NONE: 0 },
}));

const exchange = jest.mocked(api.exchange);
const WX = { appid: 'wx', out_trade_no: '555', prepayid: 'wx555' };

let onPay: jest.Mock<Promise<PayParams>, [BSPayType, PayTurn?]>;
let onSuccess: jest.Mock;
let onCanceled: jest.Mock;
let onUnconfirmed: jest.Mock;
let removeSheet: jest.Mock;

function open(options: Partial<PaySheetOptions> = {}): PaySheetSession {
  return new PaySheetSession(
    {
      price: '39.90',
      payTypes: [BSPayType.balance, BSPayType.wx, BSPayType.zfb],
      onPay,
      onSuccess,
      onCanceled,
      onUnconfirmed,
      ...options,
    },
    removeSheet,
  );
}

function lifecycle(): LifecycleHandler {
  const calls = jest.mocked(setLifecycleHandler).mock.calls;
  return calls[calls.length - 1][0]!;
}

const overlayUp = () =>
  jest.mocked(Loading.show).mock.calls.length > jest.mocked(Loading.hide).mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockPays.length = 0;
  mockPurchaseAnswer = true;
  useUserStore.setState({ balance: '128.00' });
  onPay = jest.fn(async (type: BSPayType) => (type === BSPayType.balance ? { order_no: '555' } : { ...WX }));
  onSuccess = jest.fn();
  onCanceled = jest.fn();
  onUnconfirmed = jest.fn();
  removeSheet = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  setPlatformOverride(null);
});

describe('balance', () => {
  test('pays with one "tolvapay" request, closes, reloads the balance and reports verified', async () => {
    exchange.mockResolvedValue(replied({ order_no: '555' }));
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(exchange).toHaveBeenCalledWith({
      method: 'POST',
      path: 'paynftorder',
      baseUrl: 'pay',
      body: { payType: 'tolvapay', order_no: '555' },
    });
    expect(removeSheet).toHaveBeenCalled();
    expect(mockFetchBalance).toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith({ status: PaymentStatus.verified, data: { order_no: '555' } });
    expect(overlayUp()).toBe(false);
  });

  test('a second tap while the first runs sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined;
    exchange.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const sheet = open();
    const first = sheet.confirm(BSPayType.balance);
    await jest.advanceTimersByTimeAsync(0);
    await sheet.confirm(BSPayType.balance);
    answer(replied({}));
    await first;
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  test('no reply keeps the sheet open, overlay hidden; the next try reuses the order', async () => {
    exchange.mockResolvedValueOnce(LOST);
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(removeSheet).not.toHaveBeenCalled();
    expect(overlayUp()).toBe(false);
    exchange.mockResolvedValueOnce(replied({}));
    await sheet.confirm(BSPayType.balance);
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalled();
  });

  // The store took the money but its answer was lost: the order, asked afterwards, tells.
  test('no reply for an order the store holds as paid: closes and reports verified, never pays again', async () => {
    exchange.mockResolvedValueOnce(LOST);
    jest.mocked(isOrderPaid).mockResolvedValueOnce(true);
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(isOrderPaid).toHaveBeenCalledWith('555');
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(removeSheet).toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith({ status: PaymentStatus.verified, data: { order_no: '555' } });
    expect(overlayUp()).toBe(false);
  });

  test.each(['android', 'ios'] as const)('%s: too little balance goes to the wallet', async (platform) => {
    setPlatformOverride(platform);
    useUserStore.setState({ balance: '10.00' });
    expect(shouldRecharge('10.00', '39.90')).toBe(platform === 'ios');
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(showToast).toHaveBeenCalledWith('余额不足请充值');
    expect(removeSheet).toHaveBeenCalled();
    expect(pushPage).toHaveBeenCalledWith('/wallet');
    expect(onPay).not.toHaveBeenCalled();
  });

  test('a balance not yet known is not enough', () => {
    setPlatformOverride('ios');
    expect(shouldRecharge('', '1.00')).toBe(true);
  });
});

describe('WeChat', () => {
  test.each([
    [false, []],
    [true, ['网络连接失败，请检查网络']],
  ])(
    'a failing parameter source, offline %s: overlay hidden, sheet open, toasts %j',
    async (offline, toasts) => {
      jest.mocked(isOffline).mockResolvedValueOnce(offline);
      onPay.mockRejectedValueOnce(new Error('订单创建失败'));
      const sheet = open();
      await sheet.confirm(BSPayType.wx);
      expect(overlayUp()).toBe(false);
      expect(sheet.isOpen).toBe(true);
      expect(jest.mocked(showToast).mock.calls.map((call) => call[0])).toEqual(toasts);
    },
  );

  test('"order_no" comes from "out_trade_no"; a second confirm reuses the parameters on a new channel', async () => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    expect(mockPays[0].params).toMatchObject({ order_no: '555', out_trade_no: '555' });
    mockPays[0].post({ status: PaymentStatus.error, data: mockPays[0].params });
    await sheet.confirm(BSPayType.wx);
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(mockPays).toHaveLength(2);
    expect(mockPays[0].disposed).toBe(true);
  });

  test('a channel that cannot start hides the overlay', async () => {
    mockPurchaseAnswer = false;
    await open().confirm(BSPayType.wx);
    expect(overlayUp()).toBe(false);
  });

  test('verified: overlay hidden, sheet closed, then onSuccess on a later task', async () => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    const { params, post: report } = mockPays[0];
    report({ status: PaymentStatus.success, data: params });
    report({ status: PaymentStatus.waitingVerify, data: params });
    expect(overlayUp()).toBe(true);
    report({ status: PaymentStatus.verified, data: params });
    expect(removeSheet).toHaveBeenCalled();
    expect(overlayUp()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(mockPays[0].disposed).toBe(true);
  });

  test('paid in WeChat but not confirmed: the sheet closes and hands over, the balance pays nothing', async () => {
    exchange.mockResolvedValue(replied({}));
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    const failed = { status: PaymentStatus.validationFailed, data: mockPays[0].params };
    mockPays[0].post({ status: PaymentStatus.success, data: mockPays[0].params });
    mockPays[0].post(failed);
    await sheet.confirm(BSPayType.balance);
    expect(overlayUp()).toBe(false);
    expect(removeSheet).toHaveBeenCalled();
    expect(exchange).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(onUnconfirmed).toHaveBeenCalledWith(failed);
  });

  test.each<[string, boolean, PaymentStatus[]]>([
    ['no answer yet', false, []],
    ['paid, being verified', false, [PaymentStatus.success, PaymentStatus.waitingVerify]],
    ['cancelled', true, [PaymentStatus.cancel]],
    ['failed', true, [PaymentStatus.error]],
  ])('WeChat %s: the balance pays %s', async (_name, balancePays, outcome) => {
    exchange.mockResolvedValue(replied({}));
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    outcome.forEach((status) => mockPays[0].post({ status, data: mockPays[0].params }));
    await sheet.confirm(BSPayType.balance);
    expect(exchange.mock.calls.length).toBe(balancePays ? 1 : 0);
  });

  test('a failure in the pay app says so and keeps the sheet open', async () => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    mockPays[0].post({ status: PaymentStatus.error, data: mockPays[0].params });
    expect(showToast).toHaveBeenCalledWith('支付失败，请重试');
    expect(overlayUp()).toBe(false);
    expect(sheet.isOpen).toBe(true);
  });

  test('switching channels asks for the parameters again; the same channel again reuses them', async () => {
    const sheet = open();
    for (const type of [BSPayType.wx, BSPayType.wx, BSPayType.zfb, BSPayType.wx]) {
      await sheet.confirm(type);
      mockPays[mockPays.length - 1].post({ status: PaymentStatus.error, data: {} });
    }
    expect(onPay.mock.calls.map(([type]) => type)).toEqual([BSPayType.wx, BSPayType.zfb, BSPayType.wx]);
  });

  test('a return from WeChat without an answer cancels after 500 ms', async () => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    lifecycle()('MainActivityPause');
    lifecycle()('MainActivityResume');
    await jest.advanceTimersByTimeAsync(499);
    expect(onCanceled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(overlayUp()).toBe(false);
    // Handed to a following task, which a timer firing schedules one tick later.
    await jest.advanceTimersByTimeAsync(1);
    expect(onCanceled).toHaveBeenCalledWith({ status: PaymentStatus.cancel, data: sheet.wxParams });
    expect(overlayUp()).toBe(false);
  });

  test.each([
    ['confirms it', { isWait: 0 }, 'success'],
    ['does not confirm it', { isWait: 1 }, 'cancel'],
  ])('a return from WeChat without an answer asks the server once; it %s', async (_name, data, outcome) => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    exchange.mockResolvedValue(replied(data));
    lifecycle()('MainActivityResume');
    await jest.advanceTimersByTimeAsync(502);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange.mock.calls[0][0].body).toMatchObject({ order_no: '555', payType: 'wcpay' });
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onCanceled).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    expect(sheet.isOpen).toBe(outcome === 'cancel');
  });

  test('a success within the 500 ms suppresses the cancel', async () => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    lifecycle()('MainActivityResume');
    await jest.advanceTimersByTimeAsync(200);
    mockPays[0].post({ status: PaymentStatus.success, data: mockPays[0].params });
    await jest.advanceTimersByTimeAsync(1000);
    expect(onCanceled).not.toHaveBeenCalled();
  });

  test('a resume before any WeChat parameters exist does nothing', async () => {
    open();
    lifecycle()('MainActivityResume');
    await jest.advanceTimersByTimeAsync(1000);
    expect(onCanceled).not.toHaveBeenCalled();
  });

  test('closing drops later results and removes the lifecycle handler', async () => {
    const sheet = open();
    await sheet.confirm(BSPayType.wx);
    sheet.close();
    expect(setLifecycleHandler).toHaveBeenLastCalledWith(null);
    mockPays[0].post({ status: PaymentStatus.verified, data: mockPays[0].params });
    await jest.advanceTimersByTimeAsync(1000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlayUp()).toBe(false);
  });
});

test.each([
  [BSPayType.wx, '没有安装微信'],
  [BSPayType.zfb, '没有安装支付宝'],
])(
  '%s without its pay app: no parameters asked (no order made), the toast, the sheet still open',
  async (type, toast) => {
    jest.mocked(isChannelAppInstalled).mockResolvedValueOnce(false);
    const sheet = open();
    await sheet.confirm(type);
    expect(onPay).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(overlayUp()).toBe(false);
    expect(sheet.isOpen).toBe(true);
    // Installed again (the user went and got it): the same sheet pays.
    await sheet.confirm(type);
    expect(onPay).toHaveBeenCalledWith(type, expect.anything());
  },
);

describe('a busy store', () => {
  /** The source meets a busy store and waits there until the test lets its order through. */
  function queueingSource() {
    let letThrough: (params: PayParams) => void = () => undefined;
    let turn: PayTurn | undefined;
    onPay.mockImplementation(async (_type, given) => {
      turn = given;
      given?.onBusy();
      return new Promise<PayParams>((resolve) => (letThrough = resolve));
    });
    return { letThrough: (params: PayParams) => letThrough(params), turn: () => turn! };
  }

  test('the confirm waits in the queue without the overlay; a second tap sends nothing; the order then pays', async () => {
    exchange.mockResolvedValue(replied({}));
    const source = queueingSource();
    const sheet = open();
    const changes = jest.fn();
    sheet.subscribeQueued(changes);
    const first = sheet.confirm(BSPayType.balance);
    await jest.advanceTimersByTimeAsync(0);
    expect(sheet.queued).toBe(true);
    expect(overlayUp()).toBe(false);
    await sheet.confirm(BSPayType.balance);
    expect(onPay).toHaveBeenCalledTimes(1);

    source.letThrough({ order_no: '555' });
    await first;
    expect(exchange.mock.calls.map(([call]) => call.path)).toEqual(['paynftorder']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(sheet.queued).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(overlayUp()).toBe(false);
  });

  test.each([
    [BSPayType.balance, { order_no: '555' }],
    [BSPayType.wx, WX],
  ])(
    '%s: closing the sheet in the queue ends the wait; an order that still comes is not paid',
    async (type, params) => {
      const source = queueingSource();
      const sheet = open();
      const confirming = sheet.confirm(type);
      await jest.advanceTimersByTimeAsync(0);
      sheet.close();
      expect(source.turn().signal.aborted).toBe(true);
      expect(sheet.queued).toBe(false);

      source.letThrough({ ...params });
      await confirming;
      expect(exchange).not.toHaveBeenCalled();
      expect(mockPays).toHaveLength(0);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(overlayUp()).toBe(false);
    },
  );

  test('a source that gives up in the queue leaves the sheet open with its button back', async () => {
    onPay.mockImplementation(async (_type, turn) => {
      turn?.onBusy();
      throw new Error('系统繁忙，请稍后再试');
    });
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(sheet.queued).toBe(false);
    expect(sheet.isOpen).toBe(true);
    expect(overlayUp()).toBe(false);
  });
});

describe('"支付验证" on: the device confirms its owner before the balance pays', () => {
  beforeEach(() => kvStore.set('pay_confirm_enabled', true));
  afterEach(() => kvStore.remove('pay_confirm_enabled'));

  test.each([
    ['success', { success: true }, true, 0],
    ['a cancel', { success: false, error: 'user_cancel' }, false, 0],
    ['a lockout', { success: false, error: 'lockout' }, false, 1],
    ['nothing enrolled', { success: false, error: 'not_enrolled' }, false, 1],
  ] as const)('%s: pays %s, toasts %i', async (_name, result, pays, toasts) => {
    exchange.mockResolvedValue(replied({}));
    jest.mocked(authenticateAsync).mockResolvedValue(result);
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(authenticateAsync).toHaveBeenCalledTimes(1);
    // Not even the order is made before the owner has confirmed.
    expect(onPay).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(exchange).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(sheet.isOpen).toBe(!pays);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    expect(overlayUp()).toBe(false);
  });

  test('every balance try is confirmed anew: after a lost reply, a cancel sends nothing again', async () => {
    exchange.mockResolvedValueOnce(LOST);
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: true });
    const sheet = open();
    await sheet.confirm(BSPayType.balance);
    expect(exchange).toHaveBeenCalledTimes(1);
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await sheet.confirm(BSPayType.balance);
    expect(authenticateAsync).toHaveBeenCalledTimes(2);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen).toBe(true);
  });

  test('a channel payment asks nothing of the device', async () => {
    await open().confirm(BSPayType.wx);
    expect(authenticateAsync).not.toHaveBeenCalled();
    expect(getEnrolledLevelAsync).not.toHaveBeenCalled();
    expect(mockPays).toHaveLength(1);
  });
});

test('"支付验证" off: the balance pays without asking the device', async () => {
  exchange.mockResolvedValue(replied({}));
  await open().confirm(BSPayType.balance);
  expect(authenticateAsync).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledTimes(1);
});
