import { City } from '@/models/city';

import {
  _buildSectionRealIndexes,
  HEADER_HEIGHT,
  ROW_HEIGHT,
  sectionListItemLayout,
  sectionOffsets,
} from './section_layout';
import type { SectionCity } from './sort_city';

const section = (letter: string, count: number): SectionCity => ({
  letter,
  data: Array.from({ length: count }, (_, i) => new City(`${letter}${i}`, `${letter}${i}`, letter)),
});

const sections = [section('A', 2), section('B', 3), section('C', 1)];

test('real indexes count every header once', () => {
  expect(_buildSectionRealIndexes(sections)).toEqual([0, 3, 7]);
  expect(_buildSectionRealIndexes([])).toEqual([]);
});

test('each header sits below the rows of the sections before it', () => {
  expect(sectionOffsets(sections)).toEqual([
    0,
    HEADER_HEIGHT + 2 * ROW_HEIGHT,
    2 * HEADER_HEIGHT + 5 * ROW_HEIGHT,
  ]);
});

test('the list layout places headers, rows and empty footers in the flat order of a SectionList', () => {
  const layout = sectionListItemLayout(sections);
  // Flat order: header A, A0, A1, footer A, header B, B0, B1, B2, footer B, header C, C0, footer C.
  const flat = Array.from({ length: 12 }, (_, index) => layout(undefined, index));
  expect(flat.map(({ length, offset }) => [length, offset])).toEqual([
    [20, 0],
    [40, 20],
    [40, 60],
    [0, 100],
    [20, 100],
    [40, 120],
    [40, 160],
    [40, 200],
    [0, 240],
    [20, 240],
    [40, 260],
    [0, 300],
  ]);
});
