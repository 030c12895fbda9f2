import { decodeSeries } from './album_detail_model';
import { DetailModel, getDetailModelList } from './detail_model';

describe('DetailModel', () => {
  test('absent and null keys read as empty texts, zeros, status -1 and no avatar', () => {
    const model = DetailModel.fromJson({ name: null, stock: null });
    expect(model.toJson()).toEqual(
      expect.objectContaining({
        name: '',
        stock: 0,
        status: -1,
        appoint_strtotime: 0,
        author_head_img: null,
      }),
    );
    expect(Object.keys(model.toJson())).toHaveLength(37);
    expect(DetailModel.placeholder().toJson()).toEqual(model.toJson());
  });

  test.each([
    ['a text where an integer belongs', { stock: '12' }],
    ['a fractional integer', { status: 7.5 }],
    ['a number where a text belongs', { name: 3 }],
    ['not an object', ['x']],
  ])('%s is a malformed record', (_case, json) => {
    expect(() => DetailModel.fromJson(json)).toThrow();
  });

  test('a list keeps its order', () => {
    expect(getDetailModelList([{ name: 'a' }, { name: 'b' }]).map((m) => m.name)).toEqual(['a', 'b']);
  });
});

describe('series reply', () => {
  test('the series and its pieces; placeholder stock is -1', () => {
    const { album, pieces } = decodeSeries({ name: '山海', series_goodslist: [{ unique_id: 'p1' }] });
    expect(album.name).toBe('山海');
    expect(album.status).toBe(-1);
    expect(album.stock).toBe(0);
    expect(pieces.map((p) => p.uniqueId)).toEqual(['p1']);
  });

  test.each([
    ['no piece list', { name: '山海' }],
    ['a malformed piece', { series_goodslist: [{ stock: 'many' }] }],
  ])('%s fails the whole reply', (_case, data) => {
    expect(() => decodeSeries(data)).toThrow();
  });
});
