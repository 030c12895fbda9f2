import { opensAtOf } from '@/features/reminders/sale_sightings';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { devLog } from '@/utils/log';

import { albumColorsOf } from './open_goods';

/** After a card's reservation: the opening reminder's offer, whose code loads only now. */
export async function offerReminderFor(model: NftGoodsModel): Promise<void> {
  const target = {
    saleUniqueId: model.saleUniqueId,
    // The detail page finds a single piece by its sale, as the card's own tap opens it.
    goodsId: '',
    name: model.name,
    opensAt: opensAtOf(model),
    album: model.series ? albumColorsOf(model) : null,
  };
  try {
    const { offerOpeningReminder } = await import('@/features/reminders');
    await offerOpeningReminder(target);
  } catch (error) {
    devLog('开抢提醒失败：', error);
  }
}
