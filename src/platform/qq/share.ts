import { showToast } from '@/utils/toast';

/** Scene 0: a QQ friend; scene 1: QQ zone. */
export interface QQWebPageShare {
  scene: 0 | 1;
  title: string;
  targetUrl: string;
  /** Sent only when not empty. */
  summary?: string;
}

// No maintained QQ SDK binding exists for React Native's new architecture: on phones QQ counts
// as not installed and the user is told so.
export async function shareQQWebPage(_share: QQWebPageShare): Promise<void> {
  showToast('未安装QQ');
}
