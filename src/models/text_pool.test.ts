import { pooledTextList } from './text_pool';

describe('pooledTextList', () => {
  test('equal lists share one frozen list', () => {
    const first = pooledTextList(['限量', '国潮']);
    expect(pooledTextList(['限量', '国潮'])).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  test.each([
    [[], ['']],
    [['a,b'], ['a', 'b']],
    [
      ['a', 'b'],
      ['b', 'a'],
    ],
  ])('keeps %j and %j apart', (one, other) => {
    expect(pooledTextList(one)).toEqual(one);
    expect(pooledTextList(other)).toEqual(other);
  });
});
