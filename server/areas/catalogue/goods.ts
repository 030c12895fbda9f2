import type { Db } from '../../core/area';

import { findPiece, piecesOf, type PieceRow } from './pieces_store';
import { findListing, type ListingRow } from './store';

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
