import type { FastifyInstance } from 'fastify';

import type { ApiCall } from '../core/api';
import { Codes, fail, ok, refuse } from '../core/envelope';
import { md5 } from '../core/md5';
import { yuanText } from '../core/money';
import type { ModuleContext, SandboxModule } from '../core/module';

import { findListing, localDateTime, reservedBy, saleStatus, viewerOf, type ListingRow } from './catalogue';
import { DETAIL_WIDTH } from './detail_image';
import { authorDesc, chainOf, ipOf, seriesDesc, workDesc } from './goods_detail_seed';
import { artUrl, avatarUrl, COVER_SIZE } from './images';
import { sendPicture } from './picture_store';
import { piecesOf, seedPieces, SERIES_PIECES_TABLE, type PieceRow } from './series_pieces';

const DAY_MS = 24 * 60 * 60 * 1000;
const SALE_DAYS = 30;

/** What the listing's schedule says for the viewer at `now`. */
interface SaleView {
  row: ListingRow;
  ctx: ModuleContext;
  now: number;
  reserved: boolean;
}

function schedule({ row, ctx, now }: SaleView) {
  const startedAt = ctx.clock.startedAt;
  const salesStart = startedAt + row.sales_at;
  const salesEnd = row.ends_at === null ? salesStart + SALE_DAYS * DAY_MS : startedAt + row.ends_at;
  const issuedAt = startedAt + row.reserve_at;
  return {
    untilOpening: Math.max(0, salesStart - now),
    salesStart: localDateTime(salesStart),
    salesEnd: localDateTime(salesEnd),
    issued: localDateTime(issuedAt),
  };
}

function authorHead(row: ListingRow, origin: string): string | null {
  if (row.author_head === null) return null;
  return row.author_head === '' ? '' : avatarUrl(origin, row.author_head);
}

/** A `DetailModel` record: the single piece of a listing, or one piece of a series. */
function detailRecord(view: SaleView, piece?: PieceRow): Record<string, unknown> {
  const { row, ctx } = view;
  const times = schedule(view);
  const imageId = piece ? piece.unique_id : `${row.unique_id}-0`;
  const stock = piece ? piece.stock : row.stock;
  const edition = piece ? piece.edition : row.edition;
  const status = saleStatus({ ...row, stock }, view.now, ctx.clock.startedAt, view.reserved);
  const priceFen = piece ? piece.price_fen : row.price_fen;
  const head = authorHead(row, ctx.origin);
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
    src: artUrl(ctx.origin, imageId, COVER_SIZE),
    src_180: artUrl(ctx.origin, imageId, 360),
    sort: String(piece ? piece.position + 1 : row.position),
    bg_img: artUrl(ctx.origin, `${row.unique_id}-0`, COVER_SIZE),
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
    src_290: artUrl(ctx.origin, imageId, 290),
    seriesId: piece ? row.unique_id : '',
    nftIdBegin: String(row.position * 10000 + 1),
    stock,
    label: (JSON.parse(row.labels) as string[]).filter((label) => label !== '').join(','),
    show: '1',
    ip: ipOf(row.position),
    material_no: `TV${number.padStart(4, '0')}`,
    chain: chainOf(row.position),
    ...(head === null ? {} : { author_head_img: head }),
    desc_img: `${ctx.origin}/assets/detail/${imageId}.png`,
    series_name: piece ? row.name : '',
    is_free: priceFen === 0 ? 1 : 0,
  };
}

function seriesRecord(view: SaleView, pieces: PieceRow[]): Record<string, unknown> {
  const { row, ctx } = view;
  const times = schedule(view);
  return {
    id: String(row.position),
    unique_id: row.unique_id,
    name: row.name,
    label: (JSON.parse(row.labels) as string[]).filter((label) => label !== '').join(','),
    bg_color: row.bg_color ?? '',
    bg_img: artUrl(ctx.origin, `${row.unique_id}-0`, COVER_SIZE),
    desc: seriesDesc(row.name, row.author, pieces.length),
    editor: 'Tolvane编辑部',
    status: saleStatus(row, view.now, ctx.clock.startedAt, view.reserved),
    create_time: times.issued,
    update_time: times.issued,
    sales_start: times.salesStart,
    stock: row.stock,
    author: row.author,
    author_head_img: authorHead(row, ctx.origin) ?? '',
    sales_strtotime: times.untilOpening,
    series_goodslist: pieces.map((piece) => detailRecord(view, piece)),
  };
}

function viewOf(ctx: ModuleContext, call: ApiCall, row: ListingRow): SaleView {
  const viewer = viewerOf(ctx.db, call);
  const reserved = viewer !== undefined && reservedBy(ctx.db, viewer).has(row.sale_unique_id);
  return { row, ctx, now: call.now, reserved };
}

function registerApi(ctx: ModuleContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tlgoods/goodsinfo',
    handler: (call) => {
      const saleUniqueId = call.query('sale_unique_id') ?? '';
      const goodsId = call.query('goodsid') ?? '';
      if (saleUniqueId === '') return fail(Codes.invalidParams, '缺少销售编号');
      const row = findListing(db, saleUniqueId);
      if (!row) return refuse('藏品不存在');
      const view = viewOf(ctx, call, row);
      if (!row.is_series) {
        // The feed only knows the sale, so an empty goods id names its single piece.
        if (goodsId !== '' && goodsId !== row.unique_id) return refuse('藏品不存在');
        return ok(detailRecord(view));
      }
      const piece = piecesOf(db, saleUniqueId).find((p) => p.unique_id === goodsId);
      return piece ? ok(detailRecord(view, piece)) : refuse('藏品不存在');
    },
  });

  api.route({
    method: 'GET',
    path: 'tlgoods/seriesinfo',
    handler: (call) => {
      const row = findListing(db, call.query('sale_unique_id') ?? '');
      if (!row || !row.is_series) return refuse('系列不存在');
      return ok(seriesRecord(viewOf(ctx, call, row), piecesOf(db, row.sale_unique_id)));
    },
  });
}

function registerPages(app: FastifyInstance, ctx: ModuleContext): void {
  app.get<{ Params: { id: string } }>('/assets/detail/:id.png', async (request, reply) => {
    const { id } = request.params;
    // Only pictures of records that exist, so a client cannot make the sandbox draw at will: a
    // listing's single piece ("<unique_id>-0") or a series piece.
    const listingId = id.endsWith('-0') ? id.slice(0, -2) : '';
    const known =
      /^[A-Za-z0-9_-]{1,64}$/.test(id) &&
      ctx.db
        .prepare(
          'SELECT 1 FROM listings WHERE unique_id = ? UNION SELECT 1 FROM series_pieces WHERE unique_id = ?',
        )
        .get(listingId, id) !== undefined;
    if (!known) return reply.code(404).send({ error: 'Not Found' });
    return sendPicture(reply, ctx.pictures, `detail-${id}`, { kind: 'detail', id, size: DETAIL_WIDTH });
  });
}

/** The goods detail and series pages' data and the tall detail pictures. */
export const goodsDetailModule: SandboxModule = {
  name: 'goods_detail',
  migrate: (db) => db.exec(SERIES_PIECES_TABLE),
  // After the catalogue: the pieces come from its listings.
  seed: (db) => seedPieces(db),
  routes: (app, ctx) => {
    registerApi(ctx);
    registerPages(app, ctx);
  },
};
