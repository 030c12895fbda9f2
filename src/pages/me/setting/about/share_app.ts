import { ShareType, showShareBottomSheet } from '@/components/share_bottomsheet';
import { Pingback } from '@/api/pingback';

const SHARE_APP_TITLE = '我正在抢超稀有的数字藏品，邀请你加入【Tolvane】一起抢哦';

/** "告诉小伙伴": the app's landing page through the share sheet; each share is counted by target. */
export function shareApp(): void {
  void showShareBottomSheet(ShareType.APP, {
    shareTitle: SHARE_APP_TITLE,
    onShareSuccess: (target) => void Pingback.send('partner_share_click', { params: { share_type: target } }),
  });
}
