/*
 * Serves the detail and series records over the API, and the tall pictures those records point to.
 * An API call finds the listing by its sale id, builds the viewer's view of it and hands that to
 * the record builders; an id that leads nowhere is answered with a failure envelope. Pictures are
 * plain HTTP routes beside the API and answer 404 instead.
 */
import type { FastifyInstance } from 'fastify';

import type { ApiCall } from '../../core/api';
import type { AreaContext } from '../../core/area';
import { Codes, fail, ok, refuse } from '../../core/envelope';
import { DETAIL_WIDTH } from '../../pictures/detail_image';
import { sendPicture } from '../../pictures/picture_store';
import { piecesOf } from '../catalogue/pieces_store';
import { findListing, reservedBy, type ListingRow } from '../catalogue/store';
import { isKnownDetail } from '../images/known_images';
import { viewerOf } from '../user/authenticate';

import { detailRecord, seriesRecord, type SaleView } from './records';

/**
 * A call without a recognised viewer counts as not reserved. Reservations are looked up by sale
 * id, so reserving a series covers all its pieces.
 */
function viewOf(ctx: AreaContext, call: ApiCall, row: ListingRow): SaleView {
  const viewer = viewerOf(ctx.db, call);
  const reserved = viewer !== undefined && reservedBy(ctx.db, viewer).has(row.sale_unique_id);
  return { row, origin: ctx.origin, startedAt: ctx.clock.startedAt, now: call.now, reserved };
}

function registerApi(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tlgoods/goodsinfo',
    handler: (call) => {
      const saleUniqueId = call.query('sale_unique_id') ?? '';
      const goodsId = call.query('goodsid') ?? '';
      // Only a missing or empty sale id is a parameter error; an unknown one is refused below.
      if (saleUniqueId === '') return fail(Codes.invalidParams, '缺少销售编号');
      const row = findListing(db, saleUniqueId);
      if (!row) return refuse('藏品不存在');
      const view = viewOf(ctx, call, row);
      if (!row.is_series) {
        // The feed only knows the sale, so an empty goods id names its single piece.
        if (goodsId !== '' && goodsId !== row.unique_id) return refuse('藏品不存在');
        return ok(detailRecord(view));
      }
      // The search is limited to this sale's pieces, so a piece id from another series is refused.
      const piece = piecesOf(db, saleUniqueId).find((p) => p.unique_id === goodsId);
      return piece ? ok(detailRecord(view, piece)) : refuse('藏品不存在');
    },
  });

  api.route({
    method: 'GET',
    path: 'tlgoods/seriesinfo',
    handler: (call) => {
      const row = findListing(db, call.query('sale_unique_id') ?? '');
      // A single piece is refused too, since it has no pieces to list.
      if (!row || !row.is_series) return refuse('系列不存在');
      return ok(seriesRecord(viewOf(ctx, call, row), piecesOf(db, row.sale_unique_id)));
    },
  });
}

function registerPictures(app: FastifyInstance, ctx: AreaContext): void {
  app.get<{ Params: { id: string } }>('/assets/detail/:id.png', async (request, reply) => {
    const { id } = request.params;
    // The pattern is tested first, so a malformed id costs no database query and does not become
    // part of a picture key.
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id) || !isKnownDetail(ctx.db, id)) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    // The prefix keeps this picture apart from the artwork of the same id, which is stored under a
    // key starting with `art-`.
    return sendPicture(reply, ctx.pictures, `detail-${id}`, { kind: 'detail', id, size: DETAIL_WIDTH });
  });
}

export function registerGoodsDetailRoutes(app: FastifyInstance, ctx: AreaContext): void {
  registerApi(ctx);
  registerPictures(app, ctx);
}
