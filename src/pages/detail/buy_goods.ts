import { showProductPay } from '@/components/bottomsheet/pay/show_product_pay';
import { pushPage } from '@/navigation/navigation_ref';
import type { DetailModel } from '@/models/detail_model';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { devLog } from '@/utils/log';

// One purchase flow at a time: a second tap while the checks run (before the sheet covers the
// button) must not start a second order.
let buying = false;

/** "立即购买": a signed-out user logs in first (nothing resumes on return); then the purchase flow. */
export async function buyGoods(detail: DetailModel, saleUniqueId: string): Promise<void> {
  if (!isLoggedIn(useUserStore.getState())) {
    pushPage('/login');
    return;
  }
  if (buying) return;
  buying = true;
  try {
    await showProductPay(detail.price, detail.uniqueId, {
      saleUniqueId,
      checkRepeat: true,
      isFree: detail.isFree === 1,
    });
  } catch (error) {
    devLog('购买流程失败：', error);
  } finally {
    buying = false;
  }
}
