import { registerRootComponent } from 'expo';

import { appFonts } from '@/platform/fonts';
import { launchScreen, lockPortrait } from '@/platform/launch_screen';
import { devLog } from '@/utils/log';

import { installCrashGuard } from './crash_guard';
import { MyApp } from './my_app';

/** The entry: screen setup that may fail without stopping the start, then the app under the crash guard. */
export function main(): void {
  void launchScreen.keep().catch((error: unknown) => devLog('主程序运行出错： ', error));
  lockPortrait().catch((error: unknown) => devLog('主程序运行出错： ', error));
  installCrashGuard();
  // Fetched alongside everything else; only the hand-over to the home tabs waits for it.
  void appFonts();
  registerRootComponent(MyApp);
}
