import { devLog } from '@/utils/log';

import type { Notice, NoticeData, NotificationPermission as AppPermission, NotificationsApi } from './types';

export type { Notice, NoticeData, NotificationPermission } from './types';

// A page cannot ask the browser to show anything once it is closed: notices wait in timers of
// the open page, and the app sets them again from storage at every start.

// Browsers run a timer of more than about 24.8 days at once; far ones are re-checked daily.
const LONGEST_WAIT_MS = 86_400_000;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();
const tapListeners = new Set<(data: NoticeData) => void>();

const supported = () => typeof window !== 'undefined' && typeof window.Notification === 'function';

export const notificationsAvailable: NotificationsApi['notificationsAvailable'] = supported();

// Only the browser's own site settings can lift a block.
export const permissionInAppSettings: NotificationsApi['permissionInAppSettings'] = false;

function permissionOf(value: NotificationPermission): AppPermission {
  return value === 'default' ? 'undetermined' : value;
}

export const notificationPermission: NotificationsApi['notificationPermission'] = async () =>
  supported() ? permissionOf(Notification.permission) : 'denied';

export const requestNotificationPermission: NotificationsApi['requestNotificationPermission'] = async () => {
  if (!supported()) return 'denied';
  try {
    return permissionOf(await Notification.requestPermission());
  } catch (error) {
    devLog('通知权限请求失败：', error);
    return 'denied';
  }
};

function show(notice: Notice): void {
  timers.delete(notice.id);
  if (!supported() || Notification.permission !== 'granted') return;
  try {
    // The tag makes the browser replace an earlier notice of the same listing instead of adding one.
    const shownNotice = new Notification(notice.title, { body: notice.body, tag: notice.id });
    shownNotice.onclick = () => {
      window.focus();
      shownNotice.close();
      tapListeners.forEach((listener) => listener(notice.data));
    };
    shownNotice.onclose = () => {
      if (shown.get(notice.id) === shownNotice) shown.delete(notice.id);
    };
    // Held until closed, so its tap still finds the handler.
    shown.set(notice.id, shownNotice);
  } catch (error) {
    devLog('提醒通知显示失败：', error);
  }
}

function wait(notice: Notice, at: number): void {
  const left = at - Date.now();
  if (left <= 0) {
    show(notice);
    return;
  }
  timers.set(
    notice.id,
    setTimeout(() => wait(notice, at), Math.min(left, LONGEST_WAIT_MS)),
  );
}

export const cancelNotification: NotificationsApi['cancelNotification'] = (id) => {
  clearTimeout(timers.get(id));
  timers.delete(id);
};

export const scheduleNotification: NotificationsApi['scheduleNotification'] = (notice, at) => {
  cancelNotification(notice.id);
  // A time already past still gets its own task, so the caller finishes first.
  timers.set(
    notice.id,
    setTimeout(() => wait(notice, at), 0),
  );
};

export const onNotificationTap: NotificationsApi['onNotificationTap'] = (listener) => {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
};
