import { pinyin } from 'pinyin-pro';

import type { City } from '@/models/city';

/** One letter group of a picker level. */
export interface SectionCity {
  letter: string;
  data: City[];
}

/**
 * The upper-cased first letter of the name's toneless pinyin. The conversion reads whole
 * words, so a polyphonic place name gets the initial people say (重庆 "C", 厦门 "X").
 */
export function letterOf(name: string): string {
  if (name === '') return '';
  const [first = ''] = pinyin(name, { toneType: 'none', type: 'array' });
  return first.charAt(0).toUpperCase();
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Groups a level's places by letter, the groups in letter order. The server's `letter` is not used. */
export function sortCity(cities: readonly City[]): SectionCity[] {
  const lettered = cities
    .map((city) => ({ city, letter: letterOf(city.name) }))
    .sort((a, b) => byCodeUnits(a.letter, b.letter));
  const sections: SectionCity[] = [];
  for (const { city, letter } of lettered) {
    const last = sections[sections.length - 1];
    if (last && last.letter === letter) last.data.push(city);
    else sections.push({ letter, data: [city] });
  }
  return sections;
}
