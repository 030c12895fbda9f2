import type { Db } from '../core/module';

import type { ListingRow } from './catalogue';
import { pieceName, seriesPlan } from './goods_detail_seed';

/** One piece of a series: sold on its own, from its own stock, within the series' sale. */
export interface PieceRow {
  sale_unique_id: string;
  unique_id: string;
  position: number;
  name: string;
  price_fen: number;
  stock: number;
  /** Copies of the piece ever issued: its stock at the start plus what was issued before. */
  edition: number;
}

export const SERIES_PIECES_TABLE = `CREATE TABLE IF NOT EXISTS series_pieces (
  unique_id TEXT PRIMARY KEY,
  sale_unique_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  edition INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS series_pieces_sale ON series_pieces (sale_unique_id, position)`;

/** The series' stock shared out over its pieces that are not sold out, so the pieces add up to it. */
function shares(stock: number, pieces: number, soldOut: readonly number[]): number[] {
  const open = Array.from({ length: pieces }, (_, i) => i).filter((i) => !soldOut.includes(i));
  const each = open.length === 0 ? 0 : Math.floor(stock / open.length);
  const left = open.length === 0 ? 0 : stock % open.length;
  return Array.from({ length: pieces }, (_, i) => {
    const rank = open.indexOf(i);
    return rank < 0 ? 0 : each + (rank < left ? 1 : 0);
  });
}

export function seedPieces(db: Db): void {
  const series = db.prepare('SELECT * FROM listings WHERE is_series = 1').all() as ListingRow[];
  const insert = db.prepare(
    `INSERT INTO series_pieces (unique_id, sale_unique_id, position, name, price_fen, stock, edition)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of series) {
    const plan = seriesPlan(row.position, row.image_count);
    shares(row.stock, plan.pieces, plan.soldOut).forEach((stock, i) => {
      insert.run(
        `${row.unique_id}-${i}`,
        row.sale_unique_id,
        i,
        pieceName(row.name, i),
        row.price_fen,
        stock,
        stock,
      );
    });
  }
}

export function piecesOf(db: Db, saleUniqueId: string): PieceRow[] {
  return db
    .prepare('SELECT * FROM series_pieces WHERE sale_unique_id = ? ORDER BY position')
    .all(saleUniqueId) as PieceRow[];
}

export function findPiece(db: Db, saleUniqueId: string, uniqueId: string): PieceRow | undefined {
  return db
    .prepare('SELECT * FROM series_pieces WHERE sale_unique_id = ? AND unique_id = ?')
    .get(saleUniqueId, uniqueId) as PieceRow | undefined;
}
