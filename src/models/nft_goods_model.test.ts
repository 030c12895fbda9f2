import { goodsJson } from '@/testing/fixtures/goods';

import { getNftGoodsModelList, NftGoodsModel } from './nft_goods_model';

describe('NftGoodsModel.fromJson', () => {
  test.each([
    ['a required key is missing', { name: undefined }],
    ['a required text is a number', { sale_unique_id: 7 }],
    ['an integer is a text', { status: '3' }],
    ['an integer has a fraction', { sales_strtotime: 1.5 }],
    ['a list holds a non-text', { img_arr: ['a', 2] }],
    ['a list is null', { label: null }],
    ['an optional key has the wrong type', { author: 5 }],
  ])('throws when %s', (_case, overrides) => {
    expect(() => NftGoodsModel.fromJson(goodsJson(overrides))).toThrow();
  });

  test('holds absent and null optional keys as null and sets the colours after construction', () => {
    const model = NftGoodsModel.fromJson(
      goodsJson({ author: undefined, issuer: null, bg_color: '#112233', show_color: undefined }),
    );
    expect(model).toMatchObject({ author: null, issuer: null, bgColor: '#112233', showColor: null });
  });

  test('only "1" marks a series', () => {
    expect(
      getNftGoodsModelList([goodsJson({ is_series: '1' }), goodsJson({ is_series: 'true' })]).map(
        (m) => m.series,
      ),
    ).toEqual([true, false]);
  });

  test('writes back the 19 keys it read', () => {
    const json = goodsJson({
      bg_color: '#000000',
      show_color: '#ffffff',
      img_arr: ['a'],
      thumb_img_arr: ['b'],
    });
    expect(NftGoodsModel.fromJson(json).toJson()).toEqual(json);
  });

  test('a malformed element fails the whole list', () => {
    expect(() => getNftGoodsModelList([goodsJson(), goodsJson({ price: 9.9 })])).toThrow();
  });
});
