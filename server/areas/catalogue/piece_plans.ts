/** How each seeded series is cut into pieces, and what they are called. */

const PIECE_NAMES = ['序章', '初见', '远行', '回响', '幻境', '归途', '终章·星辰大海与不眠的旅人'];

export interface SeriesPlan {
  /** Number of pieces; the feed shows at most the first six as images. */
  pieces: number;
  /** Pieces (from 0) that are sold out. */
  soldOut: number[];
}

/** Series by feed position (from 1); the others have one piece per feed image and none sold out. */
const SERIES_PLANS: Record<number, SeriesPlan> = {
  // Seven pieces fill four grid rows; one of them sold out.
  25: { pieces: 7, soldOut: [2] },
  4: { pieces: 6, soldOut: [4] },
};

export function seriesPlan(position: number, images: number): SeriesPlan {
  return SERIES_PLANS[position] ?? { pieces: images, soldOut: [] };
}

export function pieceName(seriesName: string, index: number): string {
  return `${seriesName}·${PIECE_NAMES[index % PIECE_NAMES.length]}`;
}
