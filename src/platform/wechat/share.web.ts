import { recordSandboxShare } from '@/platform/share_record';

import type { WechatWebPageShare } from './share';

export type { WechatWebPageShare } from './share';

/** The browser's WeChat: the sandbox records what would have been handed over. */
export async function shareWechatWebPage(share: WechatWebPageShare): Promise<void> {
  await recordSandboxShare({
    target: share.scene === 0 ? 'wechat_friend' : 'wechat_timeline',
    title: share.title,
    description: share.description,
    link: share.webpageUrl,
    thumbSize: share.thumbnail.length,
  });
}
