import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import * as laterPagesLoader from '@/navigation/later_pages_loader';
import { closeApp } from '@/platform/app_exit';
import { crashReporter } from '@/platform/crash_report';
import { appFonts } from '@/platform/fonts';
import { setPlatformOverride } from '@/platform/device_platform';
import { kvStore } from '@/platform/storage';
import { deferred } from '@/testing/deferred';
import { closeAllLayers, setup } from '@/testing/render';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initServices } from '@/app/init_services';
import { SplashPage } from './splash_page';
import { resetStartUp, startUp } from '@/app/start_up';

jest.mock('@/app/init_services', () => ({ initServices: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ ...jest.requireActual('@/platform/fonts'), appFonts: jest.fn() }));
jest.mock('@/pages/home/home_page', () => ({
  HomePage: () => {
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RNText>home tabs</RNText>;
  },
}));
jest.mock('@/platform/app_exit', () => ({ closeApp: jest.fn(), exitProcess: jest.fn() }));

const init = initServices as jest.Mock;

// The first render of the consent dialog loads and lays out its whole module tree; on a busy
// machine that alone can take seconds. No test here waits on a clock, only on renders.
jest.setTimeout(30_000);

async function start() {
  await setup(<SplashPage />);
}

const flush = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStartUp();
  init.mockReset();
  jest.mocked(appFonts).mockResolvedValue(undefined);
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(closeApp).mockClear();
});

afterEach(() => {
  setPlatformOverride(null);
  jest.restoreAllMocks();
});

afterEach(() => closeAllLayers());

test('first start: the consent dialog shows while the services start behind it', async () => {
  const crashConsent = jest.spyOn(crashReporter, 'consentGiven');
  init.mockResolvedValue(undefined);
  await start();
  await flush();
  expect(init).toHaveBeenCalledTimes(1);
  // Crash reports wait for the answer.
  expect(crashConsent).not.toHaveBeenCalled();
  expect(screen.getByText('用户隐私政策')).toBeTruthy();
  expect(screen.queryByText('home tabs')).toBeNull();
  expect(screen.getByRole('link', { name: '《用户协议》' })).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: '《隐私协议》' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '不同意并退出' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: '我同意' }));
  await flush();
  expect(screen.getByText('home tabs')).toBeTruthy();
  expect(await kvStore.get<number>('app_privacy_confirm_time')).toEqual(expect.any(Number));
  expect(crashConsent).toHaveBeenCalledTimes(1);
});

test('a dialog whose code fails to load offers a retry in its place; a tap shows the question', async () => {
  jest.spyOn(laterPagesLoader, 'loadLaterPages').mockRejectedValueOnce(new Error('offline'));
  init.mockResolvedValue(undefined);
  await start();
  await flush();
  expect(screen.queryByText('用户隐私政策')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  await flush();
  expect(screen.getByText('用户隐私政策')).toBeTruthy();
});

test('agreeing before the services finish keeps an empty page until they do', async () => {
  const services = deferred();
  init.mockReturnValue(services.promise);
  await start();
  await flush();
  await fireEvent.press(screen.getByText('我同意'));
  await flush();
  expect(screen.queryByText('用户隐私政策')).toBeNull();
  expect(screen.queryByText('home tabs')).toBeNull();

  await act(async () => services.resolve());
  expect(screen.getByText('home tabs')).toBeTruthy();
});

test.each([0, 1734567890123])('a stored consent time (%d) skips the dialog', async (time) => {
  await kvStore.set('app_privacy_confirm_time', time);
  init.mockResolvedValue(undefined);
  await start();
  await flush();
  expect(screen.queryByText('用户隐私政策')).toBeNull();
  expect(screen.getByText('home tabs')).toBeTruthy();
});

test('a later start keeps the launch screen until the services are up', async () => {
  await kvStore.set('app_privacy_confirm_time', 1);
  const services = deferred();
  init.mockReturnValue(services.promise);
  await start();
  await flush();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => services.resolve());
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(screen.getByText('home tabs')).toBeTruthy();
});

test.each([
  ['reading the consent fails: the user is asked', 'getItem'],
  ['storing the consent fails: the dialog still closes', 'setItem'],
] as const)('%s', async (_case, failing) => {
  jest.mocked(AsyncStorage[failing]).mockRejectedValueOnce(new Error('storage unavailable'));
  init.mockResolvedValue(undefined);
  await start();
  await flush();
  await fireEvent.press(screen.getByText('我同意'));
  await flush();
  expect(screen.queryByText('用户隐私政策')).toBeNull();
  expect(screen.getByText('home tabs')).toBeTruthy();
});

test('the home tabs do not wait for the font: its texts take it when it is in', async () => {
  await kvStore.set('app_privacy_confirm_time', 1);
  jest.mocked(appFonts).mockReturnValue(deferred().promise);
  init.mockResolvedValue(undefined);
  await start();
  await flush();
  expect(screen.getByText('home tabs')).toBeTruthy();
});

describe('what the start is handed', () => {
  // The services' consent and page signals, as `initServices` sees them.
  function watchServices() {
    const seen = { consented: false, live: false };
    init.mockImplementation(async (consented: Promise<void>, pageShown: Promise<void>) => {
      await consented;
      seen.consented = true;
      await pageShown;
      seen.live = true;
    });
    return seen;
  }

  test('begun by the entry before the first render: a stored consent at once, live once the splash is up', async () => {
    await kvStore.set('app_privacy_confirm_time', 1);
    const seen = watchServices();
    startUp();
    await flush();
    expect(seen).toEqual({ consented: true, live: false });
    await start();
    await flush();
    expect(seen.live).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home tabs')).toBeTruthy();
  });

  test('on a first start the consent only with "我同意"', async () => {
    const seen = watchServices();
    await start();
    await flush();
    expect(seen.consented).toBe(false);
    await fireEvent.press(screen.getByText('我同意'));
    await flush();
    expect(seen.consented).toBe(true);
  });
});

test('a failed service start still shows the home tabs', async () => {
  await kvStore.set('app_privacy_confirm_time', 1);
  init.mockRejectedValue(new Error('no device info'));
  await start();
  await flush();
  expect(screen.getByText('home tabs')).toBeTruthy();
});

describe('refusing consent', () => {
  test('Android: the app is closed and the home tabs never show', async () => {
    setPlatformOverride('android');
    init.mockResolvedValue(undefined);
    await start();
    await flush();
    await fireEvent.press(screen.getByText('不同意并退出'));
    await flush();
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('home tabs')).toBeNull();
    expect(await kvStore.get('app_privacy_confirm_time')).toBeUndefined();
  });

  test('iOS: the dialog stays, and agreeing afterwards reaches the home tabs', async () => {
    setPlatformOverride('ios');
    init.mockResolvedValue(undefined);
    await start();
    await flush();
    await fireEvent.press(screen.getByText('不同意并退出'));
    await flush();
    expect(closeApp).not.toHaveBeenCalled();
    expect(screen.getByText('用户隐私政策')).toBeTruthy();
    expect(screen.queryByText('home tabs')).toBeNull();

    await fireEvent.press(screen.getByText('我同意'));
    await flush();
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    expect(screen.getByText('home tabs')).toBeTruthy();
  });
});
