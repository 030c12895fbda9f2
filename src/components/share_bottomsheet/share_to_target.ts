import { shareQQWebPage, type QQShareOutcome } from '@/platform/qq';
import { shareWechatWebPage, type WechatShareOutcome } from '@/platform/wechat';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import type { ShareTargetName } from './share_options';

export interface WebPageShare {
  title: string;
  description: string;
  address: string;
  thumbnail: Uint8Array;
}

type ShareOutcome = WechatShareOutcome | QQShareOutcome;

// What the user is told when a target cannot take the share; the other outcomes need no word.
const FAILURE_TEXT: Partial<Record<ShareOutcome, string>> = {
  failed: '分享失败',
  not_installed: '未安装微信',
};

/** Hands the web page to the target's app; true once the target says it was shared. */
export async function shareToTarget(target: ShareTargetName, page: WebPageShare): Promise<boolean> {
  let outcome: ShareOutcome;
  try {
    outcome = await handOver(target, page);
  } catch (error) {
    devLog('分享失败：', error);
    return false;
  }
  const failure = FAILURE_TEXT[outcome];
  if (failure !== undefined) showToast(failure);
  return outcome === 'shared';
}

function handOver(target: ShareTargetName, page: WebPageShare): Promise<ShareOutcome> {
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
    case 'system_share':
      return shareQQWebPage({
        scene: target === 'qq_timeline' ? 1 : 0,
        title: page.title,
        targetUrl: page.address,
        ...(page.description === '' ? {} : { summary: page.description }),
      });
  }
}
