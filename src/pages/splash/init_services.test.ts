import * as afterFirstScreenModule from '@/helpers/after_first_screen';
import { Pingback } from '@/helpers/fetch/pingback';
import { DebugService } from '@/pages/me/setting/debug/debug_service';
import { App } from '@/service/app';
import { User, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';

import { _fetchContext, initServices } from './init_services';

afterEach(() => jest.restoreAllMocks());

describe('what the API client is handed', () => {
  test.each([
    ['logged out', { uid: '', token: '' }, undefined],
    ['half a session', { uid: '7', token: '' }, undefined],
    ['a login being restored, before its service is registered', { uid: '7', token: 't' }, '7'],
  ])('session while %s', (_label, state, uid) => {
    useUserStore.setState({ ...state, loginType: 'phone', user: User.empty() });
    expect(_fetchContext(new App()).session()?.uid).toBe(uid);
  });

  test('device fields are read from the app as they are filled in', () => {
    const app = new App();
    const context = _fetchContext(app);
    app.h = 'filled-later';
    expect(context.device().h).toBe('filled-later');
  });

  test('the environment is the developer settings, and an expired token goes on the event bus', async () => {
    const settings = await DebugService.load();
    const fire = jest.spyOn(eventBus, 'fire').mockImplementation(() => undefined);
    const context = _fetchContext(new App());
    expect(context.environment()).toBe(settings);
    context.tokenExpired();
    expect(fire).toHaveBeenCalledWith('UserTokenExpiredEvent');
  });
});

describe('the start', () => {
  test('goes live once a page is up, and reports the app open after the first screen', async () => {
    const later: (() => void)[] = [];
    jest
      .spyOn(afterFirstScreenModule, 'afterFirstScreen')
      .mockImplementation((task) => void later.push(task));
    const initSession = jest.spyOn(Pingback, 'initSession').mockResolvedValue(undefined);
    const send = jest.spyOn(Pingback, 'send').mockResolvedValue(undefined);
    // The network probe and the outside SDKs are not what this is about.
    jest.spyOn(App.prototype, 'startIntegrations').mockResolvedValue(undefined);
    jest.spyOn(App.prototype, 'completeServicesReady');
    let requestsReady!: () => void;
    const ready = new Promise<void>((resolve) => (requestsReady = resolve));
    let showPage!: () => void;
    const started = initServices(requestsReady, new Promise((resolve) => (showPage = resolve)));
    await ready;
    // Everything else the start would do without a page, done.
    await new Promise((resolve) => setImmediate(resolve));
    // Not live before a page is up: nothing registered or reported yet.
    expect(App.prototype.completeServicesReady).not.toHaveBeenCalled();
    showPage();
    await started;
    expect(App.prototype.completeServicesReady).toHaveBeenCalledTimes(1);
    expect(initSession).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();

    later.forEach((task) => task());
    expect(initSession).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('vexo_open_app');
  });
});
