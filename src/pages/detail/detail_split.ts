/** The wide detail page: a square picture of half the width (at most the height), the panels beside it. */
export function detailSplit(width: number, height: number): { pictureSide: number; panelWidth: number } {
  const pictureSide = Math.min(Math.round(width / 2), height);
  return { pictureSide, panelWidth: width - pictureSide };
}
