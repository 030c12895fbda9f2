import type { City } from '@/models/city';

import { pinyinInitial } from './pinyin_initial';

/** One letter group of a picker level. */
export interface SectionCity {
  letter: string;
  data: City[];
}

const FILE_LETTER = /^[A-Z]$/;

/**
 * The place's section letter: the one the division file gives it, or, for a file without
 * letters (an absent key reads "null"), one from its name.
 */
export function letterOf(city: City): string {
  return FILE_LETTER.test(city.letter) ? city.letter : pinyinInitial(city.name);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Groups a level's places by letter, the groups in letter order. */
export function sortCity(cities: readonly City[]): SectionCity[] {
  const lettered = cities
    .map((city) => ({ city, letter: letterOf(city) }))
    .sort((a, b) => byCodeUnits(a.letter, b.letter));
  const sections: SectionCity[] = [];
  for (const { city, letter } of lettered) {
    const last = sections[sections.length - 1];
    if (last && last.letter === letter) last.data.push(city);
    else sections.push({ letter, data: [city] });
  }
  return sections;
}
