import { recordSandboxShare } from '@/platform/share_record';

import type { QQApi } from './types';

export const qqViaSystemShare: QQApi['qqViaSystemShare'] = false;

/** The browser's QQ: the sandbox records what would have been handed over (QQ takes no thumbnail). */
export const shareQQWebPage: QQApi['shareQQWebPage'] = (share) =>
  recordSandboxShare({
    target: share.scene === 0 ? 'qq_friend' : 'qq_timeline',
    title: share.title,
    description: share.summary,
    link: share.targetUrl,
    thumbSize: 0,
  });
