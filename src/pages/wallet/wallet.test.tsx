import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { showRechargePay } from '@/features/pay/recharge_pay';
import { setPlatformOverride } from '@/platform/device_platform';
import { registerService } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';
import { serveReplies } from '@/testing/api_replies';
import { renderWithProviders } from '@/testing/render';

import { AppleRecharge } from './apple_recharge';
import { WalletPage } from './wallet';

jest.mock('@/features/pay/recharge_pay', () => ({ showRechargePay: jest.fn() }));
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('./apple_recharge', () => ({
  AppleRecharge: jest
    .fn()
    .mockImplementation(() => ({ recharge: jest.fn(async () => undefined), dispose: jest.fn() })),
}));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const item = (uniqid: string, price: string) => ({
  uniqid,
  name: `${price} Tolva币`,
  original_price: price,
  discount_price: price,
  platform: 'android',
  ios_product_id: `com.tolvane.coins.${price}`,
});
const ITEMS = [item('ra1', '6.00'), item('ra2', '30.00'), item('ra3', '68.00')];

let exchange: ReturnType<typeof serveReplies>;
let headerRight: (() => React.ReactNode) | undefined;
const navigation = {
  setOptions: (options: { headerRight?: () => React.ReactNode }) => (headerRight = options.headerRight),
} as unknown as ScreenProps<'/wallet'>['navigation'];

async function open(items: unknown, balance?: string) {
  exchange = serveReplies({ 'recharge/rechargelist': items, 'tluser/balance': balance && { balance } });
  const view = await renderWithProviders(<WalletPage navigation={navigation} />);
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  setPlatformOverride('android');
  registerService(UserService, new UserService());
  useUserStore.setState({ balance: '128.00' });
});
afterAll(() => setPlatformOverride(null));

const selectedTiles = () =>
  ITEMS.map((_, index) => screen.queryByTestId(`recharge-tile-${index}`)?.props.accessibilityState?.checked);

test.each([
  ['android', 'android'],
  ['ios', 'ios'],
])('on %s asks for the items of "s"=%s, shows them with the first selected', async (platform, s) => {
  setPlatformOverride(platform as 'android' | 'ios');
  await open(ITEMS);
  expect(exchange).toHaveBeenCalledWith({ method: 'GET', path: 'recharge/rechargelist', query: { s } });
  expect(screen.getByText('¥30.00')).toBeTruthy();
  expect(selectedTiles()).toEqual([true, false, false]);
});

test('a tap selects a tile; "充值" on Android opens the payment sheet for the selected item', async () => {
  await open(ITEMS);
  await fireEvent.press(screen.getByTestId('recharge-tile-2'));
  expect(selectedTiles()).toEqual([false, false, true]);
  await fireEvent.press(screen.getByTestId('wallet-recharge'));
  expect(showRechargePay).toHaveBeenCalledWith('68.00', 'ra3');
});

test('"充值" on iOS buys the selected item through one recharge helper, disposed when the page closes', async () => {
  setPlatformOverride('ios');
  const view = await open(ITEMS);
  await fireEvent.press(screen.getByTestId('wallet-recharge'));
  await fireEvent.press(screen.getByTestId('wallet-recharge'));
  const helper = jest.mocked(AppleRecharge).mock.results[0].value;
  expect(AppleRecharge).toHaveBeenCalledTimes(1);
  expect(helper.recharge).toHaveBeenCalledWith(ITEMS, ITEMS[0]);
  await view.unmount();
  expect(helper.dispose).toHaveBeenCalled();
});

test.each([
  ['no reply', undefined],
  ['a list with a malformed item', [ITEMS[0], { uniqid: 'x' }]],
  ['an object', { list: ITEMS }],
])('%s shows no tiles, and "充值" does nothing', async (_name, reply) => {
  await open(reply);
  expect(screen.queryByTestId('recharge-tile-0')).toBeNull();
  await fireEvent.press(screen.getByTestId('wallet-recharge'));
  expect(showRechargePay).not.toHaveBeenCalled();
});

test('opening reads the balance from the server, credited meanwhile', async () => {
  await open(ITEMS, '158.00');
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent('158.00');
});

test('the balance follows the session; "明细" opens the records', async () => {
  await open(ITEMS);
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent('128.00');
  await act(async () => useUserStore.setState({ balance: '158.00' }));
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent('158.00');
  await renderWithProviders(<>{headerRight?.()}</>);
  await fireEvent.press(screen.getByText('明细'));
  expect(pushPage).toHaveBeenCalledWith('/wallet_record');
});
