import { showShareBottomSheet } from '@/components/share_bottomsheet';
import { DetailPageArg } from '@/navigation/route_args';

import { albumShareContent, detailShareContent, openShare } from './share_content';

jest.mock('@/components/share_bottomsheet', () => ({
  ...jest.requireActual('@/components/share_bottomsheet'),
  showShareBottomSheet: jest.fn(async () => undefined),
}));

test.each([
  ['a single piece uses its name', '', '我正在抢“飞天“数字藏品，一起来【Tolvane】抢哦'],
  ['a series piece uses the series name', '流浪星球', '我正在抢“流浪星球“数字藏品，一起来【Tolvane】抢哦'],
])('detail share: %s', (_case, seriesName, title) => {
  const content = detailShareContent(new DetailPageArg('', 's1'), '飞天', seriesName);
  expect(content).toEqual({
    type: 'LINK',
    link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/landing\/detail\/\?saleUniqueId=s1&goodsId=$/),
    title,
    desc: '藏品超稀有，手慢无！',
  });
});

test('series share: the app link type and a closing quotation mark', () => {
  expect(albumShareContent('流浪星球')).toEqual({
    type: 'APP',
    title: '我正在抢“流浪星球”数字藏品，一起来【Tolvane】抢哦',
    desc: '藏品超稀有，手慢无！',
  });
});

test.each([
  ['detail', detailShareContent(new DetailPageArg('g1', 's1'), '飞天', '')],
  ['series', albumShareContent('流浪星球')],
])('the %s header opens the share sheet with its contents', (_page, content) => {
  openShare(content);
  expect(showShareBottomSheet).toHaveBeenCalledWith(content.type, {
    shareLink: content.link,
    shareTitle: content.title,
    shareDesc: content.desc,
  });
});
