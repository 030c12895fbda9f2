import { shareQQWebPage } from '@/platform/qq';
import { shareWechatWebPage } from '@/platform/wechat';
import { showToast } from '@/components/toast';

import { SHARE_TARGETS } from './share_options';
import { shareToTarget } from './share_to_target';

// A phone without a QQ SDK: QQ is reached through the system share sheet.
jest.mock('@/platform/qq', () => ({ qqViaSystemShare: true, shareQQWebPage: jest.fn(async () => 'shared') }));
jest.mock('@/platform/wechat', () => ({ shareWechatWebPage: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const PAGE = { title: 'T', description: 'D', address: 'http://h/applink/', thumbnail: new Uint8Array() };

beforeEach(() => jest.clearAllMocks());

test('the QQ targets give way to one honestly named system share', () => {
  expect(SHARE_TARGETS.map((target) => [target.name, target.label])).toEqual([
    ['wechat_friend', '微信好友'],
    ['wechat_timeline', '朋友圈'],
    ['system_share', '系统分享'],
  ]);
});

test('the system share hands over the link with title and summary, and passes on the answer', async () => {
  await expect(shareToTarget('system_share', PAGE)).resolves.toBe(true);
  expect(shareQQWebPage).toHaveBeenCalledWith({
    scene: 0,
    title: 'T',
    targetUrl: 'http://h/applink/',
    summary: 'D',
  });
});

test.each([
  ['shared', true, undefined],
  ['not_shared', false, undefined],
  ['failed', false, '分享失败'],
  ['not_installed', false, '未安装微信'],
] as const)('WeChat answering "%s": shared %s, the user told %s', async (outcome, shared, told) => {
  jest.mocked(shareWechatWebPage).mockResolvedValueOnce(outcome);
  await expect(shareToTarget('wechat_friend', PAGE)).resolves.toBe(shared);
  expect(jest.mocked(showToast).mock.calls).toEqual(told === undefined ? [] : [[told]]);
});

test('a system sheet that fails is told as a failed share', async () => {
  jest.mocked(shareQQWebPage).mockResolvedValueOnce('failed');
  await expect(shareToTarget('system_share', PAGE)).resolves.toBe(false);
  expect(showToast).toHaveBeenCalledWith('分享失败');
});
