/*
 * Buys goods through the order routes of a sandbox store and checks what that leaves behind: stock
 * counts, ownership and the numbers given to the pieces. A purchase is two calls, an order and
 * then a payment from the balance, so buyers are certified and funded first. The tests with many
 * buyers start all purchases together and count outcomes over the whole group, since which buyer
 * gets which piece is not fixed.
 */
import { callAs, certifiedBuyers, orderFor, type Session } from '../../testing/buyers';
import { apiGet, loginAs } from '../../testing/sandbox_harness';
import { leaveOnSale, setBalance } from '../../testing/store_fixtures';
import { storeUnderTest } from '../../testing/store_under_test';

// Sale 1004 is the series "青绿山水图卷" at 99.00; the detail page of its first piece sends this.
const PIECE = { sale: 'sale1004', did: 'nft1004-0' };
const SINGLE = { sale: 'sale1003', did: 'nft1003' };

const store = storeUnderTest();

/**
 * Returns the reply that decided the purchase: the creation reply when it carries no order number,
 * otherwise the payment's. Callers can read the status or message without knowing at which of the
 * two calls a buyer was stopped.
 */
async function buy(buyer: Session, goods: { sale: string; did: string }) {
  const created = await orderFor(store.sandbox.app, buyer, goods);
  const orderNo = (created.data as { order_no: string } | null)?.order_no;
  if (orderNo === undefined) return created;
  return callAs(store.sandbox.app, buyer, 'tolva/paynftorder', { payType: 'tolvapay', order_no: orderNo });
}

const pieceDetail = async () =>
  (await apiGet(store.sandbox.app, 'tlgoods/goodsinfo', { goodsid: PIECE.did, sale_unique_id: PIECE.sale }))
    .data as { stock: number };
const series = async () =>
  (await apiGet(store.sandbox.app, 'tlgoods/seriesinfo', { sale_unique_id: PIECE.sale })).data as {
    stock: number;
    series_goodslist: { unique_id: string; stock: number }[];
  };

async function collectionOf(buyer: Session) {
  const reply = await apiGet(store.sandbox.app, 'collection/lists', { ...buyer, limit: '100', offset: '0' });
  return reply.data as { name: string; nft_show_id: string }[];
}

/**
 * Certified because order creation refuses anyone else, funded because `buy` pays from the
 * balance.
 */
async function richBuyers(count: number): Promise<Session[]> {
  const buyers = await certifiedBuyers(store.sandbox.app, store.db, count);
  for (const buyer of buyers) setBalance(store.db, buyer.uid, 20_000);
  return buyers;
}

describe('a series piece', () => {
  test('bought from its detail page: its stock and its series’ fall, in both replies', async () => {
    // Taken before the purchase, so the checks compare differences and do not depend on the seeded
    // stock.
    const [pieceBefore, seriesBefore] = [await pieceDetail(), await series()];
    const [buyer] = await richBuyers(1);
    expect((await buy(buyer, PIECE)).meta.status).toBe(200);

    expect((await pieceDetail()).stock).toBe(pieceBefore.stock - 1);
    const after = await series();
    expect(after.stock).toBe(seriesBefore.stock - 1);
    expect(after.series_goodslist.find((piece) => piece.unique_id === PIECE.did)?.stock).toBe(
      pieceBefore.stock - 1,
    );
    // The series' stock is the sum of its pieces' stocks: pieces at 4 and 7 mean a series at 11.
    expect(after.series_goodslist.map((piece) => piece.stock).reduce((a, b) => a + b)).toBe(after.stock);
    expect(await collectionOf(buyer)).toEqual([expect.objectContaining({ name: '青绿山水图卷·序章' })]);
  });

  test('its last copy raced by 20 buyers: one owner, then sold out', async () => {
    leaveOnSale(store.db, PIECE.sale, PIECE.did, 1);
    const buyers = await richBuyers(20);
    const replies = await Promise.all(buyers.map((buyer) => buy(buyer, PIECE)));
    expect(replies.filter((reply) => reply.meta.status === 200)).toHaveLength(1);
    // Ownership is counted apart from the replies, so a buyer who was refused and still got a
    // piece would show up here.
    const owners = (await Promise.all(buyers.map(collectionOf))).filter((owned) => owned.length > 0);
    expect(owners).toHaveLength(1);
    expect(await pieceDetail()).toMatchObject({ stock: 0, status: 9 });
    // The first buyer may have won or lost the race; the sold-out refusal must come either way.
    expect((await buy(buyers[0], PIECE)).message).toBe('藏品已售罄');
  });
});

test('pieces bought at once are numbered once each, after the seeded one and in its format', async () => {
  const seeded = await collectionOf(await loginAs(store.sandbox.app, '13800000001'));
  const first = seeded.find((piece) => piece.name === '赛博长安')!.nft_show_id;
  // Read from the seeded piece, so the test does not fix the edition's size itself.
  const edition = first.split('/')[1];
  expect(first).toBe(`#0001/${edition}`);

  const buyers = await richBuyers(30);
  const replies = await Promise.all(buyers.map((buyer) => buy(buyer, SINGLE)));
  expect(replies.every((reply) => reply.meta.status === 200)).toBe(true);
  const numbers = (await Promise.all(buyers.map(collectionOf))).flat().map((piece) => piece.nft_show_id);
  // Numbers are padded to four digits, so sorting them as text also sorts them by value. The
  // seeded piece holds #0001, hence 30 purchases must give #0002 (i = 0) to #0031 (i = 29), with
  // no gap or repeat.
  expect(numbers.sort()).toEqual(
    Array.from({ length: 30 }, (_, i) => `#${String(i + 2).padStart(4, '0')}/${edition}`),
  );
});
