import { DetailPageArg } from '@/navigation/route_args';

import { detailLink, sharedDetailLink } from './detail_link';
import { linkTarget } from './link_target';

const params = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const detail = (goodsId: string, saleUniqueId: string) => ({
  kind: 'detail',
  arg: new DetailPageArg(goodsId, saleUniqueId),
});

describe('Android links: "page" and JSON "params"', () => {
  test.each([
    [
      'page /detail',
      `tolvane://app?page=/detail&params=${params({ sale_unique_id: 's1', goods_id: 'g1' })}`,
      detail('g1', 's1'),
    ],
    [
      'page "detail", a part of "/detail"',
      `tolvane://app?page=detail&params=${params({ saleUniqueId: 's2', goodsId: '' })}`,
      detail('', 's2'),
    ],
    [
      'snake keys win over camel ones',
      `tolvane://app?page=/detail&params=${params({ sale_unique_id: 's3', saleUniqueId: 'x', goods_id: 'g3' })}`,
      detail('g3', 's3'),
    ],
    [
      'a longer page path',
      `tolvane://app?page=/detail/more&params=${params({ sale_unique_id: 's1', goods_id: 'g1' })}`,
      { kind: 'none' },
    ],
    ['another page', 'tolvane://app?page=/wallet', { kind: 'none' }],
    ['no query', 'tolvane://app/detail', { kind: 'none' }],
    ['no link', null, { kind: 'none' }],
  ])('%s', (_case, link, expected) => {
    expect(linkTarget(link, 'android')).toEqual(expected);
  });

  test.each([
    ['no "page"', `tolvane://app?params=${params({ sale_unique_id: 's1', goods_id: 'g1' })}`, '无page参数'],
    ['"params" not JSON', 'tolvane://app?page=/detail&params=%7Bnot', 'params不是JSON'],
    ['"params" a JSON array', `tolvane://app?page=/detail&params=${params(['s1'])}`, 'params不是JSON对象'],
    ['"params" missing', 'tolvane://app?page=/detail', 'params不是JSON'],
    ['no goods id', `tolvane://app?page=/detail&params=${params({ sale_unique_id: 's1' })}`, '详情参数不全'],
    [
      'a goods id that is a number',
      `tolvane://app?page=/detail&params=${params({ sale_unique_id: 's1', goods_id: 7 })}`,
      '详情参数不全',
    ],
    ['broken percent encoding', 'tolvane://app?page=%E0%A4%A', '链接编码错误'],
  ])('bad: %s', (_case, link, reason) => {
    expect(linkTarget(link, 'android')).toEqual({ kind: 'bad', reason: expect.stringContaining(reason) });
  });
});

describe('iOS links: the path names the page, the query carries the parameters', () => {
  test.each([
    [
      'a universal link',
      'https://sandbox.tolvane.invalid/applink/detail?saleUniqueId=s1&goodsId=g1',
      detail('g1', 's1'),
    ],
    ['the scheme with a path', 'tolvane://app/detail?sale_unique_id=s2&goods_id=', detail('', 's2')],
    [
      'another path',
      'https://sandbox.tolvane.invalid/applink/wallet?saleUniqueId=s1&goodsId=g1',
      { kind: 'none' },
    ],
    ['no query', 'https://sandbox.tolvane.invalid/applink/detail', { kind: 'none' }],
  ])('%s', (_case, link, expected) => {
    expect(linkTarget(link, 'ios')).toEqual(expected);
  });

  test('a detail path without the goods id is bad', () => {
    expect(linkTarget('tolvane://app/detail?saleUniqueId=s1', 'ios')).toMatchObject({ kind: 'bad' });
  });
});

test.each(['android', 'ios'] as const)('an own detail link reads back as the same page on %s', (platform) => {
  const arg = new DetailPageArg('', 's&1=?');
  expect(linkTarget(detailLink(arg, platform), platform)).toEqual({ kind: 'detail', arg });
});

describe.each(['android', 'ios'] as const)('a shared link on %s', (platform) => {
  test.each(['https://share.tolvane.example/applink/', 'tolvane://app/'])(
    'from %s opens the page',
    (base) => {
      const arg = new DetailPageArg('g 1', 's&1=?');
      expect(linkTarget(sharedDetailLink(base, arg), platform)).toEqual({ kind: 'detail', arg });
    },
  );
});
