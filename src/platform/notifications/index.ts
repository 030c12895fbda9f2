// Phones: local notifications need expo-notifications, which this build does not carry yet, so
// reminders report themselves unavailable and the app offers none. Adding it later only means
// filling in this file: permission, a date-triggered notice keyed by `id`, cancel and the tap.

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What a notice carries back to the app when it is tapped. */
export type NoticeData = Readonly<Record<string, string>>;

export interface Notice {
  /** One notice per id: scheduling the same id again replaces the earlier one. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly data: NoticeData;
}

/** False where the app cannot show local notifications: nothing offers them then. */
export const notificationsAvailable: boolean = false;

/** A refused permission is given back on the app's page in the system settings (not so in a browser). */
export const permissionInAppSettings: boolean = true;

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

/** Shows `notice` at `at` (epoch milliseconds), at once when that has passed. */
export function scheduleNotification(_notice: Notice, _at: number): void {}

/** Drops the notice of `id` that has not been shown yet; one already shown stays with the system. */
export function cancelNotification(_id: string): void {}

/** Calls `listener` with the data of each tapped notice; returns the unsubscriber. */
export function onNotificationTap(_listener: (data: NoticeData) => void): () => void {
  return () => undefined;
}
