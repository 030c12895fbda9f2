import { ShareType, showShareBottomSheet, type ShareOptions } from '@/components/share_bottomsheet';
import { Pingback } from '@/api/pingback';

import { shareApp } from './share_app';

jest.mock('@/components/share_bottomsheet', () => ({
  ...jest.requireActual('@/components/share_bottomsheet'),
  showShareBottomSheet: jest.fn(async () => undefined),
}));
jest.mock('@/api/pingback', () => ({ Pingback: { send: jest.fn(async () => undefined) } }));

test('"告诉小伙伴" shares the app and counts each share that succeeded, with its target', () => {
  shareApp();
  expect(showShareBottomSheet).toHaveBeenCalledWith(ShareType.APP, {
    shareTitle: '我正在抢超稀有的数字藏品，邀请你加入【Tolvane】一起抢哦',
    onShareSuccess: expect.any(Function),
  });
  // Opening the sheet alone counts nothing.
  expect(Pingback.send).not.toHaveBeenCalled();

  const options = jest.mocked(showShareBottomSheet).mock.calls[0][1] as ShareOptions;
  options.onShareSuccess?.('qq_timeline');
  expect(Pingback.send).toHaveBeenCalledWith('partner_share_click', {
    params: { share_type: 'qq_timeline' },
  });
});
