import { PermissionStatus } from 'expo';
import * as Notifications from 'expo-notifications';
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';

import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import type { NoticeData, NotificationPermission, NotificationsApi } from './types';

export type { Notice, NoticeData, NotificationPermission } from './types';

// Phones: the system keeps the scheduled notices, also while the app is closed, keyed by the
// notice's id.

// The same id is the default channel in app.json.
const CHANNEL_ID = 'opening_reminders';
// iOS counts a date from now in whole seconds and refuses one that is not ahead, and Android drops
// a date already past: a notice due sooner than this is shown at once.
const AT_ONCE_MS = 2_000;

export const notificationsAvailable: NotificationsApi['notificationsAvailable'] = true;

export const permissionInAppSettings: NotificationsApi['permissionInAppSettings'] = true;

// A notice due while the app is open is shown as it would be with the app closed.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function permissionOf(settings: Notifications.NotificationPermissionsStatus): NotificationPermission {
  // A provisional yes on iOS still delivers the notices, quietly, to the notification centre.
  if (settings.granted || settings.ios?.status === IosAuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return settings.status === PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

export const notificationPermission: NotificationsApi['notificationPermission'] = async () => {
  try {
    return permissionOf(await Notifications.getPermissionsAsync());
  } catch (error) {
    devLog('通知权限读取失败：', error);
    return 'denied';
  }
};

export const requestNotificationPermission: NotificationsApi['requestNotificationPermission'] = async () => {
  try {
    return permissionOf(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } }),
    );
  } catch (error) {
    devLog('通知权限请求失败：', error);
    return 'denied';
  }
};

let channel: Promise<string> | null = null;

/** Android's channel of the reminders, made once; a failed try is made again with the next notice. */
function reminderChannel(): Promise<string | undefined> {
  if (isIOS()) return Promise.resolve(undefined);
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: '开抢提醒',
    importance: AndroidImportance.HIGH,
  }).then(
    () => CHANNEL_ID,
    (error: unknown) => {
      channel = null;
      throw error;
    },
  );
  return channel;
}

// The calls to the system go one after another: a cancel right after a schedule would otherwise
// reach it first, while the schedule still waits for the channel, and the notice would stay.
let queue: Promise<void> = Promise.resolve();

function inTurn(failure: string, task: () => Promise<unknown>): void {
  queue = queue.then(task).then(
    () => undefined,
    (error: unknown) => devLog(failure, error),
  );
}

export const scheduleNotification: NotificationsApi['scheduleNotification'] = (notice, at) => {
  inTurn('提醒通知设置失败：', async () => {
    const channelId = await reminderChannel();
    const request = {
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: { ...notice.data } },
    };
    if (at - Date.now() >= AT_ONCE_MS) {
      await Notifications.scheduleNotificationAsync({
        ...request,
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
      });
      return;
    }
    // Android keeps an earlier date of the same id when a notice is shown at once: it would come again.
    await Notifications.cancelScheduledNotificationAsync(notice.id);
    await Notifications.scheduleNotificationAsync({ ...request, trigger: channelId ? { channelId } : null });
  });
};

/** A notice already shown stays with the system. */
export const cancelNotification: NotificationsApi['cancelNotification'] = (id) => {
  inTurn('提醒通知取消失败：', () => Notifications.cancelScheduledNotificationAsync(id));
};

const fieldOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** The string fields of a tapped notice's data: the response comes from outside the app. */
function dataOf(response: unknown): NoticeData {
  const data = ['notification', 'request', 'content', 'data'].reduce(fieldOf, response);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Hands a tap over and forgets it, so that a listener subscribing later is not given it again. */
function handOver(listener: (data: NoticeData) => void, response: unknown): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch (error) {
    devLog('通知点击清除失败：', error);
  }
  listener(dataOf(response));
}

function lastTap(): unknown {
  try {
    return Notifications.getLastNotificationResponse();
  } catch (error) {
    devLog('通知点击读取失败：', error);
    return null;
  }
}

export const onNotificationTap: NotificationsApi['onNotificationTap'] = (listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    handOver(listener, response),
  );
  // The tap that started the app came before anyone listened.
  const first = lastTap();
  if (first) handOver(listener, first);
  return () => subscription.remove();
};
