import { divisionLetter } from './division_letter';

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
  expect(divisionLetter(name)).toBe(letter);
});
