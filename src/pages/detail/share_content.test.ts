import { DetailPageArg } from '@/helpers/navigator/route_args';

import { albumShareContent, detailShareContent } from './share_content';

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
