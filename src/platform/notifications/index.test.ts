import { PermissionStatus } from 'expo';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  type NotificationRequestInput,
} from 'expo-notifications';

import type * as Phone from './index';

type AppPlatform = 'android' | 'ios';

// The system's side of expo-notifications. Where the platforms differ it keeps Android's way: a
// notice shown at once leaves a date set earlier for its id in place.
const mockSystem = {
  platform: 'android' as AppPlatform,
  scheduled: new Map<string, NotificationRequestInput>(),
  shown: [] as NotificationRequestInput[],
  channels: [] as string[],
  channelFailures: 0,
  permission: async (): Promise<NotificationPermissionsStatus> => {
    throw new Error('no permission set');
  },
  lastTap: null as unknown,
  tapListeners: new Set<(response: unknown) => void>(),
  foreground: null as { handleNotification: (notification: unknown) => Promise<unknown> } | null,
  logged: [] as string[],
};

// Only the enums of the real module: loading all of it starts its push-token plumbing.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  setNotificationHandler: (handler: typeof mockSystem.foreground) => {
    mockSystem.foreground = handler;
  },
  getPermissionsAsync: () => mockSystem.permission(),
  requestPermissionsAsync: () => mockSystem.permission(),
  setNotificationChannelAsync: async (id: string) => {
    if (mockSystem.channelFailures > 0) {
      mockSystem.channelFailures--;
      throw new Error('channel refused');
    }
    mockSystem.channels.push(id);
    return null;
  },
  scheduleNotificationAsync: async (request: NotificationRequestInput) => {
    const identifier = request.identifier ?? `generated-${mockSystem.scheduled.size}`;
    if (request.trigger === null || !('type' in request.trigger)) mockSystem.shown.push(request);
    else mockSystem.scheduled.set(identifier, request);
    return identifier;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    mockSystem.scheduled.delete(id);
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockSystem.tapListeners.add(listener);
    return { remove: () => mockSystem.tapListeners.delete(listener) };
  },
  getLastNotificationResponse: () => mockSystem.lastTap,
  clearLastNotificationResponse: () => {
    mockSystem.lastTap = null;
  },
}));
jest.mock('@/platform/device_platform', () => ({ isIOS: () => mockSystem.platform === 'ios' }));
jest.mock('@/utils/log', () => ({ devLog: (prefix: string) => mockSystem.logged.push(prefix) }));

const MINUTE = 60_000;
const NOW = new Date(2030, 4, 1, 19, 40).getTime();
const CHANNEL = 'opening_reminders';

/** A fresh start of the app on `platform`. */
function load(platform: AppPlatform): typeof Phone {
  mockSystem.platform = platform;
  let loaded!: typeof Phone;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof Phone>('./index');
  });
  return loaded;
}

function notice(id = 's1'): Phone.Notice {
  return { id, title: '开抢提醒', body: '「星河」将于20:00开抢', data: { saleUniqueId: id, goodsId: 'g1' } };
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const scheduledDates = () => [...mockSystem.scheduled].map(([id, { trigger }]) => [id, trigger]);

/** The system reports a tap: it is kept as the last one and sent to whoever listens. */
function tap(response: unknown): void {
  mockSystem.lastTap = response;
  mockSystem.tapListeners.forEach((listener) => listener(response));
}

const tapOn = (data: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: NOW,
    request: { identifier: 's1', content: { title: '开抢提醒', data }, trigger: null },
  },
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Object.assign(mockSystem, {
    scheduled: new Map(),
    shown: [],
    channels: [],
    channelFailures: 0,
    lastTap: null,
    tapListeners: new Set(),
    foreground: null,
    logged: [],
  });
});

afterEach(() => jest.useRealTimers());

describe('permission', () => {
  const settings = (status: PermissionStatus, ios?: IosAuthorizationStatus) =>
    ({
      status,
      granted: status === PermissionStatus.GRANTED,
      canAskAgain: true,
      expires: 'never',
      ...(ios === undefined ? {} : { ios: { status: ios } }),
    }) as NotificationPermissionsStatus;

  describe.each([['notificationPermission'], ['requestNotificationPermission']] as const)('%s', (name) => {
    test.each([
      ['granted', settings(PermissionStatus.GRANTED), 'granted'],
      ['denied', settings(PermissionStatus.DENIED), 'denied'],
      ['not asked yet', settings(PermissionStatus.UNDETERMINED), 'undetermined'],
      [
        'provisional on iOS',
        settings(PermissionStatus.UNDETERMINED, IosAuthorizationStatus.PROVISIONAL),
        'granted',
      ],
      ['a failing system', new Error('module missing'), 'denied'],
    ])('%s', async (_case, reply, expected) => {
      mockSystem.permission = async () => {
        if (reply instanceof Error) throw reply;
        return reply;
      };
      await expect(load('ios')[name]()).resolves.toBe(expected);
      expect(mockSystem.logged).toHaveLength(reply instanceof Error ? 1 : 0);
    });
  });
});

describe('scheduling', () => {
  test.each([
    ['android', CHANNEL],
    ['ios', undefined],
  ] as const)('on %s a notice waits for its time under its own id', async (platform, channelId) => {
    load(platform).scheduleNotification(notice(), NOW + 10 * MINUTE);
    await settle();
    expect([...mockSystem.scheduled]).toEqual([
      [
        's1',
        {
          identifier: 's1',
          content: {
            title: '开抢提醒',
            body: '「星河」将于20:00开抢',
            data: { saleUniqueId: 's1', goodsId: 'g1' },
          },
          trigger: { type: 'date', date: NOW + 10 * MINUTE, channelId },
        },
      ],
    ]);
    expect(mockSystem.channels).toEqual(platform === 'android' ? [CHANNEL] : []);
  });

  test('setting an id again replaces its notice; the channel is made once', async () => {
    const phone = load('android');
    phone.scheduleNotification(notice('s1'), NOW + 10 * MINUTE);
    phone.scheduleNotification(notice('s2'), NOW + 30 * MINUTE);
    await settle();
    phone.scheduleNotification(notice('s1'), NOW + 20 * MINUTE);
    await settle();
    expect(scheduledDates()).toEqual([
      ['s1', expect.objectContaining({ date: NOW + 20 * MINUTE })],
      ['s2', expect.objectContaining({ date: NOW + 30 * MINUTE })],
    ]);
    expect(mockSystem.channels).toEqual([CHANNEL]);
  });

  test.each([
    ['android', 'a time already past', -MINUTE, { channelId: CHANNEL }],
    ['ios', 'a time a moment away', 500, null],
  ] as const)(
    'on %s %s shows at once, and the earlier date of the id is gone',
    async (platform, _c, ms, trigger) => {
      const phone = load(platform);
      phone.scheduleNotification(notice(), NOW + 10 * MINUTE);
      await settle();
      phone.scheduleNotification(notice(), NOW + ms);
      await settle();
      expect(mockSystem.shown).toEqual([expect.objectContaining({ identifier: 's1', trigger })]);
      expect(scheduledDates()).toEqual([]);
    },
  );

  test('cancelling drops the notice, also right after it was set', async () => {
    const phone = load('android');
    phone.scheduleNotification(notice('s1'), NOW + 10 * MINUTE);
    phone.cancelNotification('s1');
    phone.scheduleNotification(notice('s2'), NOW + 10 * MINUTE);
    await settle();
    phone.cancelNotification('s2');
    await settle();
    expect(scheduledDates()).toEqual([]);
  });

  test('a failure is logged, and the next notice still goes in a channel made then', async () => {
    const phone = load('android');
    mockSystem.channelFailures = 1;
    expect(() => phone.scheduleNotification(notice('s1'), NOW + 10 * MINUTE)).not.toThrow();
    await settle();
    expect(mockSystem.logged).toEqual(['提醒通知设置失败：']);
    phone.scheduleNotification(notice('s2'), NOW + 10 * MINUTE);
    await settle();
    expect(scheduledDates()).toEqual([['s2', expect.objectContaining({ channelId: CHANNEL })]]);
  });
});

test('a notice due while the app is open is still shown, with its sound', async () => {
  load('ios');
  await expect(mockSystem.foreground?.handleNotification({})).resolves.toEqual(
    expect.objectContaining({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true }),
  );
});

describe('taps', () => {
  test.each([
    [
      'its string fields',
      tapOn({ saleUniqueId: 's1', goodsId: 'g1', count: 3, album: { bgColor: '#fff' } }),
      { saleUniqueId: 's1', goodsId: 'g1' },
    ],
    ['nothing for no data', tapOn(undefined), {}],
    ['nothing for data that is text', tapOn('saleUniqueId=s1'), {}],
    ['nothing for data that is a list', tapOn(['s1']), {}],
    ['nothing for a tap that is null', null, {}],
    ['nothing for a tap without its notice', { notification: null }, {}],
    ['nothing for a request that is a number', { notification: { request: 42 } }, {}],
  ])('a tap hands over %s', (_case, response, expected) => {
    const listener = jest.fn();
    load('android').onNotificationTap(listener);
    expect(() => tap(response)).not.toThrow();
    expect(listener.mock.calls).toEqual([[expected]]);
  });

  test('the tap that started the app is handed over once, as is each later one', () => {
    mockSystem.lastTap = tapOn({ saleUniqueId: 's1' });
    const phone = load('ios');
    const first = jest.fn();
    phone.onNotificationTap(first)();
    const second = jest.fn();
    phone.onNotificationTap(second);
    tap(tapOn({ saleUniqueId: 's2' }));
    const third = jest.fn();
    phone.onNotificationTap(third);
    expect(first.mock.calls).toEqual([[{ saleUniqueId: 's1' }]]);
    expect(second.mock.calls).toEqual([[{ saleUniqueId: 's2' }]]);
    expect(third).not.toHaveBeenCalled();
  });
});
