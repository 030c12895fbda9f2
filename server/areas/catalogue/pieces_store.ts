import type { Db } from '../../core/area';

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

export function insertPiece(db: Db, piece: PieceRow): void {
  db.prepare(
    `INSERT INTO series_pieces (unique_id, sale_unique_id, position, name, price_fen, stock, edition)
     VALUES (@unique_id, @sale_unique_id, @position, @name, @price_fen, @stock, @edition)`,
  ).run(piece);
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

export function isPiece(db: Db, uniqueId: string): boolean {
  return db.prepare('SELECT 1 FROM series_pieces WHERE unique_id = ?').get(uniqueId) !== undefined;
}
