import { afterFirstScreen } from '@/app/after_first_screen';
import { setApiContext, type ApiContext } from '@/api/api_context';
import { Pingback } from '@/api/pingback';
import { UniLink } from '@/features/deep_links/uni_link';
import { DebugService, openDebugPageAfterFailure } from '@/service/debug_service';
import { readLastFeedPage } from '@/pages/feed/last_feed_page';
import { prefetchFirstPage } from '@/pages/feed/load_more_list_source';
import { App } from '@/service/app';
import { registerService } from '@/service/registry';
import { isLoggedIn, UserService, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

/** What the API client reads from the app: handed over once, before the first request. */
export function appApiContext(app: App): ApiContext {
  return {
    // The store, not the registered service: a login being restored signs its requests too.
    session: () => {
      const state = useUserStore.getState();
      return isLoggedIn(state) ? state : undefined;
    },
    device: () => app.facts,
    environment: () => DebugService.instance,
    showToast,
    tokenExpired: () => eventBus.fire('UserTokenExpiredEvent'),
    openDebugPage: openDebugPageAfterFailure,
  };
}

/**
 * The start of the process-wide services, step by step. Nothing that carries the device's fields
 * leaves before `consented` (the user's "我同意", now or on an earlier start): no request, no
 * analytics event, no outside SDK. The services go live (registered, a held address or start link
 * opened) only once `pageShown` settles, since the navigator must be up to open a page.
 */
export async function initServices(consented: Promise<void>, pageShown: Promise<void>): Promise<void> {
  // 1. On the device alone: events wait, settings, device fields, the clients, the links read.
  Pingback.hold();
  await DebugService.load();
  const app = new App();
  setApiContext(appApiContext(app));
  await app.prepareRequests();
  await UniLink.init();
  // The network type and a DNS lookup: nothing of the device's goes with them. A failed probe
  // leaves its analytics fields empty, as a failed lookup does.
  const probe = app.probeNetwork().catch((error: unknown) => devLog('网络探测失败：', error));

  // 2. The user's consent; then the outside SDKs, the stored login and the feed's first page,
  //    asked for while the last session's is read (the feed shows that one until this one is in).
  await consented;
  const sdks = app.startSdks();
  let user: UserService;
  try {
    user = await new UserService().init();
    prefetchFirstPage();
    readLastFeedPage();
    // 3. The open events, before any page view; then those of the consent dialog's pages.
    await probe;
    Pingback.openApp();
  } finally {
    // Neither half is left running unseen when the other fails.
    await sdks;
  }

  // 4. Live once a page is up: a held address, the start link and later links open.
  await pageShown;
  registerService(App, app);
  registerService(UserService, user);
  UniLink.open();
  afterFirstScreen(() => void startReminders());
}

/** Reminders set before this start are set again; their code stays out of the first screen. */
async function startReminders(): Promise<void> {
  try {
    const { startOpeningReminders } = await import('@/features/reminders');
    await startOpeningReminders();
  } catch (error) {
    devLog('开抢提醒恢复失败：', error);
  }
}
