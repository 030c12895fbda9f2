import { Share } from 'react-native';

import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import type { QQApi } from './types';

// No maintained QQ SDK binding exists for React Native's new architecture: phones reach QQ (and
// every other app) through the system share sheet, and the share sheet labels the target so.
export const qqViaSystemShare: QQApi['qqViaSystemShare'] = true;

/**
 * The system share sheet with the page's link. iOS says whether the user completed the share;
 * Android's chooser never says, so a share there is never "shared".
 */
export const shareQQWebPage: QQApi['shareQQWebPage'] = async (share) => {
  const text = share.summary ? `${share.title}\n${share.summary}` : share.title;
  try {
    const result = await Share.share(
      isIOS()
        ? { message: text, url: share.targetUrl }
        : { title: share.title, message: `${text}\n${share.targetUrl}` },
      { dialogTitle: share.title, subject: share.title },
    );
    return isIOS() && result.action === Share.sharedAction ? 'shared' : 'not_shared';
  } catch (error) {
    devLog('系统分享失败：', error);
    return 'failed';
  }
};
