/*
 * Checks opening rushes from three sides: the busy answer a buyer gets, the build setting that
 * rushes a listing at its opening, and a whole crowd over real HTTP connections. The first two
 * inject requests and move the sandbox clock by hand, so they can stand exactly before, inside or
 * after the busy time. The last runs on real timers and compares what buyers were told with the
 * orders stored.
 */
import net from 'node:net';

import { callAs, certifiedBuyers, type Session } from '../../testing/buyers';
import { rushBuyer, type RushResult, type Sent } from '../../testing/rush_buyer';
import { apiUrl, loginAs, sandboxPost, startSandbox, type Sandbox } from '../../testing/sandbox_harness';
import { closeChecked, storeUnderTest } from '../../testing/store_under_test';

// Seeded: sale 1003 on sale (120 left), sale 1021 on sale, sale 1001 opening 45 s after the start.
const SALE = { sale: 'sale1003', did: 'nft1003' };
/**
 * On sale as well but given no rush of its own, to show that a rush on SALE leaves other listings
 * alone.
 */
const OTHER = { sale: 'sale1021', did: 'nft1021' };
const OPENING = { sale: 'sale1001', did: 'nft1001' };
/**
 * Compared as a whole, so a changed field fails the test; the code is a string here, while a
 * successful creation answers the number 0.
 */
const BUSY = { meta: { status: 503 }, code: '50300', message: '系统繁忙，请稍后再试', data: null };
const APP_ORIGIN = 'http://localhost:8081';

interface RushState {
  rushes: { saleUniqueId: string; done: boolean; orders: number; soldOut: number; failed: number }[];
}

/** "立即购买" as the browser app sends it, with the HTTP status the reply came with. */
async function create(sandbox: Sandbox, buyer: Session, goods = SALE) {
  // The origin header is sent so that the reply's CORS header can be checked too, on busy answers
  // as on others.
  const response = await sandbox.app.inject({
    method: 'POST',
    url: apiUrl('tolva/tradernft', { uid: buyer.uid, token: buyer.token }),
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: APP_ORIGIN },
    payload: new URLSearchParams({ did: goods.did, sale_unique_id: goods.sale }).toString(),
  });
  return {
    status: response.statusCode,
    reply: response.json<{ code: unknown; message: string }>(),
    // The page can read the reply, busy or not.
    readable: response.headers['access-control-allow-origin'] === APP_ORIGIN,
  };
}

const rushState = async (sandbox: Sandbox) => (await sandbox.app.inject('/__sandbox/rush')).json<RushState>();

/** Sets the simulated buyers' timers to come under the test's hand; requests still run at once. */
function fakeBuyerTimers(): void {
  // Whatever is not listed gets faked, setTimeout included, which the simulated buyers wait on
  // between presses. Date stays real, so advancing these timers does not move the time that Date
  // gives.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });
}

describe('a busy answer', () => {
  const store = storeUnderTest();
  const stockOf = (sale: string) =>
    store.db.prepare('SELECT stock FROM listings WHERE sale_unique_id = ?').pluck().get(sale) as number;

  test('is HTTP 503 with the busy envelope, and the store did not act', async () => {
    const buyer = await loginAs(store.sandbox.app, '13800000001');
    // A share of 1 turns away every creation in the busy time, so a single press is enough to see
    // the answer.
    await sandboxPost(store.sandbox.app, 'rush', { saleUniqueId: SALE.sale, busyShare: 1 });
    expect(await create(store.sandbox, buyer)).toEqual({ status: 503, reply: BUSY, readable: true });
    expect(stockOf(SALE.sale)).toBe(120);
    // No unpaid order, untouched stock and an empty orders table together show that the creation
    // was refused before it changed anything.
    expect((await callAs(store.sandbox.app, buyer, 'tolva/unpayorder', {})).data).toEqual({ result: 0 });
    expect(store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(0);
  });

  test("comes only for the rushed listing's creations, within its busy time after the opening", async () => {
    const [first, second] = await certifiedBuyers(store.sandbox.app, store.db, 2);
    await sandboxPost(store.sandbox.app, 'rush', { saleUniqueId: SALE.sale, busyShare: 1, busyMs: 5000 });
    expect((await callAs(store.sandbox.app, first, 'tolva/unpayorder', {})).meta.status).toBe(200);
    expect((await create(store.sandbox, first, OTHER)).status).toBe(200);
    expect((await create(store.sandbox, second)).status).toBe(503);
    // The busy time leaves out its last moment: 5000 ms after the opening, "now" is no longer
    // below opensAt + busyMs, so the creation goes through.
    store.sandbox.advance(5000);
    expect(await create(store.sandbox, second)).toMatchObject({ status: 200, reply: { code: 0 } });
  });

  test.each<[string, object[]]>([
    ['no rush at all', []],
    ['a rush with no busy share', [{ saleUniqueId: SALE.sale, buyers: 0, busyShare: 0 }]],
    ['a busy rush, then the setting switched off', [{ saleUniqueId: SALE.sale, busyShare: 1 }, {}]],
  ])('never comes with %s: 40 buyers at once, 40 orders', async (_, controls) => {
    // The empty body of the third case names no listing, so it replaces the store-wide setting and
    // stops the busy rush started just before.
    for (const body of controls) await sandboxPost(store.sandbox.app, 'rush', body);
    const buyers = await certifiedBuyers(store.sandbox.app, store.db, 40);
    const answers = await Promise.all(buyers.map((buyer) => create(store.sandbox, buyer)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(40).fill(200));
    // 120 pieces less 40 orders leaves 80.
    expect(stockOf(SALE.sale)).toBe(80);
  });
});

describe('the build setting', () => {
  let sandbox: Sandbox;
  beforeEach(() => {
    sandbox = startSandbox({ rush: { buyers: 10, busyShare: 1, busyMs: 2000 } });
  });
  afterEach(async () => {
    // Real timers come back before the sandbox is closed, so whatever the close waits for can run.
    jest.useRealTimers();
    await closeChecked(sandbox);
  });

  test('rushes a listing at its opening: busy for its busy time, then its buyers have their pieces', async () => {
    const buyer = await loginAs(sandbox.app, '13800000001');
    // Before the opening turnsAway is false even with a share of 1, so the buyer hears that the
    // sale is not on, not that the store is busy.
    expect((await create(sandbox, buyer, OPENING)).reply.message).toBe('藏品当前不在售卖中');
    // Faked before the clock reaches the opening, so that the simulated buyers' waits are set on
    // timers this test drives.
    fakeBuyerTimers();
    sandbox.advance(45_000);
    expect((await create(sandbox, buyer, OPENING)).status).toBe(503);
    // Every press in the busy time is turned away, however often the buyers try again.
    await jest.advanceTimersByTimeAsync(1500);
    expect((await rushState(sandbox)).rushes).toEqual([
      expect.objectContaining({ saleUniqueId: OPENING.sale, orders: 0, done: false }),
    ]);
    // Ends the 2000 ms busy time on the sandbox clock; the 1500 ms above only ran the buyers'
    // timers.
    sandbox.advance(2000);
    // By now each of the 10 buyers has pressed once and waits to retry. A retry comes in under 150
    // ms, so 200 ms covers them all.
    await jest.advanceTimersByTimeAsync(200);
    expect((await rushState(sandbox)).rushes).toEqual([
      expect.objectContaining({ saleUniqueId: OPENING.sale, orders: 10, soldOut: 0, failed: 0, done: true }),
    ]);
    expect(await create(sandbox, buyer, OPENING)).toMatchObject({ status: 200, reply: { code: 0 } });
  });

  test('leaves a listing open before the start alone, and a reset stops the rush', async () => {
    const buyer = await loginAs(sandbox.app, '13800000001');
    // This sale opened before the store-wide setting was armed at the start, so rushOf gives it no
    // rush, even with a busy share of 1.
    expect((await create(sandbox, buyer)).status).toBe(200);
    fakeBuyerTimers();
    // Buyers who would get their pieces at once, were they still about after the reset.
    await sandboxPost(sandbox.app, 'rush', { saleUniqueId: SALE.sale, buyers: 10 });
    await sandboxPost(sandbox.app, 'reset', {});
    // First presses are spread over less than 1000 ms, so any buyer left after the reset would
    // have acted by then.
    await jest.advanceTimersByTimeAsync(1500);
    expect((await rushState(sandbox)).rushes).toEqual([]);
    // The buyers it had set off press no more, in the new store or at all.
    const orders = await sandbox.app.inject('/__sandbox/orders?uid=rush1-1');
    // "rush1-1" is the id of the first buyer of the first rush started.
    expect(orders.json()).toEqual({ orders: [] });
  });
});

describe('the rush at the opening through the real HTTP server', () => {
  const store = storeUnderTest();
  const PIECES = 30;

  /** The app's way of sending: a freshly signed POST over a connection of its own. */
  function clientOf(port: number, buyer: Session) {
    const post = async (apiPath: string, form: Record<string, string>): Promise<Sent> => {
      try {
        const response = await fetch(`http://127.0.0.1:${port}${apiUrl(apiPath, buyer)}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(form).toString(),
        });
        return { status: response.status, body: await response.text() };
      } catch {
        // Covers a connection dropped before the reply as well as one cut while its body is read.
        // The order may exist all the same.
        return 'lost';
      }
    };
    // Gives other pending work a turn without a real wait, which keeps the crowd pressing hard.
    return { post, pause: () => new Promise<void>((resolve) => setImmediate(resolve)) };
  }

  async function simulatedBuyersDone(): Promise<RushState['rushes'][number]> {
    // Polls in real time, as simulated buyers press up to a second after the opening and may
    // retry. Only "done" ends the loop.
    for (;;) {
      const [rush] = (await rushState(store.sandbox)).rushes;
      if (rush.done) return rush;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  test('60 app-like buyers and 20 simulated ones, half the creations busy, replies lost: exactly the pieces sold, one to a buyer', async () => {
    const buyers = await certifiedBuyers(store.sandbox.app, store.db, 60);
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await store.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (store.sandbox.app.server.address() as net.AddressInfo).port;
    await sandboxPost(store.sandbox.app, 'lose-reply', { path: 'tolva/tradernft', count: 5 });
    // Half busy means every second creation asked about: the credit goes 0.5, then 1, which turns
    // that call away and starts again from 0. App-like and simulated buyers draw on the same
    // credit.
    await sandboxPost(store.sandbox.app, 'rush', {
      saleUniqueId: SALE.sale,
      buyers: 20,
      busyShare: 0.5,
      stock: PIECES,
    });

    const results: RushResult[] = await Promise.all(
      buyers.map((buyer) => rushBuyer(clientOf(port, buyer), SALE)),
    );
    const simulated = await simulatedBuyersDone();

    const told = results.flatMap((r) => (r.outcome.kind === 'order' ? [r.outcome.orderNo] : []));
    // Each app-like buyer must end with an order or sold out: if 24 were told of an order, 36 must
    // have heard sold out.
    expect(results.filter((r) => r.outcome.kind === 'soldOut')).toHaveLength(60 - told.length);
    expect(told.length + simulated.orders).toBe(PIECES);
    // The simulated side adds up the same way: with 24 pieces gone to the others, 6 orders and 14
    // sold out.
    expect(simulated.soldOut).toBe(20 - simulated.orders);
    const stored = store.db
      .prepare('SELECT uid, order_no FROM orders WHERE sale_unique_id = ?')
      .all(SALE.sale) as { uid: string; order_no: string }[];
    expect(stored).toHaveLength(PIECES);
    // As many different buyers as orders, so nobody holds two pieces, not even after retrying a
    // lost reply.
    expect(new Set(stored.map((order) => order.uid)).size).toBe(PIECES);
    const ownOrders = new Set(buyers.map((buyer) => buyer.uid));
    // Matches order numbers both ways: no buyer was told of an order that is not stored, and no
    // stored order of theirs went untold because its reply was lost.
    expect(new Set(told)).toEqual(
      new Set(stored.filter((order) => ownOrders.has(order.uid)).map((order) => order.order_no)),
    );
    // Only a lower bound, since timing decides how the busy answers split between the two crowds.
    expect(results.reduce((sum, r) => sum + r.busy, 0)).toBeGreaterThan(0);
    // Simulated buyers call createOrder directly and have no reply to lose, so all 5 losses fall
    // on the app-like buyers.
    expect(results.reduce((sum, r) => sum + r.lost, 0)).toBe(5);
  });
});
