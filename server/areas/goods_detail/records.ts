/*
 * Turns a listing row, and for a series its piece rows, into the records the detail and series
 * pages read. The caller supplies a view holding the row, the clock readings and whether the
 * viewer reserved the sale; nothing here queries the database. Both record builders take their
 * times from `schedule`, and a series record builds its pieces with `detailRecord` from the same
 * view, so the series and its pieces agree on times and reservation.
 */
import { md5 } from '../../core/md5';
import { yuanText } from '../../core/money';
import { storeTimeText } from '../../../src/utils/store_time';
import type { ListingView } from '../catalogue/records';
import type { PieceRow } from '../catalogue/pieces_store';
import { saleStatus } from '../catalogue/sale_status';
import type { ListingRow } from '../catalogue/store';
import { artUrl, avatarUrl, COVER_SIZE } from '../images/urls';

import { authorDesc, chainOf, ipOf, seriesDesc, workDesc } from './texts';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Length of a sale whose row has no end of its own, counted from its opening.
 */
const SALE_DAYS = 30;

/** A listing as the viewer sees it at `now`. */
export interface SaleView extends ListingView {
  /**
   * The row's times are offsets in ms from `startedAt`, so they mean nothing without it.
   */
  row: ListingRow;
}

/**
 * With `sales_at` 45 000, `untilOpening` is 45 000 at the start and 0 from the opening on, never
 * negative. A null `ends_at` puts the end 30 days after the opening.
 */
function schedule({ row, startedAt, now }: SaleView) {
  const salesStart = startedAt + row.sales_at;
  const salesEnd = row.ends_at === null ? salesStart + SALE_DAYS * DAY_MS : startedAt + row.ends_at;
  const issuedAt = startedAt + row.reserve_at;
  return {
    untilOpening: Math.max(0, salesStart - now),
    salesStart: storeTimeText(salesStart),
    salesEnd: storeTimeText(salesEnd),
    issued: storeTimeText(issuedAt),
  };
}

/**
 * Keeps three cases apart: null means the listing has no avatar member, an empty string is a
 * member without a picture, and anything else becomes an address.
 */
function authorHead(row: ListingRow, origin: string): string | null {
  if (row.author_head === null) return null;
  return row.author_head === '' ? '' : avatarUrl(origin, row.author_head);
}

/** A `DetailModel` record: the single piece of a listing, or one piece of a series. */
export function detailRecord(view: SaleView, piece?: PieceRow): Record<string, unknown> {
  const { row, origin } = view;
  const times = schedule(view);
  // A single piece has no picture id of its own, so it uses the listing's first image: nft1001
  // gives nft1001-0.
  const imageId = piece ? piece.unique_id : `${row.unique_id}-0`;
  const stock = piece ? piece.stock : row.stock;
  const edition = piece ? piece.edition : row.edition;
  // The piece's stock replaces the listing's before the status is worked out; otherwise a sold-out
  // piece would show the state of the whole series.
  const status = saleStatus({ ...row, stock }, view.now, view.startedAt, view.reserved);
  const priceFen = piece ? piece.price_fen : row.price_fen;
  const head = authorHead(row, origin);
  // The first piece of the listing at position 25 gets 25-1 here and the id 2501, while a single
  // piece there gets 25 and 2500. The ids stay distinct while a series has fewer than 100 pieces.
  // Padding to four characters turns 3 into 0003.
  const number = piece ? `${row.position}-${piece.position + 1}` : String(row.position);
  return {
    id: String(row.position * 100 + (piece ? piece.position + 1 : 0)),
    name: piece ? piece.name : row.name,
    unique_id: piece ? piece.unique_id : row.unique_id,
    author: row.author,
    issuer: row.issuer,
    is_series: piece ? '1' : '0',
    series_unique: piece ? row.unique_id : '',
    appoint_strtotime: times.untilOpening,
    appoint: row.appoint,
    src: artUrl(origin, imageId, COVER_SIZE),
    src_180: artUrl(origin, imageId, 360),
    sort: String(piece ? piece.position + 1 : row.position),
    bg_img: artUrl(origin, `${row.unique_id}-0`, COVER_SIZE),
    status,
    adddatetime: times.issued.slice(0, 10),
    modifydatetime: times.issued,
    sales_start: times.salesStart,
    sales_end: times.salesEnd,
    editor: 'Tolvane编辑部',
    author_desc: authorDesc(row.author),
    work_desc: workDesc(piece ? piece.name : row.name, row.author),
    publish_count: String(edition),
    price: yuanText(priceFen),
    txHash: `0x${md5(`${row.sale_unique_id}/${imageId}`)}${md5(imageId)}`,
    src_290: artUrl(origin, imageId, 290),
    seriesId: piece ? row.unique_id : '',
    nftIdBegin: String(row.position * 10000 + 1),
    stock,
    label: (JSON.parse(row.labels) as string[]).filter((label) => label !== '').join(','),
    show: '1',
    ip: ipOf(row.position),
    material_no: `TV${number.padStart(4, '0')}`,
    chain: chainOf(row.position),
    ...(head === null ? {} : { author_head_img: head }),
    desc_img: `${origin}/assets/detail/${imageId}.png`,
    series_name: piece ? row.name : '',
    is_free: priceFen === 0 ? 1 : 0,
  };
}

/**
 * Unlike a piece, the series takes its status and stock from the listing row, and a null avatar
 * becomes an empty string instead of a left-out key.
 */
export function seriesRecord(view: SaleView, pieces: PieceRow[]): Record<string, unknown> {
  const { row, origin } = view;
  const times = schedule(view);
  return {
    id: String(row.position),
    unique_id: row.unique_id,
    name: row.name,
    label: (JSON.parse(row.labels) as string[]).filter((label) => label !== '').join(','),
    bg_color: row.bg_color ?? '',
    bg_img: artUrl(origin, `${row.unique_id}-0`, COVER_SIZE),
    desc: seriesDesc(row.name, row.author, pieces.length),
    editor: 'Tolvane编辑部',
    status: saleStatus(row, view.now, view.startedAt, view.reserved),
    create_time: times.issued,
    update_time: times.issued,
    sales_start: times.salesStart,
    stock: row.stock,
    author: row.author,
    author_head_img: authorHead(row, origin) ?? '',
    sales_strtotime: times.untilOpening,
    series_goodslist: pieces.map((piece) => detailRecord(view, piece)),
  };
}
