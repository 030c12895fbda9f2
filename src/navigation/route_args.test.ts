import { DetailPageArg } from './route_args';

describe('DetailPageArg.fromJSon', () => {
  test.each([
    ['snake-case keys', { goods_id: 'g1', sale_unique_id: 's1' }, ['g1', 's1']],
    ['camel-case keys', { goodsId: 'g1', saleUniqueId: 's1' }, ['g1', 's1']],
    ['snake wins over camel', { goods_id: 'g1', goodsId: 'g2', sale_unique_id: 's1' }, ['g1', 's1']],
    [
      'a null snake key falls back to camel',
      { goods_id: null, goodsId: 'g2', sale_unique_id: 's1' },
      ['g2', 's1'],
    ],
    ['the empty goods id is kept', { goods_id: '', goodsId: 'g2', saleUniqueId: 's1' }, ['', 's1']],
  ])('%s', (_case, map, [goodsId, saleUniqueId]) => {
    expect(DetailPageArg.fromJSon(map)).toEqual(new DetailPageArg(goodsId, saleUniqueId));
  });

  test.each([
    ['no goods id at all', { sale_unique_id: 's1' }],
    ['null under both keys', { goods_id: null, goodsId: null, sale_unique_id: 's1' }],
    ['a number instead of a text', { goods_id: 12, sale_unique_id: 's1' }],
    ['no sale id', { goods_id: 'g1' }],
  ])('fails on %s', (_case, map) => {
    expect(() => DetailPageArg.fromJSon(map)).toThrow();
  });
});
