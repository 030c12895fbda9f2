import { SaleStatus } from '@/components/goods/sale_status';
import { pushPage } from '@/navigation/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/navigation/route_args';
import { detailLink } from '@/features/deep_links/detail_link';
import { UniLink } from '@/features/deep_links/uni_link';
import { isIOS } from '@/platform/device_platform';
import {
  cancelNotification,
  notificationsAvailable,
  onNotificationTap,
  scheduleNotification,
  type NoticeData,
} from '@/platform/notifications';
import { kvStore } from '@/platform/storage';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { devLog } from '@/utils/log';

import { readLeadMinutes, saveLeadMinutes } from './lead_time';
import { reminderNotice } from './reminder_notice';
import { reminderToJson, remindersFromJson, type AlbumColors, type OpeningReminder } from './reminder_record';
import { watchSales, type SaleSighting } from './sale_sightings';

const REMINDERS_KEY = 'opening_reminders';
const MINUTE_MS = 60_000;
// Replies differ by their travel time: a smaller shift of the opening is the same opening.
const SAME_OPENING_MS = 5_000;

/** What a reminder is set for. */
export interface ReminderTarget {
  readonly saleUniqueId: string;
  readonly goodsId: string;
  readonly name: string;
  /** Epoch milliseconds on this device's clock. */
  readonly opensAt: number;
  readonly album: AlbumColors | null;
}

const reminders = new Map<string, OpeningReminder>();
let leadMinutes = 0;
let started: Promise<void> | null = null;
const stops: (() => void)[] = [];

function persist(): Promise<void> {
  return kvStore.set(REMINDERS_KEY, [...reminders.values()].map(reminderToJson)).catch((error: unknown) => {
    devLog('开抢提醒保存失败：', error);
  });
}

function arm(reminder: OpeningReminder): void {
  reminders.set(reminder.saleUniqueId, reminder);
  scheduleNotification(reminderNotice(reminder), reminder.fireAt);
}

function drop(saleUniqueId: string): boolean {
  if (!reminders.delete(saleUniqueId)) return false;
  cancelNotification(saleUniqueId);
  return true;
}

function withLead(reminder: Omit<OpeningReminder, 'fireAt'>): OpeningReminder {
  return { ...reminder, fireAt: reminder.salesStart - leadMinutes * MINUTE_MS };
}

/** The detail page through the same path as the app's links; a series opens its series page. */
function openTapped(data: NoticeData): void {
  const { saleUniqueId, goodsId = '', bgColor, showColor } = data;
  if (!saleUniqueId) return;
  if (bgColor !== undefined && showColor !== undefined) {
    pushPage('/album_detail', new AlbumDetailPageArg(bgColor, showColor, saleUniqueId));
    return;
  }
  const platform = isIOS() ? 'ios' : 'android';
  UniLink.jump(detailLink(new DetailPageArg(goodsId, saleUniqueId), platform));
}

/** A reply showed these sales: a reminder goes when its sale left "reserved" or opened, and follows a moved opening. */
function onSalesSeen(sightings: readonly SaleSighting[]): void {
  const now = Date.now();
  let changed = false;
  for (const { saleUniqueId, status, opensAt } of sightings) {
    const reminder = reminders.get(saleUniqueId);
    if (!reminder || status === SaleStatus.unknown) continue;
    if (status !== SaleStatus.reserved || opensAt <= now) {
      changed = drop(saleUniqueId) || changed;
    } else if (Math.abs(opensAt - reminder.salesStart) > SAME_OPENING_MS) {
      arm(withLead({ ...reminder, salesStart: opensAt }));
      changed = true;
    }
  }
  if (changed) void persist();
}

async function clearAll(): Promise<void> {
  for (const saleUniqueId of [...reminders.keys()]) drop(saleUniqueId);
  await persist();
}

async function start(): Promise<void> {
  leadMinutes = await readLeadMinutes();
  const stored = remindersFromJson(await kvStore.get<unknown>(REMINDERS_KEY));
  stops.push(
    eventBus.on('Logout', () => void clearAll()),
    onNotificationTap(openTapped),
  );
  // A reminder whose time came while the app was closed is dropped, not shown late: it may have
  // been shown before the app closed, and the opening is then minutes away at most.
  const now = Date.now();
  const loggedIn = isLoggedIn(useUserStore.getState());
  const kept = loggedIn ? stored.filter((reminder) => reminder.fireAt > now) : [];
  kept.forEach((reminder) => arm(reminder));
  // Phones keep scheduled notices across restarts: a dropped reminder must not still fire.
  stored
    .filter((reminder) => !kept.includes(reminder))
    .forEach(({ saleUniqueId }) => cancelNotification(saleUniqueId));
  // Written back at once: what was dropped or unreadable is gone from storage too.
  await persist();
  stops.push(watchSales(onSalesSeen));
}

/**
 * Sets the stored reminders again (after a start nothing is scheduled) and follows logouts,
 * replies and taps. Once per process; phones without local notifications do nothing.
 */
export function startOpeningReminders(): Promise<void> {
  started ??= startOnce();
  return started;
}

function startOnce(): Promise<void> {
  if (!notificationsAvailable) {
    // Nothing to follow: replies are not held back for reminders that never come.
    stops.push(watchSales(() => undefined));
    return Promise.resolve();
  }
  return start().catch((error: unknown) => devLog('开抢提醒恢复失败：', error));
}

/**
 * A reminder `leadMinutes` before the opening, replacing any earlier one of the sale; when that
 * time has passed already it comes at once. False for a sale that has opened.
 */
export async function setOpeningReminder(target: ReminderTarget): Promise<boolean> {
  await startOpeningReminders();
  if (target.opensAt <= Date.now()) return false;
  const { opensAt, ...rest } = target;
  arm(withLead({ ...rest, salesStart: opensAt }));
  await persist();
  return true;
}

export function hasOpeningReminder(saleUniqueId: string): boolean {
  return reminders.has(saleUniqueId);
}

/** The lead time changes for the reminders still to come as well; those already shown stay done. */
export async function changeLeadMinutes(minutes: number): Promise<void> {
  await startOpeningReminders();
  leadMinutes = minutes;
  await saveLeadMinutes(minutes);
  const now = Date.now();
  for (const reminder of [...reminders.values()]) {
    if (reminder.fireAt > now) arm(withLead(reminder));
  }
  await persist();
}

/** Test helper: forgets everything, as a fresh process. */
export function resetOpeningReminders(): void {
  for (const saleUniqueId of [...reminders.keys()]) cancelNotification(saleUniqueId);
  reminders.clear();
  stops.splice(0).forEach((stop) => stop());
  started = null;
}
