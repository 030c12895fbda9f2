import { recordSandboxShare } from '@/platform/share_record';

import type { QQApi } from './types';

/** The browser's QQ: the sandbox records what would have been handed over (QQ takes no thumbnail). */
export const shareQQWebPage: QQApi['shareQQWebPage'] = async (share) => {
  await recordSandboxShare({
    target: share.scene === 0 ? 'qq_friend' : 'qq_timeline',
    title: share.title,
    description: share.summary,
    link: share.targetUrl,
    thumbSize: 0,
  });
};
