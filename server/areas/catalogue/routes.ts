/*
 * Serves the sale feed, the server time and the reservation of a sale. The feed is open to
 * everyone, but a recognised viewer also sees their own reservations in it; reserving needs a
 * login and writes one appointment after its checks pass.
 */
import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';
import { offsetPageOf, paginationOf } from '../../core/paging';
import { viewerOf } from '../user/authenticate';

import { goodsRecord } from './records';
import { SaleStatus, saleStatus } from './sale_status';
import { addAppointment, findListing, listingCount, listingsPage, reservedBy } from './store';

export function registerCatalogueRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tlgoods/salelist',
    handler: (call) => {
      const page = offsetPageOf(call);
      // A result with meta is already a finished reply, not a page, and goes back unchanged.
      if ('meta' in page) return page;
      const rows = listingsPage(db, page.limit, page.offset);
      const viewer = viewerOf(db, call);
      // The viewer's reservations are read once for the whole page; without a viewer the empty set
      // marks no row as reserved.
      const reserved = viewer ? reservedBy(db, viewer) : new Set<string>();
      const view = { origin: ctx.origin, startedAt: ctx.clock.startedAt, now: call.now };
      const data = rows.map((row) =>
        goodsRecord(row, { ...view, reserved: reserved.has(row.sale_unique_id) }),
      );
      return ok(data, paginationOf(page, listingCount(db), rows.length));
    },
  });

  api.route({
    method: 'GET',
    path: 'tlgoods/currenttime',
    // Whole seconds here, unlike the feed's countdown, which is in milliseconds.
    handler: (call) => ok({ current_time: Math.floor(call.now / 1000) }),
  });

  api.route({
    method: 'POST',
    path: 'tluser/appoint',
    login: true,
    handler: (call) => {
      const saleUniqueId = call.field('sale_unique_id') ?? '';
      const row = findListing(db, saleUniqueId);
      if (!row) return refuse('藏品不存在');
      if (reservedBy(db, call.uid).has(saleUniqueId)) return refuse('您已预约过该藏品');
      // False is correct here because a user who has reserved was turned away just above.
      if (saleStatus(row, call.now, ctx.clock.startedAt, false) !== SaleStatus.reserving) {
        return refuse('当前不可预约');
      }
      // Nothing is awaited between the checks and this write, so no other request in this process
      // can slip a second reservation in between.
      addAppointment(db, call.uid, saleUniqueId, call.now);
      return ok({ sale_unique_id: saleUniqueId });
    },
  });
}
