import { getStateFromPath } from '@react-navigation/native';

import { Pingback } from '@/api/pingback';
import { pushPage } from '@/navigation/navigation_ref';
import { holdUntilStarted, resetStartLink } from '@/navigation/start_link';
import { UniLink } from '@/features/deep_links/uni_link';
import { DebugService } from '@/service/debug_service';
import { prefetchFirstPage } from '@/pages/feed/load_more_list_source';
import { initialLink } from '@/platform/deep_link';
import { setPlatformOverride } from '@/platform/device_platform';
import { App } from '@/service/app';
import { findService } from '@/service/registry';
import { User, UserService, useUserStore } from '@/service/user_service';
import { deferred } from '@/testing/deferred';
import { eventBus } from '@/utils/event_bus';

import { appApiContext, initServices } from './init_services';

jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/platform/deep_link', () => ({ initialLink: jest.fn(), subscribeLinks: jest.fn() }));
jest.mock('@/pages/feed/load_more_list_source', () => ({ prefetchFirstPage: jest.fn() }));
jest.mock('@/features/reminders', () => ({ startOpeningReminders: jest.fn() }));

const START_LINK =
  'tolvane://app?page=/detail&params=' + encodeURIComponent('{"sale_unique_id":"s1","goods_id":"g1"}');
const stateOf = (path: string) =>
  getStateFromPath(path, { initialRouteName: '/', screens: { '/': '', '/wallet': 'wallet' } } as never);

beforeEach(() => setPlatformOverride('android'));
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  setPlatformOverride(null);
});

describe('what the API client is handed', () => {
  test.each([
    ['logged out', { uid: '', token: '' }, undefined],
    ['half a session', { uid: '7', token: '' }, undefined],
    ['a login being restored, before its service is registered', { uid: '7', token: 't' }, '7'],
  ])('session while %s', (_label, state, uid) => {
    useUserStore.setState({ ...state, loginType: 'phone', user: User.empty() });
    expect(appApiContext(new App()).session()?.uid).toBe(uid);
  });

  test("the device's facts are read from the app as they are filled in", () => {
    const app = new App();
    const context = appApiContext(app);
    app.facts.deviceHash = 'filled-later';
    expect(context.device().deviceHash).toBe('filled-later');
  });

  test('the environment is the developer settings, and an expired token goes on the event bus', async () => {
    const settings = await DebugService.load();
    const fire = jest.spyOn(eventBus, 'fire').mockImplementation(() => undefined);
    const context = appApiContext(new App());
    expect(context.environment()).toBe(settings);
    context.tokenExpired();
    expect(fire).toHaveBeenCalledWith('UserTokenExpiredEvent');
  });
});

describe('the start', () => {
  // What leaves the device or starts, in order: SDKs, the restore, requests, events, pages.
  const log: string[] = [];
  const flushed = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    log.length = 0;
    Pingback.held = undefined;
    Pingback.endTime = 0;
    UniLink._reset();
    resetStartLink();
    jest.spyOn(App.prototype, 'prepareRequests').mockResolvedValue(undefined);
    jest.spyOn(App.prototype, 'probeNetwork').mockResolvedValue(undefined);
    jest.spyOn(App.prototype, 'startSdks').mockImplementation(async () => void log.push('outside SDKs'));
    jest.spyOn(UserService.prototype, 'init').mockImplementation(async function (this: UserService) {
      log.push('stored login restored');
      return this;
    });
    jest.mocked(prefetchFirstPage).mockImplementation(() => void log.push('feed page'));
    jest.mocked(pushPage).mockImplementation((name) => void log.push(`open ${name}`));
    jest.mocked(initialLink).mockResolvedValue(START_LINK);
    jest.spyOn(Pingback, 'http').mockReturnValue({
      get: async (url: string) => void log.push(/\/(\w+)\.gif\?/.exec(url)?.[1] ?? url),
    } as never);
  });

  test.each([
    ['a first start: nothing before "我同意", and the dialog\'s own page view after the open events', true],
    ['a later start: the open events at once, then any page view', false],
  ])('%s', async (_case, dialog) => {
    const consent = deferred();
    const page = deferred();
    const started = initServices(consent.promise, page.promise);
    // A browser address held at start, and a page view of the agreement opened from the dialog.
    holdUntilStarted(stateOf('/wallet'));
    if (dialog) void Pingback.send('page_view', { params: { page_name: '/WebViewPage' } });
    await flushed();
    expect(log).toEqual([]);

    consent.resolve();
    await flushed();
    const opened = ['vexo_open_app', 'vexo_open_app', ...(dialog ? ['page_view'] : [])];
    expect(log).toEqual(['outside SDKs', 'stored login restored', 'feed page', ...opened]);

    page.resolve();
    await started;
    expect(log.slice(-2)).toEqual(['open /wallet', 'open /detail']);
    expect(findService(App)).toBeInstanceOf(App);
  });
});
