/*
 * Tests that paying with the balance and recharging it keep the balance and its records in step,
 * through the sandbox's routes. The first test follows one seeded buyer through three purchases
 * and a recharge; the second lets many buyers pay at once and makes some payments fail after the
 * debit.
 */
import { callAs, certifiedBuyers, orderFor, type Session } from '../../testing/buyers';
import { apiGet, loginAs, sandboxPost, type Reply } from '../../testing/sandbox_harness';
import { setBalance } from '../../testing/store_fixtures';
import { storeUnderTest } from '../../testing/store_under_test';

// 10001 holds 128.00, made by its seeded records; sale 1003 sells at 39.90.
const SALE = { sale: 'sale1003', did: 'nft1003' };

const store = storeUnderTest();

const call = (session: Session, route: string, body: Record<string, string> = {}) =>
  callAs(store.sandbox.app, session, route, body);
const balanceOf = async (session: Session) =>
  ((await apiGet(store.sandbox.app, 'tluser/balance', { ...session })).data as { balance: string }).balance;
const newestRecords = async (session: Session) =>
  ((await call(session, 'recharge/rechargeflow', { nextStartPK: '' })).data as { list: unknown[] }).list;

/**
 * Creates the order first and then pays it from the balance. If no order was created the number is
 * '', so the payment's reply, not an exception here, tells the test what happened.
 */
async function buyWithBalance(buyer: Session): Promise<Reply> {
  const created = await orderFor(store.sandbox.app, buyer, SALE);
  const orderNo = (created.data as { order_no: string } | null)?.order_no ?? '';
  return call(buyer, 'tolva/paynftorder', { payType: 'tolvapay', order_no: orderNo });
}

test('every balance purchase leaves its record, and the next credit starts from the true balance', async () => {
  const buyer = await loginAs(store.sandbox.app, '13800000001');
  for (let i = 0; i < 3; i++) expect((await buyWithBalance(buyer)).meta.status).toBe(200);
  // 128.00 less three times 39.90 leaves 8.30; the records below, newest first, show the steps
  // 88.10, 48.20 and 8.30.
  expect(await balanceOf(buyer)).toBe('8.30');
  const purchase = { type: 2, price: '39.90', comment: '购买藏品《赛博长安》' };
  expect((await newestRecords(buyer)).slice(0, 3)).toEqual([
    expect.objectContaining({ ...purchase, balance: '8.30' }),
    expect.objectContaining({ ...purchase, balance: '48.20' }),
    expect.objectContaining({ ...purchase, balance: '88.10' }),
  ]);

  const recharge = (await call(buyer, 'tolva/traderecharge', { payType: 'wx', did: 'ra2' })).data as {
    out_trade_no: string;
  };
  await sandboxPost(store.sandbox.app, 'pay-app/pay', { order_no: recharge.out_trade_no });
  await call(buyer, 'tolva/nftverify', { order_no: recharge.out_trade_no, order_type: 'recharge' });
  // The credit builds on what the purchases left: 8.30 + 30.00 = 38.30. A credit reckoned from a
  // stale balance would show here.
  expect((await newestRecords(buyer))[0]).toMatchObject({ type: 1, price: '30.00', balance: '38.30' });
});

test('40 buyers paying with the balance at once, some payments failing part way: every balance matches its records', async () => {
  const buyers = await certifiedBuyers(store.sandbox.app, store.db, 40);
  for (const buyer of buyers) setBalance(store.db, buyer.uid, 5000);
  // Every fourth buyer from index 0 fails, so 10 of the 40 do, spread among the ones that succeed.
  const failing = new Set(buyers.filter((_, i) => i % 4 === 0).map((buyer) => buyer.uid));
  // The store falls over while issuing these buyers' pieces, after their balance was debited.
  store.db.exec(`CREATE TRIGGER issue_fails BEFORE INSERT ON collections
    WHEN NEW.uid IN (${[...failing].map((uid) => `'${uid}'`).join(', ')})
    BEGIN SELECT RAISE(ABORT, 'disk gone'); END`);

  const replies = await Promise.all(buyers.map(buyWithBalance));

  // A crashed request has no envelope, only Fastify's error reply.
  const outcomes = replies.map((reply) => ('meta' in reply ? reply.meta.status : 'crashed'));
  // Promise.all keeps the order of the buyers, so replies and buyers can be compared by position.
  expect(outcomes).toEqual(buyers.map((buyer) => (failing.has(buyer.uid) ? 'crashed' : 200)));
  const balances = await Promise.all(buyers.map(balanceOf));
  // A failed payment must roll its debit back to 50.00; a completed one leaves 50.00 - 39.90 =
  // 10.10.
  expect(balances).toEqual(buyers.map((buyer) => (failing.has(buyer.uid) ? '50.00' : '10.10')));
});
