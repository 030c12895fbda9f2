import { Pingback } from '@/helpers/fetch/pingback';
import { DebugService } from '@/pages/me/setting/debug/debug_service';
import { App } from '@/service/app';
import { registerService } from '@/service/registry';
import { UserService } from '@/service/user_service';

/** Creates the process-wide services in order; each is registered once it is up. */
export async function initServices(): Promise<void> {
  await DebugService.load();
  const app = await new App().init();
  registerService(App, app);
  const user = await new UserService().init();
  registerService(UserService, user);
  // A cold start records the open event twice: initSession sends one as well.
  void Pingback.initSession();
  void Pingback.send('vexo_open_app');
  app.completeServicesReady();
}
