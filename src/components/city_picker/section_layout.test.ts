import { City } from '@/models/city';

import { sectionListItemLayout } from './section_layout';
import type { SectionCity } from './sort_city';

const section = (letter: string, count: number): SectionCity => ({
  letter,
  data: Array.from({ length: count }, (_, i) => new City(`${letter}${i}`, `${letter}${i}`, letter)),
});

const sections = [section('A', 2), section('B', 3), section('C', 1)];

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
  // Past the end (and for no sections) everything sits at the end.
  expect(layout(undefined, 12)).toEqual({ length: 0, offset: 300, index: 12 });
  expect(sectionListItemLayout([])(undefined, 0)).toEqual({ length: 0, offset: 0, index: 0 });
});
