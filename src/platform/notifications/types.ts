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

// The reminders are the app's only notices.
export interface NotificationsApi {
  /** False where the app cannot show local notifications: nothing offers them then. */
  notificationsAvailable: boolean;
  /** Whether a refused permission is given back on the app's page in the system settings. */
  permissionInAppSettings: boolean;
  notificationPermission: () => Promise<NotificationPermission>;
  requestNotificationPermission: () => Promise<NotificationPermission>;
  /** Shows `notice` at `at` (epoch milliseconds), at once when that has passed. */
  scheduleNotification: (notice: Notice, at: number) => void;
  /** Drops the notice of `id` that has not been shown yet; one already shown stays. */
  cancelNotification: (id: string) => void;
  /** Calls `listener` with the data of each tapped notice; returns the unsubscriber. */
  onNotificationTap: (listener: (data: NoticeData) => void) => () => void;
}
