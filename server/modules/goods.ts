import type { Db } from '../core/module';

import { findListing, type ListingRow } from './catalogue';
import { findPiece, piecesOf, type PieceRow } from './series_pieces';

/**
 * What an order buys: the single piece of a listing, or one piece of a series. A series is sold
 * piece by piece, each from its own stock, which the series' stock sums up.
 */
export interface Goods {
  listing: ListingRow;
  piece: PieceRow | undefined;
  /** The "did" the app sends: the listing's or the piece's "unique_id". */
  goodsId: string;
  name: string;
  priceFen: number;
  stock: number;
  /** Art id of its picture. */
  imageId: string;
}

function goodsOf(listing: ListingRow, piece?: PieceRow): Goods {
  return piece
    ? {
        listing,
        piece,
        goodsId: piece.unique_id,
        name: piece.name,
        priceFen: piece.price_fen,
        stock: piece.stock,
        imageId: piece.unique_id,
      }
    : {
        listing,
        piece: undefined,
        goodsId: listing.unique_id,
        name: listing.name,
        priceFen: listing.price_fen,
        stock: listing.stock,
        imageId: `${listing.unique_id}-0`,
      };
}

/** The goods `goodsId` of sale `saleUniqueId`; a series itself is not for sale, only its pieces. */
export function findGoods(db: Db, saleUniqueId: string, goodsId: string): Goods | undefined {
  const listing = findListing(db, saleUniqueId);
  if (!listing) return undefined;
  if (!listing.is_series) return goodsId === listing.unique_id ? goodsOf(listing) : undefined;
  const piece = findPiece(db, saleUniqueId, goodsId);
  return piece ? goodsOf(listing, piece) : undefined;
}

/** Everything sale `saleUniqueId` sells, in order: its single piece, or the pieces of its series. */
export function goodsOfSale(db: Db, saleUniqueId: string): Goods[] {
  const listing = findListing(db, saleUniqueId);
  if (!listing) return [];
  return listing.is_series
    ? piecesOf(db, saleUniqueId).map((piece) => goodsOf(listing, piece))
    : [goodsOf(listing)];
}

interface GoodsKey {
  sale_unique_id: string;
  goods_id: string;
}

const keyOf = (goods: Goods): GoodsKey => ({
  sale_unique_id: goods.listing.sale_unique_id,
  goods_id: goods.goodsId,
});

/** Moves `delta` copies into (negative: out of) a column of a piece and of its series, never below 0. */
function moveCopies(db: Db, key: GoodsKey, delta: number, column: 'stock' | 'edition'): boolean {
  const listing = findListing(db, key.sale_unique_id);
  if (!listing) throw new Error(`no listing ${key.sale_unique_id}`);
  const guard = `${column} = ${column} + ? WHERE sale_unique_id = ?`;
  if (listing.is_series) {
    const piece = db
      .prepare(`UPDATE series_pieces SET ${guard} AND unique_id = ? AND ${column} + ? >= 0`)
      .run(delta, key.sale_unique_id, key.goods_id, delta);
    if (piece.changes === 0) return false;
  }
  const moved = db
    .prepare(`UPDATE listings SET ${guard} AND ${column} + ? >= 0`)
    .run(delta, key.sale_unique_id, delta);
  // A series' stock is the sum of its pieces', so it cannot run out before one of them does.
  if (moved.changes === 0 && listing.is_series) throw new Error(`stock of ${key.sale_unique_id} out of step`);
  return moved.changes === 1;
}

/** Takes one copy from stock inside the caller's transaction; false when none is left. */
export function takeOne(db: Db, goods: Goods): boolean {
  return moveCopies(db, keyOf(goods), -1, 'stock');
}

/** Puts back the copy an order held. */
export function returnOne(db: Db, order: GoodsKey): void {
  moveCopies(db, order, 1, 'stock');
}

/** Counts a copy issued before the sale opened into the edition, without taking it from stock. */
export function addToEdition(db: Db, goods: Goods): void {
  moveCopies(db, keyOf(goods), 1, 'edition');
}
