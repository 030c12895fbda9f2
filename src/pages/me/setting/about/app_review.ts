import { isIOS } from '@/platform/device_platform';
import { openAppStorePage } from '@/platform/market';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { OpenMarket } from './open_market';

/** "给我评分": the App Store page on iOS, the fitting app market on Android. */
export async function openAppReview(): Promise<void> {
  try {
    if (isIOS()) {
      await openAppStorePage();
      return;
    }
    // Only a plain "no" means that no market could take the request.
    if ((await OpenMarket.instance.openDetail()) === false) showToast('未安装应用市场');
  } catch (error) {
    devLog('打开应用市场失败：', error);
  }
}
