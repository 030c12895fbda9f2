import AsyncStorage from '@react-native-async-storage/async-storage';

import { Fetch, type Envelope } from '@/helpers/fetch';
import { pushPage } from '@/helpers/navigator/navigation_ref';
import { crashReporter } from '@/platform/crash_report';
import { secureStore } from '@/platform/secure_store';
import { eventBus, type AppEventName } from '@/utils/event_bus';
import { md5 } from '@/utils/utils';

import { User, UserService, useUserStore } from './user_service';

jest.mock('@/helpers/fetch', () => ({ Fetch: { get: jest.fn() } }));
jest.mock('@/helpers/navigator/navigation_ref', () => ({ pushPage: jest.fn() }));

const get = Fetch.get as jest.Mock;
const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

/** Replies by path; a missing path answers nothing, as a failed call does. */
function serve(replies: Record<string, unknown>) {
  get.mockImplementation(async (path: string): Promise<Envelope | undefined> =>
    path in replies ? { meta: { status: 200 }, data: replies[path] } : undefined,
  );
}

const storedRecord = async () => JSON.parse((await secureStore.get('user_login_data')) ?? 'null');
const callsTo = (path: string) => get.mock.calls.filter(([called]) => called === path);

function countEvents(...names: AppEventName[]) {
  const counts: Record<string, number> = {};
  for (const name of names) eventBus.on(name, () => (counts[name] = (counts[name] ?? 0) + 1));
  return counts;
}

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  eventBus.reset();
  serve({});
  useUserStore.setState({ uid: '', token: '', loginType: '', user: User.empty(), balance: '' });
  await secureStore.remove('user_login_data');
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('restoring at start', () => {
  test.each([
    ['23 hours old', 23 * HOUR, false],
    ['25 hours old', 25 * HOUR, true],
    ['without a refresh time', undefined, false],
  ])('a record %s', async (_label, age, refreshes) => {
    jest.useFakeTimers({ now: NOW });
    const record = { uid: '7', token: 'old', loginType: 'phone', refreshTokenTime: age && NOW - age };
    await secureStore.set('user_login_data', JSON.stringify(record));
    serve({ '/tluser/refreshtoken': { token: 'new' }, '/tluser/userinfo': { uid: '7', nick_name: 'Ann' } });

    await new UserService().init();

    expect(callsTo('/tluser/refreshtoken')).toEqual(
      refreshes ? [['/tluser/refreshtoken', { queryParameters: { uid: '7', token: 'old' } }]] : [],
    );
    const token = refreshes ? 'new' : 'old';
    expect(useUserStore.getState()).toMatchObject({ uid: '7', token, user: { nick_name: 'Ann' } });
    await expect(storedRecord()).resolves.toEqual(
      refreshes ? { ...record, token: 'new', refreshTokenTime: NOW } : JSON.parse(JSON.stringify(record)),
    );
  });

  test.each([
    ['not JSON', '{"uid":"7","token":"s3cret"'],
    ['not an object', '["7","s3cret"]'],
  ])('a stored record that is %s is ignored and kept', async (_label, text) => {
    await secureStore.set('user_login_data', text);
    const service = await new UserService().init();
    expect(service.isLogin).toBe(false);
    expect(get).not.toHaveBeenCalled();
    await expect(secureStore.get('user_login_data')).resolves.toBe(text);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.startsWith('用户登录失败：'))).toBe(true);
    expect(lines.join('\n')).not.toContain('s3cret');
  });
});

describe('phoneLogin', () => {
  test('stores the login record without "cancel", in secure storage only', async () => {
    jest.useFakeTimers({ now: NOW });
    serve({ '/tluser/login': { uid: '7', token: 't', cancel: 0, vip: 2 }, '/tluser/userinfo': { uid: '7' } });
    const service = new UserService();

    await expect(service.phoneLogin('13800138000', '123456')).resolves.toBe(true);

    expect(get).toHaveBeenCalledWith('/tluser/login', {
      queryParameters: { account: 'phone', code: md5('123456'), phone: '13800138000' },
    });
    await expect(storedRecord()).resolves.toEqual({
      uid: '7',
      token: 't',
      vip: 2,
      phone: '13800138000',
      loginType: 'phone',
      refreshTokenTime: NOW,
    });
    expect(await AsyncStorage.getAllKeys()).not.toContain('user_login_data');
    expect(useUserStore.getState()).toMatchObject({ uid: '7', token: 't', loginType: 'phone' });
    expect(crashReporter.snapshot().userId).toBe('7');
  });

  test('LoginSuccess is fired before the session is set', async () => {
    serve({ '/tluser/login': { uid: '7', token: 't' } });
    const service = new UserService();
    const fired: [string, boolean][] = [];
    const fire = jest
      .spyOn(eventBus, 'fire')
      .mockImplementation((name) => fired.push([name, service.isLogin]));
    await service.phoneLogin('13800138000', '123456');
    fire.mockRestore();
    expect(fired).toEqual([['LoginSuccess', false]]);
    expect(service.isLogin).toBe(true);
  });

  test.each([
    ['no reply', undefined],
    ['a reply without data', { meta: { status: 200 } }],
    ['data that is not an object', { meta: { status: 200 }, data: 'ok' }],
  ])('%s fails the login and changes nothing', async (_label, reply) => {
    jest.useFakeTimers();
    get.mockResolvedValue(reply);
    const counts = countEvents('LoginSuccess');
    await expect(new UserService().phoneLogin('13800138000', '123456')).resolves.toBe(false);
    await jest.runAllTimersAsync();
    expect(counts).toEqual({});
    await expect(secureStore.get('user_login_data')).resolves.toBeNull();
  });
});

describe('malformed replies keep what was there', () => {
  const before = {
    uid: '7',
    token: 't',
    user: { ...User.empty(), uid: '7', nick_name: 'Ann' },
    balance: '10',
  };
  beforeEach(() => useUserStore.setState(before));

  test.each([
    ['no reply', undefined],
    ['data that is not an object', 'oops'],
    ['data that is a list', [1]],
  ])('user info with %s', async (_label, data) => {
    serve(data === undefined ? {} : { '/tluser/userinfo': data });
    await new UserService().refreshUser();
    expect(useUserStore.getState().user).toEqual(before.user);
  });

  test.each([
    [{ balance: null }, '10'],
    [{ balance: { amount: 1 } }, '10'],
    [{}, '10'],
    ['12', '10'],
    [{ balance: '12.50' }, '12.50'],
    [{ balance: 12.5 }, '12.5'],
  ])('balance reply %j gives %j', async (data, expected) => {
    serve({ 'tluser/balance': data });
    await new UserService().fetchBalance();
    expect(useUserStore.getState().balance).toBe(expected);
  });
});

test('a token-expired event logs out twice and opens one fresh home page', async () => {
  jest.useFakeTimers();
  const service = await new UserService().init();
  useUserStore.setState({ uid: '7', token: 't', loginType: 'phone', balance: '10' });
  await secureStore.set('user_login_data', '{"uid":"7","token":"t"}');
  const counts = countEvents('Logout');

  eventBus.fire('UserTokenExpiredEvent');
  await jest.runAllTimersAsync();

  expect(counts).toEqual({ Logout: 2 });
  expect(pushPage).toHaveBeenCalledTimes(1);
  expect(pushPage).toHaveBeenCalledWith('/HomePage');
  expect(service.isLogin).toBe(false);
  expect(useUserStore.getState()).toMatchObject({
    uid: '',
    token: '',
    loginType: '',
    user: User.empty(),
    balance: '10',
  });
  await expect(secureStore.get('user_login_data')).resolves.toBeNull();
});
