import type { FastifyInstance } from 'fastify';

import type { ApiCall } from '../../core/api';
import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';
import { cursorOf, cursorPage } from '../../core/paging';

import { divisionFile, VERSION_NAME } from './division_file';
import { readFields } from './fields';
import { addressRecord, fileUrl } from './records';
import {
  addressCount,
  addressesPage,
  countDownload,
  deleteAddress,
  fileState,
  insertAddress,
  ownAddress,
  updateAddress,
} from './store';

const PAGE_SIZE = 10;
const MAX_ADDRESSES = 20;

/** The caller's own address named by "address_id". */
function ownAddressOf(ctx: AreaContext, call: ApiCall & { uid: string }) {
  const id = call.field('address_id');
  if (!id || !/^\d{1,12}$/.test(id)) return undefined;
  return ownAddress(ctx.db, call.uid, Number(id));
}

function registerApiRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tluser/address',
    login: true,
    handler: (call) => {
      const cursor = cursorOf(call.query('nextStartPK'));
      if (cursor === undefined) return refuse('参数错误');
      // Newest first; the cursor is the id of the last address sent.
      const rows = addressesPage(db, call.uid, cursor, PAGE_SIZE + 1);
      return ok(cursorPage(rows, PAGE_SIZE, (row) => row.id, addressRecord));
    },
  });

  api.route({
    method: 'POST',
    path: 'tluser/address_contr',
    login: true,
    handler: (call) => {
      const contro = call.field('contro');
      if (contro === '3') {
        const own = ownAddressOf(ctx, call);
        if (!own) return refuse('地址不存在');
        deleteAddress(db, own.id);
        return ok({ res: true });
      }
      if (contro !== '1' && contro !== '2') return refuse('参数错误');
      const fields = readFields(call);
      if (typeof fields === 'string') return refuse(fields);
      if (contro === '2') {
        const own = ownAddressOf(ctx, call);
        if (!own) return refuse('地址不存在');
        updateAddress(db, own.id, fields);
        return ok({ res: true });
      }
      if (addressCount(db, call.uid) >= MAX_ADDRESSES) return refuse(`最多保存${MAX_ADDRESSES}个收货地址`);
      insertAddress(db, call.uid, fields);
      return ok({ res: true });
    },
  });

  api.route({
    method: 'GET',
    path: 'tluser/provincecity_list',
    handler: () => {
      const state = fileState(db);
      // "vesion" is the store's own spelling.
      return ok({ url: fileUrl(ctx.origin, state), vesion: state.version });
    },
  });
}

type FileRequest = { Params: { version: string } };

function registerFileRoute(app: FastifyInstance, ctx: AreaContext): void {
  // Every version's address serves the one list the sandbox has.
  app.get<FileRequest>('/assets/province_city/:version.json', async (request, reply) => {
    if (!VERSION_NAME.test(request.params.version)) return reply.code(404).send({ error: 'Not Found' });
    countDownload(ctx.db);
    return reply.type('application/json; charset=utf-8').send(divisionFile().body);
  });
}

export function registerAddressRoutes(app: FastifyInstance, ctx: AreaContext): void {
  registerApiRoutes(ctx);
  registerFileRoute(app, ctx);
}
