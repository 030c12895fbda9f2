import { BackHandler, DevSettings } from 'react-native';

import { isIOS } from '../device_platform';

/** Android finishes the activity; iOS does not let an app close itself. */
export function closeApp(): void {
  if (!isIOS()) BackHandler.exitApp();
}

/**
 * Ends the app so changed developer settings apply at the next start; false when
 * the platform leaves that to the user. JavaScript cannot end an iOS process: a
 * development build reloads its bundle instead, a release build can do nothing.
 */
export function exitProcess(): boolean {
  if (!isIOS()) {
    BackHandler.exitApp();
    return true;
  }
  if (!__DEV__) return false;
  DevSettings.reload();
  return true;
}
