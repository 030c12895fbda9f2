import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isPhoneNumber } from '../../src/utils/phone_number';
import { ok, refuse } from '../core/envelope';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

import { divisionFile } from './division_file';

const PAGE_SIZE = 10;
const MAX_ADDRESSES = 20;
const VERSION_NAME = /^[A-Za-z0-9._-]{1,40}$/;

// Length limits of the app's form (characters, not bytes).
const LIMITS = { consignee: 8, detail: 100 } as const;

const TABLES = `CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  is_del INTEGER NOT NULL DEFAULT 0,
  province_id TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_id TEXT NOT NULL,
  city_name TEXT NOT NULL,
  consignee TEXT NOT NULL,
  mobile TEXT NOT NULL,
  detail TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_owner ON addresses (uid, is_del, id);
-- The division file the app is pointed at: its version, a mirror tag that moves its address, and
-- how often it was fetched.
CREATE TABLE IF NOT EXISTS division_file_state (
  only_row INTEGER PRIMARY KEY CHECK (only_row = 1),
  version TEXT NOT NULL,
  mirror TEXT NOT NULL DEFAULT '',
  downloads INTEGER NOT NULL DEFAULT 0
)`;

interface AddressRow {
  id: number;
  uid: string;
  is_del: number;
  province_id: string;
  province_name: string;
  city_id: string;
  city_name: string;
  consignee: string;
  mobile: string;
  detail: string;
}

interface FileState {
  version: string;
  mirror: string;
  downloads: number;
}

type AddressFields = Pick<
  AddressRow,
  'province_id' | 'province_name' | 'city_id' | 'city_name' | 'consignee' | 'mobile' | 'detail'
>;

/** The app's `AddressModel`: ten text keys in its order. */
function addressRecord(row: AddressRow): Record<string, string> {
  return {
    uid: row.uid,
    is_del: String(row.is_del),
    id: String(row.id),
    city_id: row.city_id,
    city_name: row.city_name,
    consignee: row.consignee,
    detail: row.detail,
    mobile: row.mobile,
    province_id: row.province_id,
    province_name: row.province_name,
  };
}

const charCount = (text: string) => [...text].length;

/** The checked fields of an add or edit, or the refusal text. */
function readFields(call: { field(name: string): string | undefined }): AddressFields | string {
  const consignee = call.field('consignee') ?? '';
  const mobile = call.field('mobile') ?? '';
  const detail = call.field('detail') ?? '';
  if (consignee === '' || charCount(consignee) > LIMITS.consignee) return '请填写收货人';
  if (!isPhoneNumber(mobile)) return '请输入正确的手机号';
  const province = divisionFile().provinces.find((p) => p.id === call.field('province_id'));
  const city = province?.city_list.find((c) => c.id === call.field('city_id'));
  if (!province || !city) return '请选择地区';
  if (detail.trim() === '' || charCount(detail) > LIMITS.detail) return '请填写详细地址';
  // Names come from the list, so a record never shows a region the ids do not name.
  return {
    province_id: province.id,
    province_name: province.name,
    city_id: city.id,
    city_name: city.name,
    consignee,
    mobile,
    detail,
  };
}

function ownAddress(db: Db, uid: string, id: string | undefined): AddressRow | undefined {
  if (!id || !/^\d{1,12}$/.test(id)) return undefined;
  return db
    .prepare('SELECT * FROM addresses WHERE id = ? AND uid = ? AND is_del = 0')
    .get(Number(id), uid) as AddressRow | undefined;
}

function fileState(db: Db): FileState {
  return db
    .prepare('SELECT version, mirror, downloads FROM division_file_state WHERE only_row = 1')
    .get() as FileState;
}

function fileUrl(origin: string, state: FileState): string {
  const base = `${origin}/assets/province_city/${state.version}.json`;
  return state.mirror === '' ? base : `${base}?mirror=${encodeURIComponent(state.mirror)}`;
}

function registerApiRoutes(ctx: ModuleContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tluser/address',
    login: true,
    handler: (call) => {
      const cursor = call.query('nextStartPK') ?? '';
      if (cursor !== '' && !/^\d{1,12}$/.test(cursor)) return refuse('参数错误');
      // Newest first; the cursor is the id of the last address sent.
      const rows = db
        .prepare(
          `SELECT * FROM addresses WHERE uid = ? AND is_del = 0 AND (? = '' OR id < CAST(? AS INTEGER))
           ORDER BY id DESC LIMIT ?`,
        )
        .all(call.uid, cursor, cursor, PAGE_SIZE + 1) as AddressRow[];
      const page = rows.slice(0, PAGE_SIZE);
      const more = rows.length > PAGE_SIZE;
      return ok({
        list: page.map(addressRecord),
        ...(more ? { nextStartPK: String(page[page.length - 1].id) } : {}),
      });
    },
  });

  api.route({
    method: 'POST',
    path: 'tluser/address_contr',
    login: true,
    handler: (call) => {
      const contro = call.field('contro');
      if (contro === '3') {
        const own = ownAddress(db, call.uid, call.field('address_id'));
        if (!own) return refuse('地址不存在');
        db.prepare('UPDATE addresses SET is_del = 1 WHERE id = ?').run(own.id);
        return ok({ res: true });
      }
      if (contro !== '1' && contro !== '2') return refuse('参数错误');
      const fields = readFields(call);
      if (typeof fields === 'string') return refuse(fields);
      if (contro === '2') {
        const own = ownAddress(db, call.uid, call.field('address_id'));
        if (!own) return refuse('地址不存在');
        db.prepare(
          `UPDATE addresses SET province_id = @province_id, province_name = @province_name, city_id = @city_id,
             city_name = @city_name, consignee = @consignee, mobile = @mobile, detail = @detail WHERE id = @id`,
        ).run({ ...fields, id: own.id });
        return ok({ res: true });
      }
      const count = db
        .prepare('SELECT COUNT(*) FROM addresses WHERE uid = ? AND is_del = 0')
        .pluck()
        .get(call.uid) as number;
      if (count >= MAX_ADDRESSES) return refuse(`最多保存${MAX_ADDRESSES}个收货地址`);
      db.prepare(
        `INSERT INTO addresses (uid, province_id, province_name, city_id, city_name, consignee, mobile, detail)
         VALUES (@uid, @province_id, @province_name, @city_id, @city_name, @consignee, @mobile, @detail)`,
      ).run({ ...fields, uid: call.uid });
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

function registerFileRoute(app: FastifyInstance, ctx: ModuleContext): void {
  // Every version's address serves the one list the sandbox has.
  app.get<FileRequest>('/assets/province_city/:version.json', async (request, reply) => {
    if (!VERSION_NAME.test(request.params.version)) return reply.code(404).send({ error: 'Not Found' });
    ctx.db.prepare('UPDATE division_file_state SET downloads = downloads + 1 WHERE only_row = 1').run();
    return reply.type('application/json; charset=utf-8').send(divisionFile().body);
  });
}

const FileStateChange = z.object({
  version: z.string().regex(VERSION_NAME, 'version: letters, digits, ".", "_" or "-"').optional(),
  mirror: z
    .string()
    .regex(/^[A-Za-z0-9_-]{0,20}$/, 'mirror: letters, digits, "_" or "-"')
    .optional(),
});

function registerSandboxRoutes(ctx: ModuleContext): void {
  const { db } = ctx;
  const answer = () => ({ body: { ...fileState(db), url: fileUrl(ctx.origin, fileState(db)) } });
  ctx.sandbox.get('province-city', 'the division file: version, address and download count', answer);
  ctx.sandbox.post(
    'province-city',
    'points the app at another version and/or address of the division file: {version?, mirror?}',
    FileStateChange,
    (change) => {
      if (change.version !== undefined) {
        db.prepare('UPDATE division_file_state SET version = ? WHERE only_row = 1').run(change.version);
      }
      if (change.mirror !== undefined) {
        db.prepare('UPDATE division_file_state SET mirror = ? WHERE only_row = 1').run(change.mirror);
      }
      return answer();
    },
  );
}

/** Shipping addresses and the province/city file their form picks from. */
export const addressesModule: SandboxModule = {
  name: 'addresses',
  migrate(db: Db) {
    db.exec(TABLES);
  },
  seed(db: Db) {
    db.prepare('INSERT OR REPLACE INTO division_file_state (only_row, version) VALUES (1, ?)').run(
      divisionFile().version,
    );
  },
  routes(app: FastifyInstance, ctx: ModuleContext) {
    registerApiRoutes(ctx);
    registerFileRoute(app, ctx);
    registerSandboxRoutes(ctx);
  },
};
