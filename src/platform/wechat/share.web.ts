import { recordSandboxShare } from '@/platform/share_record';

import type { WechatApi } from './types';

/** The browser's WeChat: the sandbox records what would have been handed over. */
export const shareWechatWebPage: WechatApi['shareWechatWebPage'] = (share) =>
  recordSandboxShare({
    target: share.scene === 0 ? 'wechat_friend' : 'wechat_timeline',
    title: share.title,
    description: share.description,
    link: share.webpageUrl,
    thumbSize: share.thumbnail.length,
  });
