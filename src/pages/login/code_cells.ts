import { digitsOf } from './digits';

// Input rules of the six SMS code cells. A cell takes any text so that a pasted or
// auto-filled code arrives whole in one change; only its digits count.
const CELL_COUNT = 6;

export interface CellUpdate {
  cells: string[];
  /** Cell that takes the focus next; null leaves it where it is. */
  focus: number | null;
}

export function emptyCells(): string[] {
  return Array.from({ length: CELL_COUNT }, () => '');
}

/** The cells after cell `index` changed to `value`. */
export function applyCellInput(
  cells: readonly string[],
  index: number,
  value: string,
  ios: boolean,
): CellUpdate {
  const chars = Array.from(digitsOf(value));
  const next = [...cells];
  // Only letters or emoji were typed: the cells stay as they were.
  if (chars.length === 0 && value !== '') return { cells: next, focus: null };
  if (chars.length === 0) {
    next[index] = '';
    return { cells: next, focus: index > 0 ? index - 1 : null };
  }
  if (chars.length === 1) {
    next[index] = chars[0];
    // iOS keeps the focus: the next digit typed here spills over into the following cell.
    if (ios) return { cells: next, focus: null };
    const firstEmpty = next.indexOf('');
    return { cells: next, focus: firstEmpty >= 0 ? firstEmpty : null };
  }
  if (chars.length >= CELL_COUNT) {
    return { cells: chars.slice(0, CELL_COUNT), focus: CELL_COUNT - 1 };
  }
  next[index] = chars[0];
  if (index === CELL_COUNT - 1) return { cells: next, focus: null };
  next[index + 1] = chars[1];
  return { cells: next, focus: index + 1 };
}

/** Cell to focus when Backspace is pressed in cell `index`, or null. */
export function backspaceFocus(cells: readonly string[], index: number): number | null {
  return cells[index] === '' && index > 0 ? index - 1 : null;
}

export function isFilled(cells: readonly string[]): boolean {
  return cells.every((cell) => cell !== '');
}
