import type { SectionCity } from './sort_city';

export const HEADER_HEIGHT = 20;
export const ROW_HEIGHT = 40;

/**
 * `getItemLayout` of a `SectionList` over `sections`. Its flat index counts, per section, the
 * header, the rows and an empty footer; with fixed heights the list can place (and pin) every
 * header without measuring, also for sections far below the fold.
 */
export function sectionListItemLayout(sections: readonly SectionCity[]) {
  const flat: { length: number; offset: number }[] = [];
  let offset = 0;
  for (const section of sections) {
    flat.push({ length: HEADER_HEIGHT, offset });
    offset += HEADER_HEIGHT;
    for (let k = 0; k < section.data.length; k++) {
      flat.push({ length: ROW_HEIGHT, offset });
      offset += ROW_HEIGHT;
    }
    flat.push({ length: 0, offset });
  }
  return (_data: unknown, index: number) => ({ ...(flat[index] ?? { length: 0, offset }), index });
}
