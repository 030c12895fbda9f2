import { applyCellInput, backspaceFocus } from './code_cells';

// Cells written as one text, "_" for an empty cell.
const cells = (text: string) => Array.from(text, (c) => (c === '_' ? '' : c));

describe('applyCellInput', () => {
  test.each([
    ['deleting a digit moves back', '1234__', 3, '', false, '123___', 2],
    ['deleting in the first cell keeps the focus', '1_____', 0, '', false, '______', null],
    ['Android: a digit moves to the next empty cell', '1_____', 1, '2', false, '12____', 2],
    ['Android: a digit moves to an earlier gap', '1_____', 4, '5', false, '1___5_', 1],
    ['Android: the last digit keeps the focus', '12345_', 5, '6', false, '123456', null],
    ['iOS: a digit keeps the focus', '1_____', 1, '2', true, '12____', null],
    ['a second digit spills into the next cell', '12____', 1, '23', true, '123___', 2],
    ['the spill overwrites the next cell', '1299__', 1, '23', false, '1239__', 2],
    ['extra characters beyond two are dropped', '______', 0, '1234', false, '12____', 1],
    ['in the last cell only the first character stays', '123456', 5, '78', false, '123457', null],
    ['six characters fill every cell', '______', 0, '654321', false, '654321', 5],
    ['six characters pasted into a later cell start at cell 0', '12____', 3, '987654', true, '987654', 5],
    ['a letter changes nothing', '12____', 2, 'a', false, '12____', null],
    ['an emoji changes nothing', '12____', 2, '😀', false, '12____', null],
    ['a letter after a digit keeps only the digit', '12____', 1, '2x', false, '12____', 2],
    ['a pasted code with a blank fills every cell', '______', 0, '123 456', false, '123456', 5],
    ['a pasted message keeps its six digits', '______', 0, '验证码：654321', true, '654321', 5],
  ])('%s', (_name, before, index, value, ios, after, focus) => {
    expect(applyCellInput(cells(before), index, value, ios)).toEqual({ cells: cells(after), focus });
  });
});

describe('backspaceFocus', () => {
  test.each([
    ['an empty cell moves back', '123___', 3, 2],
    ['a filled cell stays (its digit is deleted first)', '1234__', 3, null],
    ['the first cell has nowhere to go', '______', 0, null],
  ])('%s', (_name, state, index, expected) => {
    expect(backspaceFocus(cells(state), index)).toBe(expected);
  });
});
