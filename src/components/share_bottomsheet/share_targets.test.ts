import { shareQQWebPage } from '@/platform/qq';

import { SHARE_TARGETS } from './share_options';
import { shareToTarget } from './share_to_target';

// A phone without a QQ SDK: QQ is reached through the system share sheet.
jest.mock('@/platform/qq', () => ({ qqViaSystemShare: true, shareQQWebPage: jest.fn(async () => true) }));
jest.mock('@/platform/wechat', () => ({ shareWechatWebPage: jest.fn() }));

test('the QQ targets give way to one honestly named system share', () => {
  expect(SHARE_TARGETS.map((target) => [target.name, target.label])).toEqual([
    ['wechat_friend', '微信好友'],
    ['wechat_timeline', '朋友圈'],
    ['system_share', '系统分享'],
  ]);
});

test('the system share hands over the link with title and summary, and passes on the answer', async () => {
  const page = { title: 'T', description: 'D', address: 'http://h/applink/', thumbnail: new Uint8Array() };
  await expect(shareToTarget('system_share', page)).resolves.toBe(true);
  expect(shareQQWebPage).toHaveBeenCalledWith({
    scene: 0,
    title: 'T',
    targetUrl: 'http://h/applink/',
    summary: 'D',
  });
});
