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

/** Hands the web page to the target's app; its answer is not read. */
export function shareToTarget(target: ShareTargetName, page: WebPageShare): void {
  const started = (() => {
    switch (target) {
      case 'wechat_friend':
        return shareWechatWebPage({
          scene: 0,
          thumbnail: page.thumbnail,
          title: page.title,
          webpageUrl: page.address,
          description: page.description,
        });
      case 'wechat_timeline':
        return shareWechatWebPage({
          scene: 1,
          thumbnail: page.thumbnail,
          title: page.title,
          webpageUrl: page.address,
        });
      case 'qq_friend':
      case 'qq_timeline':
        return shareQQWebPage({
          scene: target === 'qq_friend' ? 0 : 1,
          title: page.title,
          targetUrl: page.address,
          ...(page.description === '' ? {} : { summary: page.description }),
        });
    }
  })();
  started.catch((error: unknown) => devLog('分享失败：', error));
}
