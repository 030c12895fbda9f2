import { shareQQWebPage } from '@/platform/qq';
import { shareWechatWebPage } from '@/platform/wechat';
import { devLog } from '@/utils/log';

import type { ShareTargetName } from './share_options';

export interface WebPageShare {
  title: string;
  description: string;
  address: string;
  thumbnail: Uint8Array;
}

/** Hands the web page to the target's app; true once the target says it was shared. */
export async function shareToTarget(target: ShareTargetName, page: WebPageShare): Promise<boolean> {
  try {
    switch (target) {
      case 'wechat_friend':
        return await shareWechatWebPage({
          scene: 0,
          thumbnail: page.thumbnail,
          title: page.title,
          webpageUrl: page.address,
          description: page.description,
        });
      case 'wechat_timeline':
        return await shareWechatWebPage({
          scene: 1,
          thumbnail: page.thumbnail,
          title: page.title,
          webpageUrl: page.address,
        });
      case 'qq_friend':
      case 'qq_timeline':
      case 'system_share':
        return await shareQQWebPage({
          scene: target === 'qq_timeline' ? 1 : 0,
          title: page.title,
          targetUrl: page.address,
          ...(page.description === '' ? {} : { summary: page.description }),
        });
    }
  } catch (error) {
    devLog('分享失败：', error);
    return false;
  }
}
