import { devLog } from '@/utils/log';

import { decodeAnswer, wechatNative } from './native_module';
import type { WechatApi, WechatShareOutcome } from './types';

// WeChat refuses thumbnails over 32 KB: the page then goes without one.
const THUMBNAIL_LIMIT = 32 * 1024;

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

// One share waits at a time: WeChat answers the last request it was given.
let waiting: ((outcome: WechatShareOutcome) => void) | undefined;
let following = false;

function answered(outcome: WechatShareOutcome): void {
  waiting?.(outcome);
  waiting = undefined;
}

/** "shared" once WeChat says the page was sent. */
export const shareWechatWebPage: WechatApi['shareWechatWebPage'] = async (share) => {
  const native = wechatNative();
  if (!native?.isInstalled()) return 'not_installed';
  if (!following) {
    following = true;
    native.addListener('onShareResponse', (answer) =>
      answered(decodeAnswer(answer).errCode === 0 ? 'shared' : 'not_shared'),
    );
  }
  // An earlier share WeChat never answered did not go through as far as anyone knows.
  answered('not_shared');
  const answer = new Promise<WechatShareOutcome>((resolve) => {
    waiting = resolve;
  });
  const sent = await native.shareWebPage({
    scene: share.scene,
    title: share.title,
    ...(share.description === undefined ? {} : { description: share.description }),
    webpageUrl: share.webpageUrl,
    thumbnail: share.thumbnail.length <= THUMBNAIL_LIMIT ? base64(share.thumbnail) : '',
  });
  if (!sent) {
    devLog('微信未接受分享');
    answered('failed');
  }
  return answer;
};
