import { recordSandboxShare } from '@/platform/share_record';

import type { QQWebPageShare } from './share';

export type { QQWebPageShare } from './share';

/** The browser's QQ: the sandbox records what would have been handed over (QQ takes no thumbnail). */
export async function shareQQWebPage(share: QQWebPageShare): Promise<void> {
  await recordSandboxShare({
    target: share.scene === 0 ? 'qq_friend' : 'qq_timeline',
    title: share.title,
    description: share.summary,
    link: share.targetUrl,
    thumbSize: 0,
  });
}
