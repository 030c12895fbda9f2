import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setPlatformOverride } from '@/platform/device_platform';
import { useUserStore } from '@/service/user_service';

import { BSPayType, PayBottomSheet } from '.';
import { missingChannelApps } from './channel_apps';
import type { PaySheetSession } from './pay_sheet_session';

// The phone's pay apps: all there unless a test says otherwise.
jest.mock('./channel_apps', () => ({
  ...jest.requireActual('./channel_apps'),
  missingChannelApps: jest.fn(async () => new Set()),
}));

jest.mock('@/service/user_service', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { UserService: class {}, useUserStore: create(() => ({ balance: '10.00' })) };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ALL = [BSPayType.balance, BSPayType.wx, BSPayType.zfb];

// The sheet is fully open 150 ms after it mounts and takes presses 500 ms later.
const SETTLED_MS = 650;

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function show(payTypes: BSPayType[], price = '39.90', { settle = true } = {}) {
  const listeners = new Set<() => void>();
  const session = {
    confirm: jest.fn(async () => undefined),
    close: jest.fn(),
    queued: false,
    subscribeQueued: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** As the session tells of a confirm that waits at a busy store, or goes on. */
    setQueued: (queued: boolean) => {
      session.queued = queued;
      listeners.forEach((listener) => listener());
    },
  };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PayBottomSheet session={session as unknown as PaySheetSession} price={price} payTypes={payTypes} />
    </SafeAreaProvider>,
  );
  if (settle) await elapse(SETTLED_MS);
  return session;
}

beforeEach(() => {
  jest.useFakeTimers();
  useUserStore.setState({ balance: '10.00' });
});
afterEach(() => {
  jest.useRealTimers();
  setPlatformOverride(null);
});

test('a press that lands on "确认支付" before the sheet has settled does nothing', async () => {
  useUserStore.setState({ balance: '128.00' });
  const session = await show(ALL, '39.90', { settle: false });
  const confirm = screen.getByTestId('pay-sheet-confirm');
  let now = 0;
  // The second tap of a double tap, 60 to 400 ms after the first, and the last moment before.
  for (const at of [0, 60, 250, 400, SETTLED_MS - 1]) {
    await elapse(at - now);
    now = at;
    await fireEvent.press(confirm);
  }
  expect(session.confirm).not.toHaveBeenCalled();
  expect(confirm).toBeDisabled();
  await elapse(1);
  expect(confirm).toBeEnabled();
  await fireEvent.press(confirm);
  expect(session.confirm).toHaveBeenCalledWith(BSPayType.balance);
});

test.each<[string, 'android' | 'ios', string, BSPayType[], BSPayType]>([
  ['enough balance', 'android', '128.00', ALL, BSPayType.balance],
  ['a short balance', 'android', '10.00', ALL, BSPayType.wx],
  ['a zero balance, no WeChat', 'android', '0.00', [BSPayType.balance, BSPayType.zfb], BSPayType.zfb],
  ['a balance not yet known', 'android', '', ALL, BSPayType.wx],
  ['iOS, only the balance offered', 'ios', '0.00', [BSPayType.balance], BSPayType.balance],
])(
  '%s (%s, %j): the first press pays with a type that can',
  async (_name, platform, balance, types, expected) => {
    setPlatformOverride(platform);
    useUserStore.setState({ balance });
    const session = await show(types);
    await fireEvent.press(screen.getByTestId('pay-sheet-confirm'));
    expect(session.confirm).toHaveBeenCalledWith(expected);
  },
);

test('readers: the pay types are radios with one checked, close and confirm are named buttons', async () => {
  setPlatformOverride('android');
  useUserStore.setState({ balance: '128.00' });
  const session = await show(ALL, '39.90');
  const checked = () =>
    screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked === true);
  expect(checked()).toEqual([true, false, false]);
  await fireEvent.press(screen.getByRole('radio', { name: /支付宝/ }));
  expect(checked()).toEqual([false, false, true]);
  await fireEvent.press(screen.getByRole('button', { name: '确认支付 39.90元' }));
  expect(session.confirm).toHaveBeenCalledWith(BSPayType.zfb);
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(session.close).toHaveBeenCalled();
});

test('iOS with too little balance: "去充值" and the red line', async () => {
  setPlatformOverride('ios');
  await show([BSPayType.balance]);
  expect(screen.getByText('去充值')).toBeTruthy();
  expect(screen.getByText('Tolva币不足请充值')).toBeTruthy();
});

test('Android with too little balance: "确认支付", the hint decided at opening, a live label', async () => {
  setPlatformOverride('android');
  await show(ALL);
  expect(screen.getByText('确认支付')).toBeTruthy();
  expect(screen.queryByText('Tolva币不足请充值')).toBeNull();
  expect(screen.getByText('账户Tolva币不足请充值足额后使用Tolva币支付')).toBeTruthy();
  await act(async () => useUserStore.setState({ balance: '200.00' }));
  expect(screen.getByText('剩余Tolva币（200.00枚）')).toBeTruthy();
  expect(screen.getByText('账户Tolva币不足请充值足额后使用Tolva币支付')).toBeTruthy();
});

test('the first type starts selected; a tapped row is what "确认支付" pays with', async () => {
  setPlatformOverride('android');
  useUserStore.setState({ balance: '128.00' });
  const session = await show(ALL);
  await fireEvent.press(screen.getByTestId('pay-sheet-confirm'));
  await fireEvent.press(screen.getByTestId('pay-type-zfb'));
  await fireEvent.press(screen.getByTestId('pay-sheet-confirm'));
  expect(session.confirm.mock.calls).toEqual([[BSPayType.balance], [BSPayType.zfb]]);
  await fireEvent.press(screen.getByTestId('pay-sheet-close'));
  expect(session.close).toHaveBeenCalled();
});

test('no pay types: no rows, WeChat selected', async () => {
  const session = await show([]);
  expect(screen.queryByTestId('pay-type-balance')).toBeNull();
  await fireEvent.press(screen.getByTestId('pay-sheet-confirm'));
  expect(session.confirm).toHaveBeenCalledWith(BSPayType.wx);
});

test.each([
  ['WeChat', BSPayType.wx, '没有安装微信', BSPayType.zfb],
  ['Alipay', BSPayType.zfb, '没有安装支付宝', BSPayType.wx],
])(
  '%s missing: its row says so, cannot be chosen, and the first press pays another way',
  async (_, gone, hint, other) => {
    jest.mocked(missingChannelApps).mockResolvedValueOnce(new Set([gone]));
    const session = await show([gone, other]);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`pay-type-${gone}`));
    expect(screen.getByTestId(`pay-type-${gone}`)).toBeDisabled();
    expect(screen.getByTestId(`pay-type-${other}`)).toBeChecked();
    await fireEvent.press(screen.getByTestId('pay-sheet-confirm'));
    expect(session.confirm).toHaveBeenCalledWith(other);
  },
);

test('waiting at a busy store: "排队中…", no press taken, the close icon still leaves; then the button is back', async () => {
  useUserStore.setState({ balance: '128.00' });
  const session = await show(ALL);
  await act(async () => session.setQueued(true));
  const confirm = screen.getByRole('button', { name: '排队中…' });
  expect(confirm).toBeDisabled();
  await fireEvent.press(confirm);
  expect(session.confirm).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('pay-sheet-close'));
  expect(session.close).toHaveBeenCalled();

  await act(async () => session.setQueued(false));
  expect(screen.getByRole('button', { name: '确认支付 39.90元' })).toBeEnabled();
});
