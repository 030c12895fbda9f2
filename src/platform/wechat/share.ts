import { showToast } from '@/utils/toast';

import type { WechatApi } from './types';

// No maintained WeChat SDK binding fits this build (Expo SDK 56, new architecture): on phones
// WeChat counts as not installed and the user is told so.
export const shareWechatWebPage: WechatApi['shareWechatWebPage'] = async () => {
  showToast('未安装微信');
};
