import AsyncStorage from '@react-native-async-storage/async-storage';

import { handleOrderFromCache } from '@/helpers/pay/apple_recovery';
import { setPlatformOverride } from '@/platform/device_platform';
import { deferred } from '@/testing/deferred';
import { serveReplies } from '@/testing/fake_replies';

import { UserService } from './user_service';

jest.mock('@/helpers/pay/apple_recovery', () => ({ handleOrderFromCache: jest.fn() }));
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

test('a stored record without a session starts no recovery', async () => {
  setPlatformOverride('ios');
  await new UserService()._setLogin({ uid: '10003', token: '' });
  await new Promise((resolve) => setImmediate(resolve));
  expect(handleOrderFromCache).not.toHaveBeenCalled();
});
