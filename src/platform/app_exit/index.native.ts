import { BackHandler, DevSettings } from 'react-native';

import { isIOS } from '../device_platform';

/** Android finishes the activity; iOS does not let an app close itself. */
export function closeApp(): void {
  if (!isIOS()) BackHandler.exitApp();
}

/** Ends the app so changed developer settings apply at the next start. */
export function exitProcess(): void {
  // JavaScript cannot end an iOS process; reloading the bundle restarts the app's state.
  if (isIOS()) DevSettings.reload();
  else BackHandler.exitApp();
}
