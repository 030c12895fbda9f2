import { pushPage } from '@/helpers/navigator/navigation_ref';
import type { DetailModel } from '@/models/detail_model';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { showToast } from '@/utils/toast';

/** "立即购买": a signed-out user logs in first (nothing resumes on return); then the purchase flow. */
export function buyGoods(_detail: DetailModel, _saleUniqueId: string): void {
  if (!isLoggedIn(useUserStore.getState())) {
    pushPage('/login');
    return;
  }
  showToast('购买功能即将开放，敬请期待');
}
