import { afterFirstScreen } from '@/helpers/after_first_screen';
import { Fetch, type FetchContext } from '@/helpers/fetch';
import { Pingback } from '@/helpers/fetch/pingback';
import { DebugService, openDebugPageAfterFailure } from '@/pages/me/setting/debug/debug_service';
import { App } from '@/service/app';
import { registerService } from '@/service/registry';
import { isLoggedIn, UserService, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { devLog } from '@/utils/log';
import { showToast } from '@/utils/toast';

/** What the API client reads from the app: handed over once, before the first request. */
export function _fetchContext(app: App): FetchContext {
  return {
    // The store, not the registered service: a login being restored signs its requests too.
    session: () => {
      const state = useUserStore.getState();
      return isLoggedIn(state) ? state : undefined;
    },
    device: () => app,
    environment: () => DebugService.instance,
    showToast,
    tokenExpired: () => eventBus.fire('UserTokenExpiredEvent'),
    openDebugPage: openDebugPageAfterFailure,
  };
}

/**
 * Creates the process-wide services; each is registered once it is up. `onRequestsReady` runs
 * as soon as requests go out as they will for the rest of the start (device fields, client, the
 * stored login restored), while the network probe and the outside SDKs may still be starting.
 * The services go live (registered, ready, a start link or held address opened) only once
 * `pageShown` settles: the navigator must be up to open a page.
 */
export async function initServices(
  onRequestsReady: () => void = () => undefined,
  pageShown: Promise<void> = Promise.resolve(),
): Promise<void> {
  await DebugService.load();
  const app = new App();
  Fetch.configure(_fetchContext(app));
  await app.prepareRequests();
  const integrations = app.startIntegrations();
  let user: UserService;
  try {
    user = await new UserService().init();
    onRequestsReady();
  } finally {
    // Neither half is left running unseen when the other fails.
    await integrations;
  }
  await pageShown;
  registerService(App, app);
  registerService(UserService, user);
  app.completeServicesReady();
  // Reported once the first screen is up, so that building it does not wait on them. A cold start
  // records the open event twice: initSession sends one as well.
  afterFirstScreen(() => {
    void Pingback.initSession();
    void Pingback.send('vexo_open_app');
  });
  afterFirstScreen(() => void startReminders());
}

/** Reminders set before this start are set again; their code stays out of the first screen. */
async function startReminders(): Promise<void> {
  try {
    const { startOpeningReminders } = await import('@/helpers/reminders');
    await startOpeningReminders();
  } catch (error) {
    devLog('开抢提醒恢复失败：', error);
  }
}
