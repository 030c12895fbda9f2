import * as d from './index';

const goods = d.object({
  id: d.string,
  count: d.int,
  tags: d.array(d.string),
  note: d.nullish(d.string),
  inner: d.object({ ok: d.literal(true) }),
});

const valid = { id: 'a', count: 2, tags: ['x'], note: null, inner: { ok: true }, extra: 1 };

describe('object decoders', () => {
  test('keep the declared members and drop the others', () => {
    expect(goods.parse(valid)).toEqual({ id: 'a', count: 2, tags: ['x'], note: null, inner: { ok: true } });
  });

  test('a loose object keeps the others', () => {
    expect(d.looseObject({ uid: d.nonEmptyString }).parse({ uid: '7', token: 't' })).toEqual({
      uid: '7',
      token: 't',
    });
  });

  test.each([
    ['a missing text', { id: undefined }, 'id'],
    ['a number where a text belongs', { id: 7 }, 'id'],
    ['a text where an integer belongs', { count: '2' }, 'count'],
    ['an integer with a fraction', { count: 1.5 }, 'count'],
    ['an infinite integer', { count: Infinity }, 'count'],
    ['a list element of the wrong type', { tags: ['x', 2] }, 'tags[1]'],
    ['a null list', { tags: null }, 'tags'],
    ['an optional member of the wrong type', { note: 5 }, 'note'],
    ['a nested literal that differs', { inner: { ok: 'true' } }, 'inner.ok'],
    ['a list in place of an object', { inner: [] }, 'inner'],
  ])('refuse %s, naming the member', (_case, overrides, path) => {
    const result = goods.safeParse({ ...valid, ...overrides });
    expect(result.success).toBe(false);
    expect(!result.success && result.error.path).toBe(path);
    expect(() => goods.parse({ ...valid, ...overrides })).toThrow(d.DecodeError);
  });

  test.each([null, 'text', [valid], 3])('refuse %p as a whole', (value) => {
    expect(goods.safeParse(value).success).toBe(false);
  });
});

describe('member decoders', () => {
  test('nullish gives null for absent and null', () => {
    expect([undefined, null, 'a'].map((v) => d.nullish(d.string).parse(v))).toEqual([null, null, 'a']);
  });

  test('optional allows absence only', () => {
    expect(d.optional(d.int).parse(undefined)).toBeUndefined();
    expect(d.optional(d.int).safeParse(null).success).toBe(false);
  });

  test('a fallback replaces a refused value, never a good one', () => {
    const text = d.withFallback(d.string, '');
    expect([7, null, 'a'].map((v) => text.parse(v))).toEqual(['', '', 'a']);
  });

  test('a default stands in for absent and null only', () => {
    const text = d.orDefault(d.string, '');
    expect([undefined, null, 'a'].map((v) => text.parse(v))).toEqual(['', '', 'a']);
    expect(text.safeParse(7).success).toBe(false);
  });

  test('oneOf takes the first form that fits, and map converts what it gives', () => {
    const version = d.map(d.oneOf(d.string, d.number), String);
    expect([version.parse('3'), version.parse(4)]).toEqual(['3', '4']);
    expect(version.safeParse(true).success).toBe(false);
  });

  test('a refined value must pass its test', () => {
    const short = d.refine(d.string, (text) => text.length <= 3, 'at most 3 characters');
    expect(short.parse('abc')).toBe('abc');
    expect(short.safeParse('abcd')).toMatchObject({ success: false, error: { path: '' } });
    expect(short.safeParse(3).success).toBe(false);
  });

  test('a record checks every member', () => {
    expect(d.record(d.unknown).parse({ a: 1, b: null })).toEqual({ a: 1, b: null });
    expect(d.record(d.string).safeParse({ a: 'x', b: 2 })).toMatchObject({
      success: false,
      error: { path: 'b' },
    });
    expect(d.record(d.unknown).safeParse([]).success).toBe(false);
  });

  test('a non-empty text refuses ""', () => {
    expect(d.nonEmptyString.safeParse('').success).toBe(false);
  });

  test('safeParse passes on errors that are not decoding failures', () => {
    const broken = d.object({
      a: {
        ...d.string,
        at: () => {
          throw new TypeError('bug');
        },
      },
    });
    expect(() => broken.safeParse({ a: 'x' })).toThrow(TypeError);
  });
});
