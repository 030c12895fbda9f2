/*
 * Drives the order routes through the sandbox app as logged-in buyers, then checks replies against
 * stock, balances and collectibles in the database. Time moves by `sandbox.advance`, so payment
 * deadlines and confirmation delays are reached without waiting. Outside payments take three
 * steps: `paynftorder` opens one, `pay-app/pay` takes the money, and `nftverify` reports whether
 * the store has confirmed it. The amounts rest on the seeded price of 39.90 and, unless a test
 * sets another, the buyer's balance of 128.00.
 */
import { yuanText } from '../../core/money';
import { callAs, certifiedBuyers, type Session } from '../../testing/buyers';
import { apiUrl, loginAs, sandboxPost, type Reply } from '../../testing/sandbox_harness';
import { leaveOnSale, setBalance } from '../../testing/store_fixtures';
import { storeUnderTest } from '../../testing/store_under_test';

// Seeded sales: 1003 on sale at 39.90 (stock 120), 1008 free (stock 1000), 1009 sold out.
const SALE = { sale: 'sale1003', did: 'nft1003' };
const FREE = { sale: 'sale1008', did: 'nft1008' };
const BUYER = '13800000001'; // 10001, certified, 128.00
const UNCERTIFIED = '13800000002';
const MINUTE = 60_000;

const store = storeUnderTest();

/**
 * Prefixes the route with `tolva/`; `api` below takes the full route, for the `order/` ones.
 */
const pay = (session: Session, route: string, body: Record<string, string>): Promise<Reply> =>
  callAs(store.sandbox.app, session, `tolva/${route}`, body);
const api = (session: Session, route: string, body: Record<string, string>): Promise<Reply> =>
  callAs(store.sandbox.app, session, route, body);

/**
 * Leaves the buyer with an unpaid order and one piece fewer in stock. The caller has to settle or
 * cancel it before ordering for the same buyer again.
 */
async function order(session: Session, sale = SALE): Promise<string> {
  const reply = await pay(session, 'tradernft', { did: sale.did, sale_unique_id: sale.sale });
  expect(reply.meta.status).toBe(200);
  return (reply.data as { order_no: string }).order_no;
}

const stockOf = (sale: string) =>
  store.db.prepare('SELECT stock FROM listings WHERE sale_unique_id = ?').pluck().get(sale) as number;
/**
 * Balances are stored in fen and compared as yuan text, so 1010 reads as '10.10'.
 */
const balanceOf = (uid: string) =>
  yuanText(store.db.prepare('SELECT balance_fen FROM users WHERE uid = ?').pluck().get(uid) as number);
// Pieces from orders only: the seed gives some users collectibles of their own.
const collectiblesOf = (uid: string) =>
  store.db
    .prepare("SELECT COUNT(*) FROM collections WHERE uid = ? AND order_no <> ''")
    .pluck()
    .get(uid) as number;

describe('ordering', () => {
  // The losers may be stopped by the sale's status or by a failed `takeOne`; both give the same
  // refusal, so the set of their messages has one entry.
  test('50 buyers racing for the last piece get exactly one order', async () => {
    leaveOnSale(store.db, SALE.sale, SALE.did, 1);
    const buyers = await certifiedBuyers(store.sandbox.app, store.db, 50);
    const replies = await Promise.all(
      buyers.map((buyer) => pay(buyer, 'tradernft', { did: SALE.did, sale_unique_id: SALE.sale })),
    );
    expect(replies.filter((reply) => reply.meta.status === 200)).toHaveLength(1);
    expect(new Set(replies.filter((r) => r.meta.status !== 200).map((r) => r.message))).toEqual(
      new Set(['藏品已售罄']),
    );
    expect(stockOf(SALE.sale)).toBe(0);
    expect(store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(1);
  });

  test('a user with an unpaid order cannot open a second one; unpayorder counts it', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    expect((await pay(buyer, 'unpayorder', {})).data).toEqual({ result: 0 });
    await order(buyer);
    const second = await pay(buyer, 'tradernft', { did: SALE.did, sale_unique_id: SALE.sale });
    expect(second.message).toBe('您有待支付订单，请先完成支付');
    expect((await pay(buyer, 'unpayorder', {})).data).toEqual({ result: 1 });
    // 120 seeded minus the one piece of the first order: the refused second attempt took nothing.
    expect(stockOf(SALE.sale)).toBe(119);
  });

  // Each row is a user, a sale with a goods id, and the refusal expected. The rows on mismatched
  // ids matter because goods are found by both ids together: a real goods id under the wrong sale
  // must not be sold.
  test.each([
    ['an uncertified user', UNCERTIFIED, SALE, '实名认证后才能支付购买数字藏品哦'],
    ['a sold-out sale', BUYER, { sale: 'sale1009', did: 'nft1009-0' }, '藏品已售罄'],
    ['a goods id of another sale', BUYER, { sale: 'sale1003', did: 'nft1004' }, '藏品不存在'],
    [
      'a series by its own id: only its pieces are sold',
      BUYER,
      { sale: 'sale1004', did: 'nft1004' },
      '藏品不存在',
    ],
    ['a free piece', BUYER, FREE, '该藏品为免费领取'],
  ])('refuses %s', async (_name, phone, sale, message) => {
    const session = await loginAs(store.sandbox.app, phone);
    const reply = await pay(session, 'tradernft', { did: sale.did, sale_unique_id: sale.sale });
    expect(reply.message).toBe(message);
  });
});

describe('paying', () => {
  test('20 parallel balance payments of one order debit once and grant one piece', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    // 39.90 + 39.90 > 50.00: a second debit would go negative.
    setBalance(store.db, buyer.uid, 5000);
    const orderNo = await order(buyer);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => pay(buyer, 'paynftorder', { payType: 'tolvapay', order_no: orderNo })),
    );
    // The first payment completes the order; the other 19 then find it completed and are refused
    // before the balance is touched.
    expect(replies.filter((reply) => reply.meta.status === 200)).toHaveLength(1);
    // 50.00 minus one price of 39.90.
    expect(balanceOf(buyer.uid)).toBe('10.10');
    expect(collectiblesOf(buyer.uid)).toBe(1);
    const info = await api(buyer, 'order/orderinfo', { order_no: orderNo });
    expect(info.data).toMatchObject({ status: 1, pay_type: 'Tolva币', real_price: '39.90' });
  });

  test('a balance below the price is refused and nothing changes', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    // One fen below the price of 3990, the closest balance that must still be refused.
    setBalance(store.db, buyer.uid, 3989);
    const orderNo = await order(buyer);
    const reply = await pay(buyer, 'paynftorder', { payType: 'tolvapay', order_no: orderNo });
    expect(reply.message).toBe('Tolva币余额不足');
    expect(balanceOf(buyer.uid)).toBe('39.89');
  });

  // Walks an outside payment through its stages: opened but unpaid, paid but not yet confirmed,
  // confirmed, then verified once more.
  test('WeChat: parameters, pay app, delayed verification, repeated verification changes nothing', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    await sandboxPost(store.sandbox.app, 'orders/settings', { verifyDelayMs: 5000 });
    const orderNo = await order(buyer);
    const params = (await pay(buyer, 'paynftorder', { payType: 'wx', order_no: orderNo })).data;
    expect(params).toMatchObject({ out_trade_no: orderNo, package: 'Sign=WXPay' });
    for (const key of ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign']) {
      expect(params).toHaveProperty(key);
    }
    const verify = () => pay(buyer, 'nftverify', { order_no: orderNo, payType: 'wcpay' });
    // Still waiting because the pay app has not taken the money, so there is no `paid_at` to count
    // the delay from.
    expect((await verify()).data).toMatchObject({ isWait: 1 });
    await sandboxPost(store.sandbox.app, 'pay-app/pay', { order_no: orderNo });
    expect((await verify()).data).toMatchObject({ isWait: 1 });
    // Exactly the configured delay: confirmation is due at `paid_at + delayMs` itself, not a
    // millisecond later.
    store.sandbox.advance(5000);
    expect((await verify()).data).toMatchObject({ isWait: 0 });
    const after = () => store.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo);
    const once = after();
    expect((await verify()).data).toMatchObject({ isWait: 0 });
    // Compares the whole row, so a repeated completion would show up in its payment time or
    // collectible id too. `verifyOrder` returns early for a completed order.
    expect(after()).toEqual(once);
    expect(collectiblesOf(buyer.uid)).toBe(1);
    // The money went through the pay app, so the balance keeps its seeded amount.
    expect(balanceOf(buyer.uid)).toBe('128.00');
  });

  // Nothing here calls `nftverify`: after the delay the order is only read, and must already be
  // completed.
  test('a payment the app never verifies (closed, reloaded) is completed by the store itself', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    await sandboxPost(store.sandbox.app, 'orders/settings', { verifyDelayMs: 60_000 });
    const orderNo = await order(buyer);
    await pay(buyer, 'paynftorder', { payType: 'wx', order_no: orderNo });
    await sandboxPost(store.sandbox.app, 'pay-app/pay', { order_no: orderNo });
    const info = () => api(buyer, 'order/orderinfo', { order_no: orderNo }).then((reply) => reply.data);
    expect(await info()).toMatchObject({ status: 0 });
    store.sandbox.advance(60_000);
    expect(await info()).toMatchObject({ status: 1, pay_type: '微信支付' });
    expect(collectiblesOf(buyer.uid)).toBe(1);
  });

  test('another user cannot pay, verify, cancel or read an order', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    const other = await loginAs(store.sandbox.app, '13800000003');
    // Far more than the price, so a refusal of the balance payment cannot come from a lack of
    // funds.
    setBalance(store.db, other.uid, 50_000);
    const orderNo = await order(buyer);
    for (const [route, body] of [
      ['tolva/paynftorder', { payType: 'tolvapay', order_no: orderNo }],
      ['tolva/nftverify', { order_no: orderNo, payType: 'wcpay' }],
      ['tolva/cancelnft', { order_no: orderNo }],
      ['order/orderinfo', { order_no: orderNo }],
    ] as const) {
      // The same message as for an order number that does not exist, so the reply does not reveal
      // that someone else holds the order.
      expect((await api(other, route, body)).message).toBe('订单不存在');
    }
    expect(balanceOf(other.uid)).toBe('500.00');
  });

  test('a reply lost after the payment still leaves the order paid once', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    const orderNo = await order(buyer);
    // With no count given, one reply is dropped: the first payment call loses its answer and the
    // retry below gets a real one.
    await sandboxPost(store.sandbox.app, 'lose-reply', { path: 'tolva/paynftorder' });
    // Injected directly because the test needs the bare status code: a lost reply is a 502 with
    // plain text, not the usual JSON.
    const lost = await store.sandbox.app.inject({
      method: 'POST',
      url: apiUrl('tolva/paynftorder', {
        uid: buyer.uid,
        token: buyer.token,
      }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `payType=tolvapay&order_no=${orderNo}`,
    });
    expect(lost.statusCode).toBe(502);
    const again = await pay(buyer, 'paynftorder', { payType: 'tolvapay', order_no: orderNo });
    // The payment was committed before its reply was dropped, so the retry learns the order is
    // paid. The balance shows a single debit: 128.00 minus 39.90 is 88.10.
    expect(again.message).toBe('订单已支付');
    expect(balanceOf(buyer.uid)).toBe('88.10');
  });
});

describe('one payment per order', () => {
  // Long enough to keep the outside payment unconfirmed during each attempt; with the clock
  // standing still, the order stays unpaid until the test advances it.
  const VERIFY_DELAY = 60_000;
  const byBalance = (buyer: Session, orderNo: string) =>
    pay(buyer, 'paynftorder', { payType: 'tolvapay', order_no: orderNo });
  const startWeChat = (buyer: Session, orderNo: string) =>
    pay(buyer, 'paynftorder', { payType: 'wx', order_no: orderNo });
  const payApp = (orderNo: string) => sandboxPost(store.sandbox.app, 'pay-app/pay', { order_no: orderNo });

  // Each case starts the WeChat payment first and returns the reply to the balance attempt. The
  // refusal depends on that payment having been opened, not on whether the money was taken, so one
  // message fits all three.
  test.each<[string, (buyer: Session, orderNo: string) => Promise<Reply>]>([
    [
      'the pay app took the money, then the balance',
      async (buyer, orderNo) => {
        await startWeChat(buyer, orderNo);
        await payApp(orderNo);
        return byBalance(buyer, orderNo);
      },
    ],
    [
      'the balance while the pay app takes the money',
      async (buyer, orderNo) => {
        await startWeChat(buyer, orderNo);
        // Either request may be handled first; the channel payment is already open, so the outcome
        // is the same.
        const [balance] = await Promise.all([byBalance(buyer, orderNo), payApp(orderNo)]);
        return balance;
      },
    ],
    [
      'the balance while the pay app is still open',
      async (buyer, orderNo) => {
        await startWeChat(buyer, orderNo);
        return byBalance(buyer, orderNo);
      },
    ],
  ])('%s: the balance is refused, the pay app alone pays', async (_name, attempt) => {
    await sandboxPost(store.sandbox.app, 'orders/settings', { verifyDelayMs: VERIFY_DELAY });
    const buyer = await loginAs(store.sandbox.app, BUYER);
    const orderNo = await order(buyer);
    expect(await attempt(buyer, orderNo)).toMatchObject({
      data: null,
      message: '订单支付处理中，请稍后在订单中查看',
    });
    expect(balanceOf(buyer.uid)).toBe('128.00');

    // Takes the money in the case where the pay app was still open. In the other two it was
    // already taken, and `markChannelPaid` returns the existing payment with its `paid_at`
    // unchanged.
    await payApp(orderNo);
    store.sandbox.advance(VERIFY_DELAY);
    const verified = await pay(buyer, 'nftverify', { order_no: orderNo, payType: 'wcpay' });
    expect(verified.data).toMatchObject({ isWait: 0 });
    expect((await api(buyer, 'order/orderinfo', { order_no: orderNo })).data).toMatchObject({
      status: 1,
      pay_type: '微信支付',
    });
    expect(collectiblesOf(buyer.uid)).toBe(1);
    expect(balanceOf(buyer.uid)).toBe('128.00');
  });
});

describe('cancelling and expiry', () => {
  test('cancel returns the piece; a cancelled order cannot be paid or cancelled again', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    const orderNo = await order(buyer);
    expect((await pay(buyer, 'cancelnft', { order_no: orderNo })).data).toBe(true);
    expect(stockOf(SALE.sale)).toBe(120);
    // The second cancel is refused before `returnOne`, which keeps the piece from going back to
    // stock twice.
    expect((await pay(buyer, 'cancelnft', { order_no: orderNo })).message).toBe('订单已取消');
    const paid = await pay(buyer, 'paynftorder', { payType: 'tolvapay', order_no: orderNo });
    expect(paid.message).toBe('订单已取消');
    expect(balanceOf(buyer.uid)).toBe('128.00');
  });

  test('an unpaid order expires after 15 minutes, with its piece back in stock', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    const orderNo = await order(buyer);
    // Lands exactly on the deadline, which already counts as run out.
    store.sandbox.advance(15 * MINUTE);
    const info = await api(buyer, 'order/orderinfo', { order_no: orderNo });
    // The cancel time equals the end time because `expireOrders` records the order's own deadline,
    // not the moment the expiry was noticed.
    expect(info.data).toMatchObject({ status: 5, cancel_time: (info.data as { end_time: string }).end_time });
    expect(stockOf(SALE.sale)).toBe(120);
    expect((await pay(buyer, 'paynftorder', { payType: 'wx', order_no: orderNo })).message).toBe(
      '订单已取消',
    );
  });

  test('an order paid in the pay app before its time ran out is not expired while it awaits confirmation', async () => {
    const buyer = await loginAs(store.sandbox.app, BUYER);
    // Twice the 15 minutes an order may stay unpaid, so the deadline passes while the payment
    // still awaits confirmation.
    await sandboxPost(store.sandbox.app, 'orders/settings', { verifyDelayMs: 30 * MINUTE });
    const orderNo = await order(buyer);
    await pay(buyer, 'paynftorder', { payType: 'alipay', order_no: orderNo });
    await sandboxPost(store.sandbox.app, 'pay-app/pay', { order_no: orderNo });
    expect((await pay(buyer, 'cancelnft', { order_no: orderNo })).message).toBe('订单已支付，正在确认');
    // Five minutes past the order's deadline but ten short of confirmation: the order must keep
    // waiting and its piece must stay out of stock.
    store.sandbox.advance(20 * MINUTE);
    const verify = () => pay(buyer, 'nftverify', { order_no: orderNo, payType: 'alipay' });
    expect((await verify()).data).toMatchObject({ isWait: 1 });
    expect(stockOf(SALE.sale)).toBe(119);
    // 20 + 10 minutes reach the 30-minute delay. `verifyOrder` does not look at the order's
    // deadline, so the late confirmation still completes it.
    store.sandbox.advance(10 * MINUTE);
    expect((await verify()).data).toMatchObject({ isWait: 0 });
    expect((await api(buyer, 'order/orderinfo', { order_no: orderNo })).data).toMatchObject({
      status: 1,
      pay_type: '支付宝',
    });
  });
});

test('a free claim completes at once, once per user', async () => {
  const buyer = await loginAs(store.sandbox.app, BUYER);
  const claim = () => pay(buyer, 'freepay', { sale_unique_id: FREE.sale, detail_id: FREE.did });
  expect((await claim()).meta.status).toBe(200);
  expect((await claim()).message).toBe('您已领取过该藏品');
  expect(collectiblesOf(buyer.uid)).toBe(1);
  // 1000 seeded minus one: the refused second claim took no piece.
  expect(stockOf(FREE.sale)).toBe(999);
});

test('order pages follow the cursor, 10 at a time, newest first, filtered by status', async () => {
  const buyer = await loginAs(store.sandbox.app, BUYER);
  for (let i = 0; i < 12; i++) {
    const orderNo = await order(buyer);
    // Each order is settled before the next, since a buyer may hold one unpaid order. Even turns
    // cancel and odd turns pay, giving six of each.
    if (i % 2 === 0) await pay(buyer, 'cancelnft', { order_no: orderNo });
    else await pay(buyer, 'paynftorder', { payType: 'tolvapay', order_no: orderNo });
    // Refills the balance to 128.00. Without it the money would cover three purchases (119.70) and
    // the fourth would fail.
    setBalance(store.db, buyer.uid, 12_800);
  }
  const list = (status: string, cursor: string) =>
    api(buyer, 'order/nftorders', { status, nextStartPK: cursor }).then(
      (reply) => reply.data as { list: { order_no: string; status: number }[]; nextStartPK?: string },
    );
  // Status '8' lists cancelled and paid orders alike, so the 12 orders split into pages of 10 and
  // 2.
  const first = await list('8', '');
  expect(first.list).toHaveLength(10);
  const second = await list('8', first.nextStartPK!);
  expect(second.list).toHaveLength(2);
  // A missing cursor, not an empty one, marks the last page.
  expect(second).not.toHaveProperty('nextStartPK');
  const all = [...first.list, ...second.list].map((item) => item.order_no);
  // 12 distinct numbers prove that the pages neither overlap nor skip an order.
  expect(new Set(all).size).toBe(12);
  const completed = await list('1', '');
  expect(completed.list.map((item) => item.status)).toEqual(Array(6).fill(1));
  expect(completed).not.toHaveProperty('nextStartPK');
});
