import { registerRootComponent } from 'expo';

import { appFonts } from '@/platform/fonts';
import { launchScreen, lockPortrait } from '@/platform/launch_screen';
import { startUp } from '@/app/start_up';
import { devLog } from '@/utils/log';

import { installCrashGuard } from './crash_guard';
import { AppRoot } from './app_root';
import { provideStandIns } from './sandbox_stand_ins';

/** The entry: screen setup that may fail without stopping the start, then the app under the crash guard. */
export function main(): void {
  void launchScreen.keep().catch((error: unknown) => devLog('主程序运行出错： ', error));
  lockPortrait().catch((error: unknown) => devLog('主程序运行出错： ', error));
  installCrashGuard();
  provideStandIns();
  // Fetched alongside everything else; nothing waits for it, its texts take it once it is in.
  void appFonts();
  // The consent read and the services need no screen: begun first, the feed request is under way
  // while the first frame is built.
  startUp();
  registerRootComponent(AppRoot);
}
