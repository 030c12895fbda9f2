import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { decodeAnswer, wechatNative } from './native_module';
import type { WechatApi } from './types';

// WeChat refuses thumbnails over 32 KB: the page then goes without one.
const THUMBNAIL_LIMIT = 32 * 1024;

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

// One share waits at a time: WeChat answers the last request it was given.
let waiting: ((shared: boolean) => void) | undefined;
let following = false;

function answered(shared: boolean): void {
  waiting?.(shared);
  waiting = undefined;
}

/** Resolves true once WeChat says the page was sent; false when it was not or WeChat is missing. */
export const shareWechatWebPage: WechatApi['shareWechatWebPage'] = async (share) => {
  const native = wechatNative();
  if (!native?.isInstalled()) {
    showToast('未安装微信');
    return false;
  }
  if (!following) {
    following = true;
    native.addListener('onShareResponse', (answer) => answered(decodeAnswer(answer).errCode === 0));
  }
  // An earlier share WeChat never answered did not go through as far as anyone knows.
  answered(false);
  const answer = new Promise<boolean>((resolve) => {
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
    showToast('分享失败');
    answered(false);
  }
  return answer;
};
