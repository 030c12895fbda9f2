import * as Initial from './pinyin_initial';

test.each([
  ['北京市', 'B'],
  ['阿坝藏族羌族自治州', 'A'],
  ['六安市', 'L'],
  ['蚌埠市', 'B'],
  ['台北市', 'T'],
  ['帀', 'Z'],
  // The collation's reading of a polyphonic first character, not the one people say.
  ['长沙市', 'Z'],
  ['Macau', 'M'],
  ['1号区', '#'],
  ['', ''],
])('%s is under %j', (name, letter) => {
  expect(Initial.pinyinInitial(name)).toBe(letter);
});

test.each([
  ['orders by code point', () => ({ compare: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) })],
  [
    'has no Chinese collation',
    () => {
      throw new RangeError('no collator');
    },
  ],
])('a platform whose collator %s puts every name under "#"', (_, collator) => {
  const spy = jest.spyOn(Intl, 'Collator').mockImplementation(collator as () => Intl.Collator);
  let isolated!: typeof Initial;
  jest.isolateModules(() => {
    isolated = jest.requireActual<typeof Initial>('./pinyin_initial');
  });
  expect(isolated.pinyinInitial('北京市')).toBe('#');
  spy.mockRestore();
});
