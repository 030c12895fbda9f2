import { AppState, type AppStateStatus } from 'react-native';

import { setLifecycleHandler, type LifecycleMethod } from '.';

function appStateListener(): (state: AppStateStatus) => void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1];
}

afterEach(() => setLifecycleHandler(null));

test.each<[string, AppStateStatus[], LifecycleMethod[]]>([
  [
    'a trip to the background and back',
    ['inactive', 'background', 'active'],
    ['MainActivityPause', 'MainActivityResume'],
  ],
  ['iOS "inactive" and back (a system sheet) is no return', ['inactive', 'active'], []],
  [
    'a second "active" without leaving again',
    ['background', 'active', 'inactive', 'active'],
    ['MainActivityPause', 'MainActivityResume'],
  ],
  ['"active" at once after the handler is installed', ['active'], []],
])('%s', (_case, states, expected) => {
  const calls: LifecycleMethod[] = [];
  setLifecycleHandler((method) => calls.push(method));
  const change = appStateListener();
  states.forEach(change);
  expect(calls).toEqual(expected);
});

describe('"opendetail"', () => {
  const mockModules: { AppMarket?: { openDetail: jest.Mock } } = {};
  const mockOpenURL = jest.fn(async (_url: string) => true);
  jest.mock('expo-linking', () => ({ openURL: (url: string) => mockOpenURL(url) }));
  jest.mock('expo', () => ({
    ...jest.requireActual('expo'),
    requireOptionalNativeModule: (name: 'AppMarket') => mockModules[name] ?? null,
  }));
  const args = { appPkg: 'im.quivra.nft', marketPkg: 'com.huawei.appmarket' };

  /** The adapter as a build with or without the app's market module loads it. */
  function channel(openDetail?: jest.Mock) {
    mockModules.AppMarket = openDetail && { openDetail };
    let loaded!: typeof import('.');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build
      loaded = require('.');
    });
    return loaded.nftChannel;
  }

  test.each([
    ['the market was shown', true],
    ['no market is installed', false],
  ])('the module opens the market the table chose: %s', async (_case, shown) => {
    const openDetail = jest.fn(() => shown);
    await expect(channel(openDetail).invokeMethod('opendetail', args)).resolves.toBe(shown);
    expect(openDetail).toHaveBeenCalledWith('im.quivra.nft', 'com.huawei.appmarket');
  });

  test('without the module the system picks a market for the app page', async () => {
    await expect(channel().invokeMethod('opendetail', args)).resolves.toBe(true);
    expect(mockOpenURL).toHaveBeenCalledWith('market://details?id=im.quivra.nft');
  });
});
