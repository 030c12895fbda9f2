import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetOpeningReminders, setOpeningReminder } from '@/features/reminders/opening_reminders';
import { kvStore } from '@/platform/storage';
import { User, useUserStore } from '@/service/user_service';
import { FakeNotification } from '@/testing/fake_notification';
import { closeAllLayers, setup } from '@/testing/render';

import { ReminderLeadRow } from './reminder_lead_row';

jest.mock('@/platform/notifications', () => {
  jest.requireActual('@/testing/fake_notification').installFakeNotification();
  return jest.requireActual('@/platform/notifications/index.web');
});

const MINUTE = 60_000;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2030, 4, 1, 19, 40) });
  resetOpeningReminders();
  await AsyncStorage.clear();
  FakeNotification.reset();
  useUserStore.setState({ uid: 'u1', token: 't1', user: User.empty() });
});

afterEach(async () => {
  await closeAllLayers();
  resetOpeningReminders();
  jest.useRealTimers();
});

test('"开抢提醒" shows the lead time; a new choice is kept and moves the reminders set', async () => {
  await setOpeningReminder({
    saleUniqueId: 's1',
    goodsId: '',
    name: '星河',
    opensAt: Date.now() + 20 * MINUTE,
    album: null,
  });
  await setup(<ReminderLeadRow marginTop={8} />);
  expect(await screen.findByText('提前5分钟')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByText('开抢提醒')));
  expect(screen.getByRole('radio', { name: '提前5分钟' })).toBeChecked();
  await act(async () => fireEvent.press(screen.getByTestId('lead-minutes-15')));
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(screen.getByText('提前15分钟')).toBeOnTheScreen();
  await expect(kvStore.get('opening_reminder_lead_minutes')).resolves.toBe(15);
  await act(() => jest.advanceTimersByTimeAsync(5 * MINUTE));
  expect(FakeNotification.shown).toHaveLength(1);
});

test('a stored value that is not a choice reads as the default', async () => {
  await kvStore.set('opening_reminder_lead_minutes', 7);
  await setup(<ReminderLeadRow marginTop={8} />);
  expect(await screen.findByText('提前5分钟')).toBeOnTheScreen();
});
