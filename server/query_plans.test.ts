import Database from 'better-sqlite3';

import {
  apiGet,
  apiPost,
  loginAs,
  sandboxPost,
  startSandbox,
  type Params,
  type Sandbox,
} from './testing/sandbox_harness';

// Tables whose size the seed sets and no request changes: reading them whole costs the same
// with a year of use as on the first day. Every other table grows, so no request may scan it.
const SEED_SIZED = new Set([
  'listings',
  'series_pieces',
  'recharge_items',
  'division_file_state',
  'sandbox_meta',
]);

type Statement = Database.Statement;
interface Executed {
  sql: string;
  args: unknown[];
}

let sandbox: Sandbox;
let executed: Executed[];
const restorers: (() => void)[] = [];

beforeAll(() => {
  // Every statement run through any connection, with its arguments, so its plan can be asked for.
  const proto = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Statement;
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    const original = proto[method] as (...args: unknown[]) => unknown;
    (proto as unknown as Record<string, unknown>)[method] = function (this: Statement, ...args: unknown[]) {
      executed?.push({ sql: this.source, args });
      return original.apply(this, args);
    };
    restorers.push(() => {
      (proto as unknown as Record<string, unknown>)[method] = original;
    });
  }
});
afterAll(() => restorers.forEach((restore) => restore()));

beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

type Who = { uid: string; token: string };
const post = (who: Who, path: string, body: Record<string, string>) => apiPost(sandbox.app, path, who, body);
const get = (who: Who | Record<string, never>, path: string, params: Params = {}) =>
  apiGet(sandbox.app, path, { ...who, ...params });

/** What the app does in a session: sign in, browse, buy both ways, look at orders and pieces. */
async function appSession(): Promise<void> {
  const buyer = await loginAs(sandbox.app, '13800000001');
  // A number seen for the first time registers.
  const newcomer = await loginAs(sandbox.app, '13912345678');
  await get(buyer, 'tluser/userinfo');
  await get(buyer, 'tluser/balance');
  await post(buyer, 'tluser/edituserinfo', { nickname: '星河', introduction: '' });
  await get({}, 'tlgoods/salelist', { limit: '10', offset: '0' });
  await get(buyer, 'tlgoods/salelist', { limit: '10', offset: '10' });
  await get(buyer, 'tlgoods/goodsinfo', { sale_unique_id: 'sale1003', goodsid: '' });
  await get(buyer, 'tlgoods/goodsinfo', { sale_unique_id: 'sale1004', goodsid: 'nft1004-0' });
  await get(buyer, 'tlgoods/seriesinfo', { sale_unique_id: 'sale1004' });
  await post(buyer, 'tluser/appoint', { sale_unique_id: 'sale1001' });
  await post(buyer, 'tolva/unpayorder', {});
  const paid = (await post(buyer, 'tolva/tradernft', { did: 'nft1003', sale_unique_id: 'sale1003' }))
    .data as { order_no: string };
  await post(buyer, 'tolva/paynftorder', { order_no: paid.order_no, payType: 'tolvapay' });
  await post(buyer, 'order/orderinfo', { order_no: paid.order_no });
  await post(buyer, 'order/nftorders', { status: '8', nextStartPK: '' });
  const channel = (await post(buyer, 'tolva/tradernft', { did: 'nft1003', sale_unique_id: 'sale1003' }))
    .data as { order_no: string };
  await post(buyer, 'tolva/paynftorder', { order_no: channel.order_no, payType: 'wx' });
  await sandboxPost(sandbox.app, 'pay-app/pay', { order_no: channel.order_no });
  await post(buyer, 'tolva/nftverify', { order_no: channel.order_no });
  const cancelled = (await post(buyer, 'tolva/tradernft', { did: 'nft1003', sale_unique_id: 'sale1003' }))
    .data as { order_no: string };
  await post(buyer, 'tolva/cancelnft', { order_no: cancelled.order_no });
  await post(buyer, 'tolva/freepay', { detail_id: 'nft1008', sale_unique_id: 'sale1008' });
  const pieces = await get(buyer, 'collection/lists', { limit: '10', offset: '0' });
  const [piece] = pieces.data as { collection_id: string }[];
  await post(buyer, 'collection/detail', { collection_id: piece.collection_id });
  await post(buyer, 'recharge/rechargeflow', { nextStartPK: '' });
  await get({}, 'recharge/rechargelist', { s: 'android' });
  await post(buyer, 'tolva/traderecharge', { payType: 'wx', did: 'ra2' });
  await get(buyer, 'tluser/address', { nextStartPK: '' });
  await get(newcomer, 'tluser/refreshtoken');
  for (const url of [
    '/assets/art/nft1003-0.png?size=100',
    '/assets/avatar/u10001.png',
    '/assets/detail/nft1003-0.png',
  ]) {
    await sandbox.app.inject(url);
  }
  await sandbox.app.inject('/page_view.gif?page_name=%2F');
}

const AGGREGATE = /\b(COUNT|SUM|MIN|MAX)\(/i;

/**
 * The plan lines of a statement whose cost grows with the store: a read of a growing table whole
 * (a partial index holds only the rows still waiting for something, so reading it all is fine),
 * or an aggregate over more than one user's rows, unless it stops at the first row of an index's
 * end (its program leaves the loop right after the first step).
 */
function costlySteps(db: Database.Database, partial: ReadonlySet<string>, { sql, args }: Executed): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  const program = (db.prepare(`EXPLAIN ${sql}`).all(...args) as { opcode: string }[])
    .map((op) => op.opcode)
    .join(' ');
  const firstRowOnly = /AggStep Goto/.test(program);
  return plan
    .map((step) => step.detail)
    .filter((detail) => {
      const step = /^(SCAN|SEARCH) (\w+)(?: USING (?:COVERING )?INDEX (\w+))?(?: \((.*)\))?/.exec(detail);
      if (!step || SEED_SIZED.has(step[2])) return false;
      if (step[1] === 'SCAN') return step[3] === undefined || !partial.has(step[3]);
      return AGGREGATE.test(sql) && !firstRowOnly && !/\buid=/.test(step[4] ?? '');
    });
}

test('no statement a request runs costs more as the store grows', async () => {
  executed = [];
  await appSession();
  const requests = executed;
  executed = undefined as unknown as Executed[];
  const db = new Database(sandbox.dbFile, { readonly: true });
  const partial = new Set(
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql LIKE '% WHERE %'")
      .pluck()
      .all() as string[],
  );
  const found = new Map<string, string[]>();
  for (const statement of requests) {
    const lines = costlySteps(db, partial, statement);
    if (lines.length > 0) found.set(statement.sql.replace(/\s+/g, ' '), lines);
  }
  db.close();
  expect(requests.length).toBeGreaterThan(50);
  expect(Object.fromEntries(found)).toEqual({});
});
