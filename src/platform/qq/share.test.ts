import { Share } from 'react-native';

import { setPlatformOverride } from '@/platform/device_platform';

import { shareQQWebPage } from './share';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const PAGE = { scene: 0 as const, title: 'T', targetUrl: 'http://h/applink/', summary: 'D' };
const share = jest.spyOn(Share, 'share');

beforeEach(() => jest.clearAllMocks());
afterEach(() => setPlatformOverride(null));

test.each([
  ['ios', Share.sharedAction, 'shared'],
  ['ios', Share.dismissedAction, 'not_shared'],
  // Android's chooser resolves before anything is sent and never says whether it was.
  ['android', Share.sharedAction, 'not_shared'],
] as const)('%s, the system sheet answering %s: %s', async (platform, action, shared) => {
  setPlatformOverride(platform);
  share.mockResolvedValueOnce({ action, activityType: undefined });
  expect(await shareQQWebPage(PAGE)).toBe(shared);
  expect(share).toHaveBeenCalledWith(
    platform === 'ios'
      ? { message: 'T\nD', url: 'http://h/applink/' }
      : { title: 'T', message: 'T\nD\nhttp://h/applink/' },
    { dialogTitle: 'T', subject: 'T' },
  );
});

test('a sheet that cannot open fails the share', async () => {
  share.mockRejectedValueOnce(new Error('no activity'));
  expect(await shareQQWebPage(PAGE)).toBe('failed');
});
