import type { Notice } from '@/platform/notifications';
import { storeDateOf } from '@/utils/store_time';

import type { OpeningReminder } from './reminder_record';

export const REMINDER_TITLE = '开抢提醒';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "20:00" on the store's clock, with the date in front when the opening is not on the day of `now`. */
export function openingTimeText(opensAt: number, now = Date.now()): string {
  const opening = storeDateOf(opensAt);
  const today = storeDateOf(now);
  const time = `${pad2(opening.hour)}:${pad2(opening.minute)}`;
  const sameDay = opening.year === today.year && opening.month === today.month && opening.day === today.day;
  return sameDay ? time : `${opening.month}月${opening.day}日 ${time}`;
}

/** The notice of a reminder, keyed by its sale so that a listing never has two. */
export function reminderNotice(reminder: OpeningReminder): Notice {
  return {
    id: reminder.saleUniqueId,
    title: REMINDER_TITLE,
    body: `「${reminder.name}」将于${openingTimeText(reminder.salesStart, reminder.fireAt)}开抢`,
    // Everything the tap needs: the reminder itself may be gone by then.
    data: {
      saleUniqueId: reminder.saleUniqueId,
      goodsId: reminder.goodsId,
      ...(reminder.album ?? {}),
    },
  };
}
