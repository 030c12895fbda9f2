/*
 * Follows a reservation from the card's button to the reminder dialog, the permission request and
 * the notice itself. The card, the offer and the reminder code run for real against a fake browser
 * Notification, served replies and a fake clock. Each test reserves through one helper and then
 * answers the dialog, moving time on to see whether a notice appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetOpeningReminders } from '@/features/reminders/opening_reminders';
import { noteFeedRecords } from '@/features/reminders/sale_sightings';
import { goods } from '@/models/goods_fixture';
import { User, useUserStore } from '@/service/user_service';
import { serveReplies } from '@/testing/api_replies';
import { FakeNotification } from '@/testing/fake_notification';
import { closeAllLayers, renderWithProviders } from '@/testing/render';
import { openAppSettings } from '@/platform/app_settings';
import { showToast } from '@/components/toast';

import { NftGoodsItem } from './nft_goods_item';

// The browser's notices; `permissionInAppSettings` switches to the phones' way of mending a refusal.
jest.mock('@/platform/notifications', () => {
  // The fake is installed before the web module is loaded, so even code that looks up the
  // browser's API while loading finds it.
  jest.requireActual('@/testing/fake_notification').installFakeNotification();
  return { __esModule: true, ...jest.requireActual('@/platform/notifications/index.web') };
});
/**
 * The same object that the code under test imports. The factory spread the exports into a plain
 * object, so a test can assign these flags to switch platform behaviour.
 */
const notifications: { permissionInAppSettings: boolean; notificationsAvailable: boolean } =
  jest.requireMock('@/platform/notifications');
jest.mock('@/platform/app_settings', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const MINUTE = 60_000;
// 19:40 on the store's clock (UTC+8).
const NOW = Date.UTC(2030, 4, 1, 11, 40);
const OFFER = '「星河」将于20:00开抢，开启后将在开抢前5分钟通知你';

/** A reservable card of a sale opening at 20:00, reserved with a tap. */
async function reserveCard(accepted = true) {
  // Without an entry for the path the reservation fails, which is how the failing row is made.
  serveReplies(accepted ? { 'tluser/appoint': {} } : {});
  const model = goods({ status: 3, sales_strtotime: 20 * MINUTE });
  // Noting the record at 19:40 ties its 20 minutes to that moment and gives 20:00. Counted from
  // the tap a minute later, they would give 20:01.
  noteFeedRecords([model]);
  await renderWithProviders(<NftGoodsItem model={model} onTap={jest.fn()} onCountdownEnd={jest.fn()} />);
  // The reply took a minute: the opening stays where that reply put it.
  await act(() => jest.advanceTimersByTimeAsync(MINUTE));
  await act(async () => fireEvent.press(screen.getByTestId('sale-button-s1')));
  // Lets the reply, the toast and the offer's on-demand import settle without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  notifications.permissionInAppSettings = false;
  notifications.notificationsAvailable = true;
  resetOpeningReminders();
  await AsyncStorage.clear();
  FakeNotification.reset('default');
  useUserStore.setState({ uid: 'u1', token: 't1', user: User.empty() });
});

afterEach(async () => {
  // Layers and reminders are cleared while the clock is still fake, so timers they touch are not
  // mixed with real ones.
  await closeAllLayers();
  resetOpeningReminders();
  jest.useRealTimers();
});

test('after "预约成功" the reminder is offered; accepting asks for the permission and sets it', async () => {
  await reserveCard();
  expect(showToast).toHaveBeenCalledWith('预约成功');
  expect(screen.getByText('开抢提醒')).toBeOnTheScreen();
  expect(screen.getByText(OFFER)).toBeOnTheScreen();
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();

  // The user's consent: the fake changes its stored permission as well as returning it, so later
  // reads agree with the answer.
  FakeNotification.requestPermission.mockImplementationOnce(
    async () => (FakeNotification.permission = 'granted'),
  );
  await tap('开启提醒');
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenLastCalledWith('已开启提醒，开抢前5分钟通知你');

  // Due at 19:55, 14 minutes after the tap.
  await act(() => jest.advanceTimersByTimeAsync(14 * MINUTE - 1000));
  // One second before 19:55 nothing may show; the next second brings the single notice.
  expect(FakeNotification.shown).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(FakeNotification.shown.map((notice) => notice.body)).toEqual(['「星河」将于20:00开抢']);
});

test('"取消" sets nothing and asks for no permission', async () => {
  await reserveCard();
  await tap('取消');
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  // Runs past both 19:55 and the opening at 20:00, so a reminder set by mistake would have shown.
  await act(() => jest.advanceTimersByTimeAsync(30 * MINUTE));
  expect(FakeNotification.shown).toHaveLength(0);
});

test.each([
  ['a failed reservation', false, true],
  ['a device without local notifications', true, false],
])('%s: nothing is offered', async (_case, accepted, available) => {
  notifications.notificationsAvailable = available;
  await reserveCard(accepted);
  expect(screen.queryByText('开抢提醒')).not.toBeOnTheScreen();
});

describe('a refused permission sets nothing and says where to allow it', () => {
  test.each([
    ['the browser, asked now', true, 'default', '通知已被浏览器阻止'],
    ['the browser, blocked before', true, 'denied', '通知已被浏览器阻止'],
    ['a phone: the settings prompt', false, 'denied', '开抢提醒需要获取通知权限'],
  ] as const)('%s', async (_case, web, permission, message) => {
    notifications.permissionInAppSettings = !web;
    FakeNotification.permission = permission;
    // Used only by the row that starts at "default". A permission already denied is not asked for
    // again, hence the expected count of 0 in the other rows.
    FakeNotification.requestPermission.mockImplementationOnce(
      async () => (FakeNotification.permission = 'denied'),
    );
    await reserveCard();
    await tap('开启提醒');
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0);
    expect(screen.getByText(message)).toBeOnTheScreen();
    if (!web) {
      await tap('去开启');
      expect(openAppSettings).toHaveBeenCalled();
    }
    expect(showToast).not.toHaveBeenCalledWith(expect.stringContaining('已开启提醒'));
    // A refusal must also leave no reminder waiting, so time runs past the moment it would have
    // been due.
    await act(() => jest.advanceTimersByTimeAsync(30 * MINUTE));
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
