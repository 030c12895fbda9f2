import { isAlipayInstalled } from '@/platform/alipay';
import { setPlatformOverride } from '@/platform/device_platform';
import { isWechatInstalled } from '@/platform/wechat';

import { missingChannelApps } from './channel_apps';
import { BSPayType } from './pay_type';

jest.mock('@/platform/wechat', () => ({ isWechatInstalled: jest.fn() }));
jest.mock('@/platform/alipay', () => ({ isAlipayInstalled: jest.fn() }));

afterEach(() => setPlatformOverride(null));

const ALL = [BSPayType.balance, BSPayType.wx, BSPayType.zfb];
const no = async () => false;
const yes = async () => true;
const broken = async (): Promise<boolean> => {
  throw new Error('no answer');
};

test.each([
  ['android', yes, yes, []],
  ['android', no, yes, [BSPayType.wx]],
  ['android', yes, no, [BSPayType.zfb]],
  ['android', broken, broken, [BSPayType.wx, BSPayType.zfb]],
  // Alipay's SDK pays in its web cashier on iOS without the app.
  ['ios', yes, no, []],
] as const)('%s, WeChat %p, Alipay %p: missing %j', async (platform, wechat, alipay, missing) => {
  setPlatformOverride(platform);
  jest.mocked(isWechatInstalled).mockImplementation(wechat);
  jest.mocked(isAlipayInstalled).mockImplementation(alipay);
  expect([...(await missingChannelApps(ALL))]).toEqual(missing);
});
