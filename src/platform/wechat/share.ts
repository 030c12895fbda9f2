import { showToast } from '@/utils/toast';

/** Scene 0: a chat; scene 1: moments. */
export interface WechatWebPageShare {
  scene: 0 | 1;
  title: string;
  webpageUrl: string;
  /** Not sent to moments. */
  description?: string;
  thumbnail: Uint8Array;
}

// No maintained WeChat SDK binding fits this build (Expo SDK 56, new architecture): on phones
// WeChat counts as not installed and the user is told so.
export async function shareWechatWebPage(_share: WechatWebPageShare): Promise<void> {
  showToast('未安装微信');
}
