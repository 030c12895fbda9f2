import { Linking } from 'react-native';

import { setPlatformOverride } from '@/platform/device_platform';
import { nftChannel } from '@/platform/native_host';
import { App } from '@/service/app';
import { registerService, resetServices } from '@/service/registry';
import { showToast } from '@/components/toast';

import { openAppReview } from './app_review';
import { marketPackageFor } from './open_market';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

describe('marketPackageFor', () => {
  test.each([
    ['the channel decides whatever the device', '360', 'xiaomi redmi note 12', 'com.qihoo.appstore'],
    ['the channel is compared exactly', 'Xiaomi', 'samsung sm-s918b', 'com.android.vending'],
    ['the last channel of the table', 'play', 'huawei p60', 'com.android.vending'],
    ['an unlisted channel on a redmi model', 'sandbox', 'xiaomi redmi note 12', 'com.xiaomi.market'],
    ['redmi alone', '', 'redmi k70', 'com.xiaomi.market'],
    ['the first word of the table wins', 'sandbox', 'vivo-huawei hybrid', 'com.huawei.appmarket'],
    ['a word inside the model text', '', 'meizu21', 'com.meizu.mstore'],
    ['an unlisted channel and device', 'sandbox', 'samsung sm-s918b', 'com.android.vending'],
  ])('%s', (_name, channel, model, market) => {
    expect(marketPackageFor(channel, model)).toBe(market);
  });
});

describe('openAppReview', () => {
  const invoke = jest.spyOn(nftChannel, 'invokeMethod');
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    resetServices();
    const app = new App();
    Object.assign(app.facts, { channel: 'oppo', model: 'oneplus pjd110' });
    registerService(App, app);
    invoke.mockReset();
    openURL.mockReset().mockResolvedValue();
    (showToast as jest.Mock).mockClear();
  });
  afterEach(() => setPlatformOverride(null));

  test.each([
    ['an answer of false tells the user that no market took it', false, ['未安装应用市场']],
    ['an answer of true shows nothing', true, null],
    ['no answer shows nothing', undefined, null],
  ])('Android: %s', async (_name, answer, toast) => {
    setPlatformOverride('android');
    invoke.mockResolvedValue(answer as boolean);
    await openAppReview();

    expect(invoke).toHaveBeenCalledWith('opendetail', {
      appPkg: 'im.quivra.nft',
      marketPkg: 'com.oppo.market',
    });
    if (toast) expect(showToast).toHaveBeenCalledWith(...toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  test('Android: a failing host call ends quietly', async () => {
    setPlatformOverride('android');
    invoke.mockRejectedValue(new Error('no host'));
    await expect(openAppReview()).resolves.toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('iOS opens the App Store page and never asks the host', async () => {
    setPlatformOverride('ios');
    await openAppReview();
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^itms-apps:\/\/apps\.apple\.com\/app\/id\d+$/),
    );
    expect(invoke).not.toHaveBeenCalled();
  });
});
