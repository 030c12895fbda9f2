import { BackHandler, DevSettings } from 'react-native';

import { isIOS } from '../device_platform';

import type { AppExitApi } from './types';

/** Android finishes the activity; iOS does not let an app close itself. */
export const closeApp: AppExitApi['closeApp'] = () => {
  if (!isIOS()) BackHandler.exitApp();
};

/**
 * JavaScript cannot end an iOS process: a development build reloads its bundle instead, a
 * release build can do nothing.
 */
export const exitProcess: AppExitApi['exitProcess'] = () => {
  if (!isIOS()) {
    BackHandler.exitApp();
    return true;
  }
  if (!__DEV__) return false;
  DevSettings.reload();
  return true;
};
