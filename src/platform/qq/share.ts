import { showToast } from '@/utils/toast';

import type { QQApi } from './types';

// No maintained QQ SDK binding exists for React Native's new architecture: on phones QQ counts
// as not installed and the user is told so.
export const shareQQWebPage: QQApi['shareQQWebPage'] = async () => {
  showToast('未安装QQ');
};
