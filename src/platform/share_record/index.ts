import { sandboxOrigin } from '@/platform/sandbox_setting';
import { devLog } from '@/utils/log';

export interface SandboxShare {
  target: 'wechat_friend' | 'wechat_timeline' | 'qq_friend' | 'qq_timeline';
  title: string;
  description?: string;
  link: string;
  thumbSize: number;
}

/**
 * Browser share bridges hand their share to the sandbox, which lists it under "/__sandbox/shares";
 * "shared" once it is recorded, the browser's stand-in for the target saying so.
 */
export async function recordSandboxShare(share: SandboxShare): Promise<'shared' | 'not_shared'> {
  try {
    const response = await fetch(`${sandboxOrigin()}/__sandbox/shares`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(share),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return 'shared';
  } catch (error) {
    devLog('分享记录失败：', error);
    return 'not_shared';
  }
}
