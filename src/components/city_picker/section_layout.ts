import type { SectionCity } from './sort_city';

export const HEADER_HEIGHT = 20;
export const ROW_HEIGHT = 40;

/** Each section's position in the flat list of headers and rows: a header counts once. */
export function _buildSectionRealIndexes(sections: readonly SectionCity[]): number[] {
  const indexes: number[] = [];
  sections.forEach((section, i) => {
    indexes.push(i === 0 ? 0 : indexes[i - 1] + sections[i - 1].data.length + 1);
  });
  return indexes;
}

/** Top of each section (its header) from the start of the list. */
export function sectionOffsets(sections: readonly SectionCity[]): number[] {
  return _buildSectionRealIndexes(sections).map(
    (realIndex, i) => i * HEADER_HEIGHT + (realIndex - i) * ROW_HEIGHT,
  );
}

/**
 * `getItemLayout` of a `SectionList` over `sections`. Its flat index counts, per section, the
 * header, the rows and an empty footer; with fixed heights the list can place (and pin) every
 * header without measuring, also for sections far below the fold.
 */
export function sectionListItemLayout(sections: readonly SectionCity[]) {
  const offsets = sectionOffsets(sections);
  return (_data: unknown, index: number): { length: number; offset: number; index: number } => {
    let first = 0;
    for (let i = 0; i < sections.length; i++) {
      const rows = sections[i].data.length;
      const position = index - first;
      if (position <= rows + 1) {
        if (position === 0) return { length: HEADER_HEIGHT, offset: offsets[i], index };
        const rowTop = offsets[i] + HEADER_HEIGHT + (Math.min(position, rows + 1) - 1) * ROW_HEIGHT;
        return { length: position > rows ? 0 : ROW_HEIGHT, offset: rowTop, index };
      }
      first += rows + 2;
    }
    const end =
      offsets.length === 0
        ? 0
        : offsets[offsets.length - 1] +
          HEADER_HEIGHT +
          sections[sections.length - 1].data.length * ROW_HEIGHT;
    return { length: 0, offset: end, index };
  };
}
