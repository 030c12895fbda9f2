import { City } from '@/models/city';

import { letterOf, sortCity } from './sort_city';

const city = (name: string, letter: string) => new City(name, name, letter);

describe('letterOf', () => {
  test.each([
    ['重庆市', 'C', 'C'],
    ['厦门市', 'X', 'X'],
    ['北京市', 'P', 'P'],
    // A file without letters: the name's pinyin.
    ['北京市', 'null', 'B'],
    ['保定市', '', 'B'],
    ['河北省', 'b', 'H'],
    ['', '', ''],
  ])('%s with the file letter %j is under %j', (name, fileLetter, letter) => {
    expect(letterOf(city(name, fileLetter))).toBe(letter);
  });
});

describe('sortCity', () => {
  test("groups by the file's letters in letter order whatever the input order", () => {
    const sections = sortCity([
      city('厦门市', 'X'),
      city('北京市', 'B'),
      city('阿坝藏族羌族自治州', 'A'),
      city('保定市', 'null'),
      city('重庆市', 'C'),
      city('长沙市', 'C'),
    ]);
    expect(sections.map((s) => [s.letter, s.data.map((c) => c.name)])).toEqual([
      ['A', ['阿坝藏族羌族自治州']],
      ['B', ['北京市', '保定市']],
      ['C', ['重庆市', '长沙市']],
      ['X', ['厦门市']],
    ]);
  });

  test('a nameless place opens its own first section; no places give no sections', () => {
    expect(sortCity([city('北京市', 'B'), city('', '')]).map((s) => s.letter)).toEqual(['', 'B']);
    expect(sortCity([])).toEqual([]);
  });
});
