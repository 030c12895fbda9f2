import {
  notificationPermission,
  notificationsAvailable,
  permissionInAppSettings,
  requestNotificationPermission,
} from '@/platform/notifications';
import { showConfirmModal } from '@/components/dialog';
import { showPermissionModal } from '@/features/pictures/photo_permission';
import { showToast } from '@/components/toast';

import { readLeadMinutes } from './lead_time';
import {
  hasOpeningReminder,
  setOpeningReminder,
  startOpeningReminders,
  type ReminderTarget,
} from './opening_reminders';
import { openingTimeText, REMINDER_TITLE } from './reminder_notice';

/** Asked only now, when the user wants a reminder; a refusal says where to allow it. */
async function allowNotifications(): Promise<boolean> {
  let permission = await notificationPermission();
  if (permission === 'undetermined') permission = await requestNotificationPermission();
  if (permission === 'granted') return true;
  if (permissionInAppSettings) {
    void showPermissionModal('开抢提醒需要获取通知权限');
  } else {
    void showConfirmModal('通知已被浏览器阻止', {
      content: '请在浏览器的网站设置中允许本站发送通知，再开启开抢提醒',
      confirmText: '知道了',
      showCancelButton: false,
    });
  }
  return false;
}

/**
 * After a reservation: offers a reminder of the opening and sets it when the user agrees. Nothing
 * is offered where reminders are unavailable, for a sale that opens now, or one already reminded.
 */
export async function offerOpeningReminder(target: ReminderTarget): Promise<void> {
  if (!notificationsAvailable || target.opensAt <= Date.now()) return;
  await startOpeningReminders();
  if (hasOpeningReminder(target.saleUniqueId)) return;
  const lead = await readLeadMinutes();
  const accepted = await showConfirmModal(REMINDER_TITLE, {
    content: `「${target.name}」将于${openingTimeText(target.opensAt)}开抢，开启后将在开抢前${lead}分钟通知你`,
    confirmText: '开启提醒',
  });
  if (accepted !== true || !(await allowNotifications())) return;
  if (await setOpeningReminder(target)) showToast(`已开启提醒，开抢前${lead}分钟通知你`);
}
