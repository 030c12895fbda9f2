import { parseForm } from './raw_query';

describe('parseForm', () => {
  test.each([
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['q=a+b%20c', [['q', 'a b c']]],
    ['name=%E4%B8%AD%E6%96%87', [['name', '中文']]],
    [
      'bare&empty=',
      [
        ['bare', null],
        ['empty', ''],
      ],
    ],
    [
      'a=1&&b=x%3Dy',
      [
        ['a', '1'],
        ['b', 'x=y'],
      ],
    ],
    ['', []],
  ])('%j decodes in order', (text, expected) => {
    const parsed = parseForm(text);
    expect(parsed.ok && [...parsed.params]).toEqual(expected);
  });

  test.each([
    ['a=%E4%B8', 'malformed'],
    ['a=%zz', 'malformed'],
    ['a=1&a=2', 'duplicate'],
    ['a&a=', 'duplicate'],
  ])('%j is refused as %s', (text, reason) => {
    expect(parseForm(text)).toEqual({ ok: false, reason });
  });
});
