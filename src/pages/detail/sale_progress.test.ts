import { saleStatusText, albumStripText, progressColors } from './sale_progress';

const lit = { background: '#2AC47B', text: '#FFFFFF' };
const darkPill = { background: '#4C4A52', text: '#939196' };
const gradient = ['#2AC47B', '#2E82F1'];
const darkBar = ['#4C4A52', '#4C4A52'];

test.each([
  [1, '关注Tolvane企业微信，即刻获取上架信息', darkPill, darkBar, darkPill],
  [3, '预约后才能获得抢购资格哦', lit, darkBar, { background: '#4C4A52', text: '#FFFFFF' }],
  [5, '预约后才能获得抢购资格哦', lit, darkBar, { background: '#4C4A52', text: '#FFFFFF' }],
  [7, '限量藏品先到先得', lit, gradient, { background: '#2E82F1', text: '#FFFFFF' }],
  [9, '该藏品已售完，藏品数量有限，记得预约和抢购哦', darkPill, darkBar, darkPill],
  [11, '该藏品已下架，请留意平台其他在售藏品', darkPill, darkBar, darkPill],
  [-1, '预约后才能获得抢购资格哦', darkPill, darkBar, darkPill],
  [13, '预约后才能获得抢购资格哦', darkPill, darkBar, darkPill],
])('status %d: text and progress colours', (status, text, reserve, connector, buy) => {
  expect(saleStatusText(status)).toBe(text);
  expect(progressColors(status)).toEqual({ reserve, connector, buy });
});

test.each([
  ['on sale: the date, no space', 7, 30, '2030-05-01 20:00:00开抢'],
  ['reservable more than a day ahead', 3, 90_000, '2030-05-01 20:00:00开抢'],
  ['reserved, a minute ahead', 5, 61, '距开抢还有：00:01:01'],
  ['placeholder: "开抢" alone', -1, 0, '开抢'],
])('series strip, %s', (_case, status, remaining, text) => {
  const date = status === -1 ? '' : '2030-05-01 20:00:00';
  expect(albumStripText(status, remaining, date)).toBe(text);
});
