import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushPage } from '@/navigation/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/navigation/route_args';
import * as notifications from '@/platform/notifications';
import { kvStore } from '@/platform/storage';
import { User, useUserStore } from '@/service/user_service';
import { FakeNotification } from '@/testing/fake_notification';
import { eventBus } from '@/utils/event_bus';

import {
  resetOpeningReminders,
  changeLeadMinutes,
  hasOpeningReminder,
  setOpeningReminder,
  startOpeningReminders,
  type ReminderTarget,
} from './opening_reminders';
import { reportSales } from './sale_sightings';

// The browser's notices, on the fake clock: the adapter keeps its timers in the page.
jest.mock('@/platform/notifications', () => {
  jest.requireActual('@/testing/fake_notification').installFakeNotification();
  return jest.requireActual('@/platform/notifications/index.web');
});

const MINUTE = 60_000;
// 19:40 on the store's clock (UTC+8), whatever zone the test runs in.
const NOW = Date.UTC(2030, 4, 1, 11, 40);

function target(overrides: Partial<ReminderTarget> = {}): ReminderTarget {
  return {
    saleUniqueId: 's1',
    goodsId: '',
    name: '星河',
    opensAt: NOW + 20 * MINUTE,
    album: null,
    ...overrides,
  };
}

const shown = () => FakeNotification.shown.map((notice) => `${notice.tag} ${notice.body}`);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const stored = () => kvStore.get<{ sale_unique_id: string; fire_at: number }[]>('opening_reminders');

/** Minutes from now until the first notice shows; null when none shows within an hour. */
async function minutesUntilShown(): Promise<number | null> {
  for (let minute = 0; minute <= 60; minute++) {
    await advance(minute === 0 ? 0 : MINUTE);
    if (FakeNotification.shown.length > 0) return minute;
  }
  return null;
}

/** A fresh process: nothing in memory, only what was stored. */
async function restart(at: number) {
  resetOpeningReminders();
  jest.setSystemTime(at);
  await startOpeningReminders();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetOpeningReminders();
  await AsyncStorage.clear();
  FakeNotification.reset();
  jest.mocked(pushPage).mockClear();
  eventBus.reset();
  useUserStore.setState({ uid: 'u1', token: 't1', user: User.empty() });
  await startOpeningReminders();
});

afterEach(() => {
  resetOpeningReminders();
  jest.useRealTimers();
});

describe('when a reminder comes', () => {
  test.each([
    ['the default lead of 5 minutes', null, 20, 15],
    ['a lead of 1 minute', 1, 20, 19],
    ['a lead of 15 minutes', 15, 40, 25],
    ['an opening nearer than the lead: at once', 5, 2, 0],
  ])('%s', async (_case, lead, opensInMinutes, expected) => {
    if (lead !== null) await changeLeadMinutes(lead);
    await expect(setOpeningReminder(target({ opensAt: NOW + opensInMinutes * MINUTE }))).resolves.toBe(true);
    await expect(minutesUntilShown()).resolves.toBe(expected);
    expect(FakeNotification.shown).toHaveLength(1);
    expect(FakeNotification.shown[0].title).toBe('开抢提醒');
  });

  test('the notice names the work and its opening time, keyed by the sale', async () => {
    await setOpeningReminder(target());
    await advance(15 * MINUTE);
    expect(shown()).toEqual(['s1 「星河」将于20:00开抢']);
  });

  test('a sale that has opened gets none', async () => {
    await expect(setOpeningReminder(target({ opensAt: NOW }))).resolves.toBe(false);
    await advance(60 * MINUTE);
    expect(shown()).toEqual([]);
    expect(hasOpeningReminder('s1')).toBe(false);
  });

  test('setting one again replaces it: one notice, at the later time', async () => {
    await setOpeningReminder(target({ opensAt: NOW + 10 * MINUTE }));
    await setOpeningReminder(target({ opensAt: NOW + 30 * MINUTE }));
    await advance(24 * MINUTE);
    expect(shown()).toEqual([]);
    await advance(MINUTE);
    expect(FakeNotification.shown).toHaveLength(1);
    await expect(stored()).resolves.toHaveLength(1);
  });

  test('a new lead time moves the reminders still to come', async () => {
    await setOpeningReminder(target());
    await changeLeadMinutes(10);
    await expect(minutesUntilShown()).resolves.toBe(10);
  });
});

describe('what a reply shows', () => {
  // Reminder of s1 opening at +20 min, due at +15 min.
  test.each([
    ['on sale', 7, 20, null],
    ['sold out', 9, 20, null],
    ['open for reservation again (not reserved)', 3, 20, null],
    ['reserved, but its start has passed', 5, 0, null],
    ['status not known', -1, 20, 15],
    ['reserved, the same opening', 5, 20, 15],
    ['reserved, the opening moved', 5, 30, 25],
  ])('%s', async (_case, status, opensInMinutes, expected) => {
    await setOpeningReminder(target());
    reportSales([{ saleUniqueId: 's1', status, opensAt: NOW + opensInMinutes * MINUTE }]);
    await expect(minutesUntilShown()).resolves.toBe(expected);
    expect(hasOpeningReminder('s1')).toBe(expected !== null);
  });

  test('another sale in a reply leaves the reminder alone', async () => {
    await setOpeningReminder(target());
    reportSales([{ saleUniqueId: 's2', status: 7, opensAt: NOW }]);
    await expect(minutesUntilShown()).resolves.toBe(15);
  });

  test('a reply that came before the reminders started still counts', async () => {
    await setOpeningReminder(target());
    resetOpeningReminders();
    reportSales([{ saleUniqueId: 's1', status: 11, opensAt: NOW }]);
    await startOpeningReminders();
    await expect(stored()).resolves.toEqual([]);
    await expect(minutesUntilShown()).resolves.toBeNull();
  });
});

test('a logout drops every reminder, stored ones too', async () => {
  await setOpeningReminder(target());
  await setOpeningReminder(target({ saleUniqueId: 's2', opensAt: NOW + 40 * MINUTE }));
  eventBus.fire('Logout');
  await advance(0);
  await expect(stored()).resolves.toEqual([]);
  await expect(minutesUntilShown()).resolves.toBeNull();
});

describe('a restart', () => {
  beforeEach(async () => {
    await setOpeningReminder(target());
    await setOpeningReminder(target({ saleUniqueId: 's2', opensAt: NOW + 40 * MINUTE }));
  });

  test('sets the stored reminders again, at their times', async () => {
    await restart(NOW + 5 * MINUTE);
    await advance(10 * MINUTE);
    expect(shown()).toEqual(['s1 「星河」将于20:00开抢']);
    await advance(20 * MINUTE);
    expect(shown()).toHaveLength(2);
  });

  test('drops a reminder whose time came while the app was closed', async () => {
    await restart(NOW + 16 * MINUTE);
    await expect(stored()).resolves.toEqual([expect.objectContaining({ sale_unique_id: 's2' })]);
    await advance(MINUTE);
    expect(shown()).toEqual([]);
    // s2 is due at +35 minutes.
    await expect(minutesUntilShown()).resolves.toBe(18);
  });

  test('without a login drops them all', async () => {
    useUserStore.setState({ uid: '', token: '' });
    await restart(NOW + MINUTE);
    await expect(stored()).resolves.toEqual([]);
    await expect(minutesUntilShown()).resolves.toBeNull();
  });

  // A phone still holds the notices scheduled before the restart.
  test.each([
    ['without a login', NOW + MINUTE, '', ['s1', 's2']],
    ['after the time came', NOW + 16 * MINUTE, 'u1', ['s1']],
  ])('%s cancels the notices of what it drops', async (_case, at, uid, cancelled) => {
    useUserStore.setState({ uid, token: uid ? 't1' : '' });
    resetOpeningReminders();
    const cancel = jest.spyOn(notifications, 'cancelNotification');
    jest.setSystemTime(at);
    await startOpeningReminders();
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(cancelled);
    cancel.mockRestore();
  });

  test('keeps what it can read of a damaged store', async () => {
    const [good] = (await stored()) ?? [];
    await kvStore.set('opening_reminders', [good, { sale_unique_id: 's9' }, 'junk']);
    await restart(NOW);
    await expect(stored()).resolves.toEqual([good]);
  });
});

describe('a tap on the notice', () => {
  test.each([
    ['a single piece: its detail page', null, ['/detail', new DetailPageArg('', 's1')]],
    [
      'a series: its series page',
      { bgColor: '#111111', showColor: '#222222' },
      ['/album_detail', new AlbumDetailPageArg('#111111', '#222222', 's1')],
    ],
  ])('%s', async (_case, album, page) => {
    await setOpeningReminder(target({ album }));
    await advance(15 * MINUTE);
    FakeNotification.shown[0].click();
    expect(pushPage).toHaveBeenCalledWith(...page);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  test('still opens the page after the sale has moved on', async () => {
    await setOpeningReminder(target());
    await advance(15 * MINUTE);
    reportSales([{ saleUniqueId: 's1', status: 7, opensAt: NOW }]);
    FakeNotification.shown[0].click();
    expect(pushPage).toHaveBeenCalledWith('/detail', new DetailPageArg('', 's1'));
  });
});
