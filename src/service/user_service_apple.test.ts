import AsyncStorage from '@react-native-async-storage/async-storage';

import { handleOrderFromCache } from '@/features/pay/apple_recovery';
import { setPlatformOverride } from '@/platform/device_platform';
import { deferred } from '@/testing/deferred';
import { serveReplies } from '@/testing/api_replies';

import { UserService, useUserStore } from './user_service';

jest.mock('@/features/pay/apple_recovery', () => ({ handleOrderFromCache: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  serveReplies({ '/tluser/userinfo': { uid: '10003' }, 'tluser/balance': { balance: '0.00' } });
});
afterAll(() => setPlatformOverride(null));

test.each([
  ['ios', 1],
  ['android', 0],
] as const)(
  'a login on %s starts the recovery of unfinished Apple purchases %i time(s), without waiting',
  async (platform, times) => {
    setPlatformOverride(platform);
    jest.mocked(handleOrderFromCache).mockReturnValue(deferred<boolean>().promise);
    await new UserService()._setLogin({ uid: '10003', token: 'session' });
    // The recovery's code is loaded on demand: give the load its turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handleOrderFromCache).toHaveBeenCalledTimes(times);
    expect(jest.mocked(handleOrderFromCache).mock.calls[0]?.[0]).toBeUndefined();
  },
);

test.each([
  [true, 2, '30.00'],
  [false, 1, '0.00'],
])(
  'a recovery pass that credited coins (%s) has the balance read %i time(s): %s',
  async (credited, reads, shown) => {
    setPlatformOverride('ios');
    let balance = '0.00';
    const exchange = serveReplies({
      '/tluser/userinfo': { uid: '10003' },
      'tluser/balance': () => ({ balance }),
    });
    const pass = deferred<boolean>();
    jest.mocked(handleOrderFromCache).mockReturnValue(pass.promise);
    await new UserService()._setLogin({ uid: '10003', token: 'session' });
    await new Promise((resolve) => setImmediate(resolve));
    // The pass credits on the server after the login read the balance.
    if (credited) balance = '30.00';
    pass.resolve(credited);
    await new Promise((resolve) => setImmediate(resolve));
    expect(exchange.mock.calls.filter(([call]) => call.path === 'tluser/balance')).toHaveLength(reads);
    expect(useUserStore.getState().balance).toBe(shown);
  },
);

test('a stored record without a session starts no recovery', async () => {
  setPlatformOverride('ios');
  await new UserService()._setLogin({ uid: '10003', token: '' });
  await new Promise((resolve) => setImmediate(resolve));
  expect(handleOrderFromCache).not.toHaveBeenCalled();
});
