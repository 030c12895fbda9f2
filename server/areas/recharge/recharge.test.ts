/*
 * Drives the recharge calls through a fresh sandbox for each test and reads the balance back to
 * prove what was credited. The usual path is to open an order or buy in the simulated store, have
 * the money taken, verify, then compare the balance and sometimes the records. Many tests repeat
 * or race the verification, because the rule under test is one credit per order or transaction.
 * The nested signing group swaps the in-use sandbox for one kept in a file, so that it can sign
 * transactions with that sandbox's key.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appAccountTokenOf } from '../../../src/utils/app_account_token';
import {
  apiGet,
  apiPost,
  loginAs,
  sandboxPost,
  startSandbox,
  type Sandbox,
} from '../../testing/sandbox_harness';
import { closeChecked } from '../../testing/store_under_test';

import { signTransaction } from './appstore_receipts';

/**
 * The tests count on these starting points: the first account holds 128.00 with 14 balance
 * records, the second 0.00 with none. Changing the seeded movements breaks the exact amounts
 * below.
 */
const WITH_COINS = '13800000001';
const NO_COINS = '13800000003';

/**
 * The signing group reassigns this, so helpers must read it when called and not keep a copy.
 */
let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
// Closes whichever sandbox the variable holds by then, which in the signing group is the
// file-backed one.
afterEach(() => closeChecked(sandbox));

type Session = { uid: string; token: string };
/**
 * The caller's identity travels apart from the body, so a test can send one user's order or
 * receipt as another user.
 */
const post = (session: Session, path: string, body: Record<string, string>) =>
  apiPost(sandbox.app, path, { uid: session.uid, token: session.token }, body);
const balanceOf = async (session: Session) =>
  ((await apiGet(sandbox.app, 'tluser/balance', { ...session })).data as { balance: string }).balance;

interface Bought {
  transaction_id: string;
  original_transaction_id: string;
  product_id: string;
  receipt: string;
}
const buyInStore = (uid: string, productId = 'com.tolvane.coins.30') =>
  sandboxPost(sandbox.app, 'appstore/purchase', {
    product_id: productId,
    application_username: uid,
  }) as Promise<Bought>;

/**
 * The order number defaults to the transaction id, which is what verification expects; passing
 * another one produces the mismatch case.
 */
const appleBody = (bought: Bought, orderNo = bought.transaction_id) => ({
  order_no: orderNo,
  payType: 'applepay',
  receipt: bought.receipt,
  product_id: bought.product_id,
  origin_transactionid: '',
});

describe('recharge items', () => {
  test.each(['android', 'ios'])('lists the %s items with their product ids and prices', async (platform) => {
    const reply = await apiGet(sandbox.app, 'recharge/rechargelist', { s: platform });
    const items = reply.data as Record<string, string>[];
    // The comparison covers order too: the list follows the position column, which rises with the
    // price.
    expect(items.map((item) => item.original_price)).toEqual([
      '6.00',
      '30.00',
      '68.00',
      '128.00',
      '328.00',
      '648.00',
    ]);
    // An exact match, so a table column such as position slipping into the answer would fail here.
    expect(items[0]).toEqual({
      uniqid: expect.any(String),
      name: '6 Tolva币',
      original_price: '6.00',
      discount_price: '6.00',
      platform,
      ios_product_id: 'com.tolvane.coins.6',
    });
  });

  test('an unknown platform is refused', async () => {
    expect(await apiGet(sandbox.app, 'recharge/rechargelist', { s: 'web' })).toMatchObject({ data: null });
  });
});

describe('balance records', () => {
  const page = async (session: Session, cursor: string) =>
    (await post(session, 'recharge/rechargeflow', { nextStartPK: cursor })).data as {
      list: { type: number; balance: string }[];
      nextStartPK?: string;
    };

  test('pages by cursor, newest first, records of both types, and the last page has no cursor', async () => {
    const user = await loginAs(sandbox.app, WITH_COINS);
    const first = await page(user, '');
    // Of the 14 records, 10 fill the first page and 4 are left for the second. The server reads 11
    // rows to learn that more follow.
    expect(first.list).toHaveLength(10);
    // The newest record is a spend of 32.00 that leaves 128.00, so its balance is the one after
    // the movement.
    expect(first.list[0]).toMatchObject({
      type: 2,
      price: '32.00',
      balance: '128.00',
      comment: '购买藏品《夜航》',
    });
    expect(new Set(first.list.map((record) => record.type))).toEqual(new Set([1, 2]));
    const second = await page(user, first.nextStartPK!);
    expect(second.list).toHaveLength(4);
    // The key itself must be absent; a null cursor would fail this check.
    expect(second).not.toHaveProperty('nextStartPK');
    // The oldest record comes last: a credit of 68.00 on an empty wallet leaves 68.00.
    expect(second.list[3]).toMatchObject({ type: 1, price: '68.00', balance: '68.00' });
  });

  test('a user without movements gets an empty list; a bad cursor is refused', async () => {
    const user = await loginAs(sandbox.app, NO_COINS);
    expect(await page(user, '')).toEqual({ list: [] });
    // Text that is no cursor must be refused as a bad parameter, not treated as the first page the
    // way an empty cursor is.
    expect(await post(user, 'recharge/rechargeflow', { nextStartPK: '1 OR 1=1' })).toMatchObject({
      data: null,
    });
  });
});

describe('WeChat and Alipay recharge', () => {
  // The default item ra2 is the Android pack of 3000 fen, hence the 30.00 in the checks below.
  const trade = async (user: Session, payType = 'wx', did = 'ra2') =>
    (await post(user, 'tolva/traderecharge', { payType, did })).data as Record<string, string>;
  // Verification names WeChat wcpay, while the order was opened with wx; the two calls use
  // different words for the same channel.
  const verify = (user: Session, orderNo: string) =>
    post(user, 'tolva/nftverify', {
      order_no: orderNo,
      out_trade_no: orderNo,
      payType: 'wcpay',
      order_type: 'recharge',
    });

  test('credits the item once the pay app took the money, however often it is verified at once', async () => {
    const user = await loginAs(sandbox.app, NO_COINS);
    const params = await trade(user);
    expect(params).toMatchObject({ out_trade_no: expect.any(String), prepayid: `wx${params.out_trade_no}` });
    // The order exists but has no paid_at yet, so the answer is to wait, not a refusal.
    expect(await verify(user, params.out_trade_no)).toMatchObject({ data: { isWait: 1 } });

    await sandboxPost(sandbox.app, 'pay-app/pay', { order_no: params.out_trade_no });
    // Eight verifications race for one paid order. Every one must answer 0, since an order already
    // credited counts as success, yet only 30.00 may arrive.
    const replies = await Promise.all(Array.from({ length: 8 }, () => verify(user, params.out_trade_no)));
    expect(replies.map((reply) => (reply.data as { isWait: number }).isWait)).toEqual(Array(8).fill(0));
    expect(await balanceOf(user)).toBe('30.00');
    const flow = (await post(user, 'recharge/rechargeflow', { nextStartPK: '' })).data as { list: unknown[] };
    // Exactly one record may exist. The records call settles paid orders itself before reading, so
    // this also shows that it finds nothing left to credit.
    expect(flow.list).toEqual([
      expect.objectContaining({ type: 1, price: '30.00', balance: '30.00', comment: '微信充值' }),
    ]);
  });

  test('an Alipay order carries the order string the pay app reads', async () => {
    const user = await loginAs(sandbox.app, NO_COINS);
    const params = await trade(user, 'alipay');
    // The order string is read as a query string whose biz_content is JSON; the 3000 fen appear
    // there as the yuan text 30.00.
    const content = new URLSearchParams(params.pay_data).get('biz_content');
    expect(JSON.parse(content!)).toEqual({ out_trade_no: params.out_trade_no, total_amount: '30.00' });
  });

  // The item ri1 does exist, so its row tests the platform check, while nope tests the missing
  // item.
  test.each([
    ['an unknown pay type', { payType: 'tolvapay', did: 'ra1' }],
    ['an iOS item', { payType: 'wx', did: 'ri1' }],
    ['an unknown item', { payType: 'wx', did: 'nope' }],
  ])('refuses %s', async (_name, body) => {
    const user = await loginAs(sandbox.app, NO_COINS);
    expect(await post(user, 'tolva/traderecharge', body)).toMatchObject({ data: null });
  });

  test("another user's order is not theirs to verify", async () => {
    const owner = await loginAs(sandbox.app, NO_COINS);
    const other = await loginAs(sandbox.app, WITH_COINS);
    const params = await trade(owner);
    // The order is paid first, so the refusal below can only come from who is asking and not from
    // a pending payment.
    await sandboxPost(sandbox.app, 'pay-app/pay', { order_no: params.out_trade_no });
    expect(await verify(other, params.out_trade_no)).toMatchObject({ data: null, message: '充值订单不存在' });
    expect(await balanceOf(other)).toBe('128.00');
  });

  test('a paid recharge is credited even when the app never asks again', async () => {
    const user = await loginAs(sandbox.app, NO_COINS);
    const params = await trade(user);
    await sandboxPost(sandbox.app, 'pay-app/pay', { order_no: params.out_trade_no });
    // Reading the records is what credits the order here: the call settles every paid recharge
    // before it builds the page. The later verification must then report success without adding
    // another 30.00.
    await post(user, 'recharge/rechargeflow', { nextStartPK: '' });
    expect(await balanceOf(user)).toBe('30.00');
    expect(await verify(user, params.out_trade_no)).toMatchObject({ data: { isWait: 0 } });
    expect(await balanceOf(user)).toBe('30.00');
  });
});

describe('Apple in-app purchase verification', () => {
  const verify = (user: Session, body: Record<string, string>) => post(user, 'tolva/nftverify', body);

  test('a signed receipt credits its product once per transaction, however often and however concurrently verified', async () => {
    const user = await loginAs(sandbox.app, NO_COINS);
    const bought = await buyInStore(user.uid);
    // Seven verifications of one transaction run together. The first to insert its apple_credits
    // row adds the coins; the others find the row there and still answer 0.
    const replies = await Promise.all([
      ...Array.from({ length: 6 }, () => verify(user, appleBody(bought))),
      // A recovery pass sends the cache entry, whose original id is left empty.
      verify(user, { ...appleBody(bought), origin_transactionid: '' }),
    ]);
    expect(replies.every((reply) => (reply.data as { isWait: number }).isWait === 0)).toBe(true);
    expect(await balanceOf(user)).toBe('30.00');

    // A second purchase has its own transaction id, so it adds 6.00 to the 30.00. Sending the
    // first receipt again must leave 36.00.
    const second = await buyInStore(user.uid, 'com.tolvane.coins.6');
    await verify(user, appleBody(second));
    await verify(user, appleBody(bought));
    expect(await balanceOf(user)).toBe('36.00');
  });

  test('while verification is held it answers isWait 1 and credits nothing, then credits once', async () => {
    const user = await loginAs(sandbox.app, NO_COINS);
    const bought = await buyInStore(user.uid);
    // The purchase is made before the hold, so the same receipt is sent in both states: it waits
    // while held and is credited after release, which shows that the held attempt did not use it
    // up.
    await sandboxPost(sandbox.app, 'recharge/settings', { verifyHold: true });
    expect(await verify(user, appleBody(bought))).toMatchObject({ data: { isWait: 1 } });
    expect(await balanceOf(user)).toBe('0.00');
    await sandboxPost(sandbox.app, 'recharge/settings', { verifyHold: false });
    expect(await verify(user, appleBody(bought))).toMatchObject({ data: { isWait: 0 } });
    expect(await balanceOf(user)).toBe('30.00');
  });

  // Swaps the product inside the payload for the dearest pack but keeps the header and signature,
  // so the signature no longer fits the content.
  const forged = (receipt: string) => {
    const [header, body, signature] = receipt.split('.');
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString());
    const richer = Buffer.from(JSON.stringify({ ...payload, productId: 'com.tolvane.coins.648' })).toString(
      'base64url',
    );
    return `${header}.${richer}.${signature}`;
  };

  // Each row spoils one thing in an otherwise good request. The last keeps a correctly signed
  // receipt and changes only the order number, which is why it expects a message of its own.
  test.each<[string, (bought: Bought) => Record<string, string>, string]>([
    [
      'a receipt with a changed product',
      (b) => ({ ...appleBody(b), receipt: forged(b.receipt) }),
      '支付凭证无效',
    ],
    [
      'a receipt without a signature',
      (b) => ({ ...appleBody(b), receipt: b.receipt.split('.').slice(0, 2).join('.') }),
      '支付凭证无效',
    ],
    ['no receipt', (b) => ({ ...appleBody(b), receipt: '' }), '支付凭证无效'],
    ['an order number not of this receipt', (b) => appleBody(b, '2000999'), '支付凭证与订单不符'],
  ])('refuses %s and credits nothing', async (_name, body, message) => {
    const user = await loginAs(sandbox.app, NO_COINS);
    const bought = await buyInStore(user.uid);
    expect(await verify(user, body(bought))).toMatchObject({ data: null, message });
    expect(await balanceOf(user)).toBe('0.00');
  });

  test("refuses another user's receipt", async () => {
    const buyer = await loginAs(sandbox.app, NO_COINS);
    const other = await loginAs(sandbox.app, WITH_COINS);
    // The receipt is sold to the buyer's uid as account name, so it stays valid but belongs to
    // someone else.
    const bought = await buyInStore(buyer.uid);
    expect(await verify(other, appleBody(bought))).toMatchObject({ message: '支付凭证不属于当前用户' });
    expect(await balanceOf(other)).toBe('128.00');
  });

  // Here the tests choose the signed fields themselves, which the purchase route does not allow,
  // so each refusal concerns the content of a properly signed transaction.
  describe('transactions signed with the sandbox key, as a phone sends them', () => {
    const dirs: string[] = [];
    let db: Database.Database;
    beforeEach(async () => {
      // This sandbox's database is opened here too, to sign as its App Store does.
      await sandbox.close();
      // A new folder for each test matters because the transaction id is fixed: a credit row for
      // 2000777 left by an earlier test would make the next one look already credited.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-appstore-'));
      dirs.push(dir);
      sandbox = startSandbox({ dbFile: path.join(dir, 'store.sqlite') });
      // The second connection is opened once the app is ready, as signing needs the key that the
      // sandbox put in this file.
      await sandbox.app.ready();
      db = new Database(path.join(dir, 'store.sqlite'));
    });
    // Inner hooks run before outer ones, so this connection is gone when closeChecked examines the
    // sandbox.
    afterEach(() => db.close());
    // After the outer check of each test's money, which reads these files.
    afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

    // There is no account token unless a test adds one, and the given fields come last so that
    // they replace the defaults.
    const transaction = (fields: Record<string, unknown> = {}) => ({
      transactionId: '2000777',
      originalTransactionId: '2000777',
      productId: 'com.tolvane.coins.30',
      bundleId: 'im.quivra.nft',
      environment: 'Sandbox',
      ...fields,
    });
    // Only the signed receipt takes the changed fields; order_no and product_id stay fixed. With
    // coins.1 signed, the body still says coins.30, so that refusal shows the product is taken
    // from the receipt.
    const bodyOf = (fields: Record<string, unknown>) => ({
      order_no: '2000777',
      payType: 'applepay',
      receipt: signTransaction(db, transaction(fields)),
      product_id: 'com.tolvane.coins.30',
      origin_transactionid: '2000777',
    });

    test.each<[string, Record<string, unknown>, string]>([
      ["another app's bundle id", { bundleId: 'com.example.other' }, '支付凭证无效'],
      ['an unknown product', { productId: 'com.tolvane.coins.1' }, '充值项目不存在'],
      [
        "another user's account token",
        { appAccountToken: appAccountTokenOf('10001') },
        '支付凭证不属于当前用户',
      ],
    ])('refuses %s and credits nothing', async (_name, fields, message) => {
      const user = await loginAs(sandbox.app, NO_COINS);
      expect(await verify(user, bodyOf(fields))).toMatchObject({ data: null, message });
      expect(await balanceOf(user)).toBe('0.00');
    });

    test('the account token is matched whatever its letter case', async () => {
      const user = await loginAs(sandbox.app, NO_COINS);
      // The token is put in upper case to prove that its spelling does not decide ownership.
      const token = appAccountTokenOf(user.uid).toUpperCase();
      expect(await verify(user, bodyOf({ appAccountToken: token }))).toMatchObject({ data: { isWait: 0 } });
      expect(await balanceOf(user)).toBe('30.00');
    });

    // Without a token nothing in the receipt names an owner, so the first credit row decides. The
    // second user's insert is ignored and the first user's uid comes back, which leads to the
    // refusal; the first user may ask again and gets 0 with no further coins.
    test('one without an account token is credited to its first verifier only, once', async () => {
      const first = await loginAs(sandbox.app, NO_COINS);
      const other = await loginAs(sandbox.app, WITH_COINS);
      expect(await verify(first, bodyOf({}))).toMatchObject({ data: { isWait: 0 } });
      expect(await verify(other, bodyOf({}))).toMatchObject({
        data: null,
        message: '支付凭证不属于当前用户',
      });
      expect(await verify(first, bodyOf({}))).toMatchObject({ data: { isWait: 0 } });
      expect([await balanceOf(first), await balanceOf(other)]).toEqual(['30.00', '128.00']);
    });
  });

  // An unknown id is left out of the list without an error, whereas trying to buy it gives 404.
  test('the simulated store lists only known products and sells only those', async () => {
    const reply = await sandbox.app.inject('/__sandbox/appstore/products?ids=com.tolvane.coins.6,nope');
    expect(reply.json()).toEqual({
      products: [expect.objectContaining({ id: 'com.tolvane.coins.6', displayPrice: '¥6.00' })],
    });
    const refused = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/appstore/purchase',
      payload: { product_id: 'nope', application_username: '10003' },
    });
    expect(refused.statusCode).toBe(404);
  });
});
