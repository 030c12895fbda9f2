/*
 * Fills the catalogue's tables from the seed listings. Each listing becomes a row whose position
 * also gives its ids, and the series rows are then read back and split into pieces. Stock is
 * shared so that a series and its pieces agree, which the later stock movements depend on.
 */
import type { AreaContext, Db } from '../../core/area';
import { md5 } from '../../core/md5';
import { SEED_USERS } from '../user/seed';

import { pieceName, seriesPlan } from './piece_plans';
import { insertPiece } from './pieces_store';
import { seedListings, SEEDED_RESERVATION_INDEX, type SeedListing } from './seed_listings';
import { insertAppointment, insertListing, seriesListings, type ListingRow } from './store';

const SECOND_MS = 1000;

/** Listing n (from 1) is "sale100n" of goods "nft100n". */
export function saleIdAt(position: number): string {
  // The number is added, not appended: position 3 gives "sale1003" and position 26 gives
  // "sale1026".
  return `sale${1000 + position}`;
}

function listingRow(listing: SeedListing, position: number): ListingRow {
  return {
    sale_unique_id: saleIdAt(position),
    unique_id: `nft${1000 + position}`,
    position,
    name: listing.name,
    author: listing.author,
    issuer: listing.issuer,
    is_series: listing.series ? 1 : 0,
    image_count: listing.images,
    bg_color: listing.bgColor ?? null,
    show_color: listing.showColor ?? null,
    author_head:
      listing.authorHead === undefined
        ? null
        : listing.authorHead === 'empty'
          ? ''
          : `author-${md5(listing.author).slice(0, 8)}`,
    labels: JSON.stringify(listing.labels),
    price_fen: listing.priceFen,
    stock: listing.stock,
    edition: listing.stock,
    appoint: listing.appoint,
    reserve_at: listing.reserveAt * SECOND_MS,
    sales_at: listing.salesAt * SECOND_MS,
    ends_at: listing.endsAt === undefined ? null : listing.endsAt * SECOND_MS,
  };
}

/** The series' stock shared out over its pieces that are not sold out, so the pieces add up to it. */
function shares(stock: number, pieces: number, soldOut: readonly number[]): number[] {
  // Indexes of the pieces still for sale; the sold-out ones get 0 below.
  const open = Array.from({ length: pieces }, (_, i) => i).filter((i) => !soldOut.includes(i));
  const each = open.length === 0 ? 0 : Math.floor(stock / open.length);
  // The remainder goes one copy at a time to the first open pieces: 200 copies over 3 open pieces
  // give 67, 67 and 66.
  const left = open.length === 0 ? 0 : stock % open.length;
  return Array.from({ length: pieces }, (_, i) => {
    const rank = open.indexOf(i);
    return rank < 0 ? 0 : each + (rank < left ? 1 : 0);
  });
}

function seedPieces(db: Db): void {
  for (const row of seriesListings(db)) {
    const plan = seriesPlan(row.position, row.image_count);
    shares(row.stock, plan.pieces, plan.soldOut).forEach((stock, i) => {
      insertPiece(db, {
        unique_id: `${row.unique_id}-${i}`,
        sale_unique_id: row.sale_unique_id,
        position: i,
        name: pieceName(row.name, i),
        price_fen: row.price_fen,
        stock,
        edition: stock,
      });
    });
  }
}

/** The listings, the pieces of each series, and the reservation of the certified seeded user. */
export function seedCatalogue(db: Db, ctx: AreaContext): void {
  const listings = seedListings(ctx.catalogueSize);
  listings.forEach((listing, i) => insertListing(db, listingRow(listing, i + 1)));
  // A catalogue of five listings or fewer lacks the reserved one, so no reservation is written.
  if (SEEDED_RESERVATION_INDEX < listings.length) {
    // Adds the row only; the listing's own appoint count stays as seeded.
    insertAppointment(db, SEED_USERS[0].uid, saleIdAt(SEEDED_RESERVATION_INDEX + 1), ctx.clock.now());
  }
  // Runs last because it reads the series back from the listings table.
  seedPieces(db);
}
