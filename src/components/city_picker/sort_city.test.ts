import { City } from '@/models/city';

import { letterOf, sortCity } from './sort_city';

const city = (name: string, id = name) => new City(name, id, 'Z');

describe('sortCity', () => {
  test.each([
    ['北京市', 'B'],
    ['保定市', 'B'],
    ['阿坝藏族羌族自治州', 'A'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['六安市', 'L'],
    ['蚌埠市', 'B'],
    ['乐山市', 'L'],
    ['', ''],
  ])('%s is under %j', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });

  test('groups by letter in letter order whatever the input order, ignoring the sent letter', () => {
    const sections = sortCity([
      city('厦门市'),
      city('北京市'),
      city('阿坝藏族羌族自治州'),
      city('保定市'),
      city('重庆市'),
    ]);
    expect(sections.map((s) => [s.letter, s.data.map((c) => c.name)])).toEqual([
      ['A', ['阿坝藏族羌族自治州']],
      ['B', ['北京市', '保定市']],
      ['C', ['重庆市']],
      ['X', ['厦门市']],
    ]);
  });

  test('a nameless place opens its own first section; no places give no sections', () => {
    expect(sortCity([city('北京市'), city('')]).map((s) => s.letter)).toEqual(['', 'B']);
    expect(sortCity([])).toEqual([]);
  });
});
