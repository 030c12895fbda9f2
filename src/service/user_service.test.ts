import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeLastLoad } from '@/features/last_load/last_load_store';
import { pushPage } from '@/navigation/navigation_ref';
import { crashReporter } from '@/platform/crash_report';
import { isOffline } from '@/platform/network';
import { secureStore } from '@/platform/secure_store';
import { deferred } from '@/testing/deferred';
import { envelope, serveReplies } from '@/testing/api_replies';
import { eventBus, type AppEventName } from '@/utils/event_bus';
import { md5 } from '@/utils/md5';

import { User, UserService, useUserStore } from './user_service';

jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/platform/network', () => ({ isOffline: jest.fn() }));

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

let exchange: ReturnType<typeof serveReplies>;
function serve(replies: Parameters<typeof serveReplies>[0]) {
  exchange = serveReplies(replies);
}

const storedRecord = async () => JSON.parse((await secureStore.get('user_login_data')) ?? 'null');
const callsTo = (path: string) => exchange.mock.calls.filter(([call]) => call.path === path);

/**
 * A name that never fires gets no key, so an empty object means none of them was delivered. Call
 * it inside a test: beforeEach resets the bus.
 */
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
  jest.mocked(isOffline).mockResolvedValue(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the Date.now, storage and console spies, and the fake clock, which would otherwise leave
// the next test's timeouts waiting.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('restoring at start', () => {
  test.each([
    ['23 hours old', 23 * HOUR, false],
    ['25 hours old', 25 * HOUR, true],
    ['without a refresh time', undefined, false],
  ])('a record %s', async (_label, age, refreshes) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const record = { uid: '7', token: 'old', loginType: 'phone', refreshTokenTime: age && NOW - age };
    await secureStore.set('user_login_data', JSON.stringify(record));
    serve({ '/tluser/refreshtoken': { token: 'new' }, '/tluser/userinfo': { uid: '7', nick_name: 'Ann' } });

    await new UserService().init();

    expect(callsTo('/tluser/refreshtoken')).toEqual(
      refreshes
        ? [
            [
              {
                method: 'GET',
                path: '/tluser/refreshtoken',
                query: { uid: '7', token: 'old' },
                changesState: true,
              },
            ],
          ]
        : [],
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
    expect(exchange).not.toHaveBeenCalled();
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

    expect(exchange).toHaveBeenCalledWith({
      method: 'GET',
      path: '/tluser/login',
      query: { account: 'phone', code: md5('123456'), phone: '13800138000' },
      changesState: true,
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
    // Replacing fire itself captures isLogin at the moment of the call; a listener would run in a
    // later task, when the session may already be set.
    const fire = jest
      .spyOn(eventBus, 'fire')
      .mockImplementation((name) => fired.push([name, service.isLogin]));
    await service.phoneLogin('13800138000', '123456');
    fire.mockRestore();
    expect(fired).toEqual([['LoginSuccess', false]]);
    expect(service.isLogin).toBe(true);
  });

  // Each reply fails the schema, which wants uid and token both as non-empty strings; the number 7
  // is not converted.
  test.each([
    ['no reply', undefined],
    ['a reply without data', envelope({ meta: { status: 200 } })],
    ['data that is not an object', 'ok'],
    ['a record without a token', { uid: '7', token: '' }],
    ['a record whose uid is not a text', { uid: 7, token: 't' }],
  ])('%s fails the login and stores nothing', async (_label, reply) => {
    jest.useFakeTimers();
    serve({ '/tluser/login': reply, '/tluser/userinfo': { uid: '7' } });
    const counts = countEvents('LoginSuccess');
    await expect(new UserService().phoneLogin('13800138000', '123456')).resolves.toBe(false);
    // Delivers whatever is queued on the bus, so the empty counts below prove that nothing was
    // fired.
    await jest.runAllTimersAsync();
    expect(counts).toEqual({});
    await expect(secureStore.get('user_login_data')).resolves.toBeNull();
  });
});

describe('malformed replies keep what was there', () => {
  // Non-empty starting values, so that a malformed reply resetting a field would show.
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
    // Compared by value: refreshUser puts a copy of the user in the store even when the reply was
    // unusable.
    expect(useUserStore.getState().user).toEqual(before.user);
  });

  // Text is kept as sent, so '12.50' keeps its last zero, and the number 12.5 becomes '12.5'. A
  // null, an object, a missing member or a bare '12' in place of the object leaves '10'.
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

  test('a reply to an earlier read that comes last does not bring the old balance back', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let reads = 0;
    serve({ 'tluser/balance': () => replies[reads++].promise });
    const service = new UserService();
    const before = service.fetchBalance();
    const after = service.fetchBalance();
    replies[1].resolve({ balance: '36.00' });
    await after;
    replies[0].resolve({ balance: '6.00' });
    await before;
    expect(useUserStore.getState().balance).toBe('36.00');
  });
});

describe('token expiry', () => {
  const LOGIN = { uid: '7', token: 't', loginType: 'phone', balance: '10' };

  test('after start: one logout and one fresh home page, however many replies report it', async () => {
    jest.useFakeTimers();
    // With nothing stored, init only subscribes to the expiry event and marks start-up as over;
    // the session is put in afterwards.
    const service = await new UserService().init();
    useUserStore.setState(LOGIN);
    await secureStore.set('user_login_data', '{"uid":"7","token":"t"}');
    const counts = countEvents('Logout');

    // Every call in flight with the dead token answers "70107".
    for (let i = 0; i < 3; i++) eventBus.fire('UserTokenExpiredEvent');
    // The first delivery clears uid and token before logout's first await, so the other two find
    // no session and return. Logout itself is fired only after the storage removal.
    await jest.runAllTimersAsync();

    expect(counts).toEqual({ Logout: 1 });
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

  test('a stored login the server no longer accepts ends once, before start-up finishes, opening nothing', async () => {
    await secureStore.set('user_login_data', JSON.stringify({ uid: '7', token: 'dead', loginType: 'phone' }));
    // The restore's profile and balance calls both answer "70107", as the client reports it.
    const expired = () => {
      eventBus.fire('UserTokenExpiredEvent');
      return undefined;
    };
    serve({ '/tluser/userinfo': expired, 'tluser/balance': expired });
    // Subscribed before init, because the Logout under test is delivered while init is still
    // running.
    const counts = countEvents('Logout');

    const service = await new UserService().init();
    // Delivered before the home tabs mount: the feed, subscribing now, loads once.
    expect(counts).toEqual({ Logout: 1 });
    expect(service.isLogin).toBe(false);
    // Leaves time for a late second expiry or page to show up before the same counts are checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(counts).toEqual({ Logout: 1 });
    expect(pushPage).not.toHaveBeenCalled();
    await expect(secureStore.get('user_login_data')).resolves.toBeNull();
  });

  test('an expiry while logged out does nothing', async () => {
    jest.useFakeTimers();
    await new UserService().init();
    const counts = countEvents('Logout');
    eventBus.fire('UserTokenExpiredEvent');
    await jest.runAllTimersAsync();
    expect(counts).toEqual({});
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('secure storage that fails', () => {
  const loginReplies = { '/tluser/login': { uid: '7', token: 't' }, '/tluser/userinfo': { uid: '7' } };
  const logLines = () => log.mock.calls.map((call) => String(call[0]));

  test('a read that throws at start counts as no stored login; logging in works afterwards', async () => {
    // Fails the first read only; storedRecord below reads the real store.
    jest.spyOn(secureStore, 'get').mockRejectedValueOnce(new Error('KeyStoreException'));
    const service = await new UserService().init();
    expect(service.isLogin).toBe(false);
    expect(logLines().some((line) => line.startsWith('登录信息读取失败：'))).toBe(true);

    serve(loginReplies);
    await expect(service.phoneLogin('13800138000', '123456')).resolves.toBe(true);
    await expect(storedRecord()).resolves.toMatchObject({ uid: '7', token: 't' });
  });

  test('a write that fails after the login keeps the user logged in for this run', async () => {
    serve(loginReplies);
    // The session is set before the record is written, so the failed write leaves it standing.
    jest.spyOn(secureStore, 'set').mockRejectedValueOnce(new Error('KeyStoreException'));
    const service = new UserService();
    await expect(service.phoneLogin('13800138000', '123456')).resolves.toBe(true);
    expect(service.isLogin).toBe(true);
    // A serialized record would contain "token" with its quotes, so their absence shows that the
    // failure line does not carry it.
    const line = logLines().find((text) => text.startsWith('登录信息保存失败：'));
    expect(line).toBeDefined();
    expect(line).not.toContain('"token"');
  });

  // Logout clears the store first and catches the storage error, so the event still follows.
  test('a removal that fails still ends the session and fires Logout', async () => {
    jest.useFakeTimers();
    useUserStore.setState({ uid: '7', token: 't', loginType: 'phone' });
    jest.spyOn(secureStore, 'remove').mockRejectedValueOnce(new Error('KeyStoreException'));
    const counts = countEvents('Logout');
    const service = new UserService();
    await expect(service.logout()).resolves.toBeUndefined();
    await jest.runAllTimersAsync();
    expect(counts).toEqual({ Logout: 1 });
    expect(service.isLogin).toBe(false);
  });
});

describe('the profile as last loaded', () => {
  const ann = { uid: '7', nick_name: 'Ann', avatar: '', introduction: '', card_type: 1, zx_address: '0xabc' };
  const storeLogin = (uid = '7') =>
    secureStore.set('user_login_data', JSON.stringify({ uid, token: 't', loginType: 'phone' }));
  const user = () => useUserStore.getState().user;

  test('is kept from every profile that comes, for its user', async () => {
    await storeLogin();
    serve({ '/tluser/userinfo': ann });
    await new UserService().init();
    useUserStore.setState({ user: User.empty() });
    serve({});
    await new UserService().refreshUser();
    expect(user()).toMatchObject({ nick_name: 'Ann', zx_address: '0xabc' });
  });

  test('offline, stands in at once: the start does not wait for the reply, which replaces it when it comes', async () => {
    await storeLogin();
    await writeLastLoad({ kind: 'profile', uid: '7' }, ann);
    jest.mocked(isOffline).mockResolvedValue(true);
    const reply = deferred<unknown>();
    serve({ '/tluser/userinfo': () => reply.promise });
    await new UserService().init();
    expect(user()).toMatchObject({ nick_name: 'Ann', card_type: 1 });
    reply.resolve({ ...ann, nick_name: 'Bea' });
    await new Promise(process.nextTick);
    expect(user().nick_name).toBe('Bea');
  });

  test.each<{ name: string; kept: { uid: string; record: unknown } | null; shown: string }>([
    { name: 'its own: shown', kept: { uid: '7', record: ann }, shown: 'Ann' },
    { name: "another user's: not shown", kept: { uid: '8', record: { ...ann, uid: '8' } }, shown: '' },
    {
      name: 'one of another uid under its key: dropped',
      kept: { uid: '7', record: { ...ann, uid: '8' } },
      shown: '',
    },
    { name: 'none', kept: null, shown: '' },
  ])('a start whose profile does not come, with a kept profile $name', async ({ kept, shown }) => {
    await storeLogin();
    if (kept) await writeLastLoad({ kind: 'profile', uid: kept.uid }, kept.record);
    serve({});
    await new UserService().init();
    expect(user().nick_name).toBe(shown);
    expect(useUserStore.getState().uid).toBe('7');
  });

  test('logging out drops every last load before Logout is told', async () => {
    await writeLastLoad({ kind: 'profile', uid: '7' }, ann);
    await writeLastLoad({ kind: 'feed', uid: '7' }, []);
    const keysAtLogout = deferred<readonly string[]>();
    eventBus.on('Logout', () => void AsyncStorage.getAllKeys().then(keysAtLogout.resolve));
    await new UserService().logout();
    expect(await keysAtLogout.promise).toEqual([]);
  });
});
