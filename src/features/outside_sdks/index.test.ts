import { config } from '@/constant/config';
import { qqRegistration } from '@/platform/qq';
import { wechatRegistration } from '@/platform/wechat';

import { qqInit, wxInit } from './index';

test('each SDK is registered with its own app id and the universal link', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await wxInit();
  await qqInit();
  expect(wechatRegistration()).toEqual({ appId: config.wechatAppId, universalLink: config.universalLink });
  expect(qqRegistration()).toEqual({ appId: config.qqAppId, universalLink: config.universalLink });
});
