import { DebugService } from '@/pages/me/setting/debug/debug_service';
import { App } from '@/service/app';
import { User, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';

import { _fetchContext } from './init_services';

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
