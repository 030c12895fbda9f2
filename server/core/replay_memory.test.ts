import Database from 'better-sqlite3';
import net from 'node:net';

import { callAs } from '../testing/buyers';
import { apiGet, apiUrl, loginAs, sandboxPost, type Reply } from '../testing/sandbox_harness';
import { storeUnderTest } from '../testing/store_under_test';

import { busy, type Envelope } from './envelope';
import { REPLAY_TABLE, ReplayMemory, type SignedRequest } from './replay_memory';

describe('a signed request sent again byte for byte', () => {
  const store = storeUnderTest();
  let port: number;
  /** The request whose reply waits until its connection has dropped. */
  let held: { url: string; acted: () => void } | undefined;

  beforeEach(async () => {
    store.sandbox.app.addHook('onSend', async (request, _reply, payload) => {
      if (held?.url !== request.url) return payload;
      held.acted();
      held = undefined;
      const socket = request.raw.socket;
      if (!socket.destroyed)
        await new Promise((resolve) => socket.once('close', resolve).once('end', resolve));
      return payload;
    });
    await store.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    port = (store.sandbox.app.server.address() as net.AddressInfo).port;
  });

  const formPost = (url: string, body: string) =>
    Buffer.from(
      `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );

  function send(bytes: Buffer): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      const socket = net.connect(port, '127.0.0.1', () => socket.end(bytes));
      socket.on('data', (chunk: Buffer) => chunks.push(chunk)).on('error', reject);
      socket.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as Reply);
      });
    });
  }

  /** Sends the bytes and drops the connection once the store has acted, before its reply. */
  async function sendAndDrop(url: string, bytes: Buffer): Promise<void> {
    const acted = new Promise<void>((resolve) => (held = { url, acted: resolve }));
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    socket.on('error', () => undefined);
    await acted;
    socket.destroy();
  }

  const SALE = { did: 'nft1003', sale_unique_id: 'sale1003' };
  const stock = async () =>
    (
      (await apiGet(store.sandbox.app, 'tlgoods/goodsinfo', { sale_unique_id: 'sale1003' })).data as {
        stock: number;
      }
    ).stock;

  test('after a dropped connection it gets the first answer, and the store does not act again', async () => {
    const buyer = await loginAs(store.sandbox.app, '13800000001');
    const url = apiUrl('tolva/tradernft', buyer);
    const bytes = formPost(url, new URLSearchParams(SALE).toString());

    await sendAndDrop(url, bytes);
    const again = await send(bytes);
    expect(again).toMatchObject({ meta: { status: 200 }, data: { order_no: expect.any(String) } });
    expect(await send(bytes)).toEqual(again);
    const orders = await callAs(store.sandbox.app, buyer, 'order/nftorders', { status: '0' });
    expect((orders.data as { list: { order_no: string }[] }).list.map((o) => o.order_no)).toEqual([
      (again.data as { order_no: string }).order_no,
    ]);
    expect(await stock()).toBe(119);
    // Freshly signed, it is another request, and acts.
    expect((await callAs(store.sandbox.app, buyer, 'tolva/tradernft', SALE)).message).toBe(
      '您有待支付订单，请先完成支付',
    );
  });

  test('a busy answer is not remembered: the same bytes act once the rush lets them through', async () => {
    const buyer = await loginAs(store.sandbox.app, '13800000001');
    const bytes = formPost(apiUrl('tolva/tradernft', buyer), new URLSearchParams(SALE).toString());
    const rush = (busyShare: number) =>
      sandboxPost(store.sandbox.app, 'rush', { saleUniqueId: SALE.sale_unique_id, busyShare });

    await rush(1);
    expect(await send(bytes)).toMatchObject({ meta: { status: 503 }, code: '50300' });
    expect(await send(bytes)).toMatchObject({ code: '50300' });
    expect(await stock()).toBe(120);
    await rush(0);
    const acted = await send(bytes);
    expect(acted).toMatchObject({ meta: { status: 200 }, data: { order_no: expect.any(String) } });
    expect(await stock()).toBe(119);
    // Once it acted, a copy gets that answer, busy rush or not: the store never says it did not act.
    await rush(1);
    expect(await send(bytes)).toEqual(acted);
  });

  test('two copies at once: one payment, the same answer to both', async () => {
    const buyer = await loginAs(store.sandbox.app, '13800000001');
    const created = await callAs(store.sandbox.app, buyer, 'tolva/tradernft', SALE);
    const orderNo = (created.data as { order_no: string }).order_no;
    const bytes = formPost(apiUrl('tolva/paynftorder', buyer), `payType=tolvapay&order_no=${orderNo}`);

    const [first, second] = await Promise.all([send(bytes), send(bytes)]);
    expect(first).toMatchObject({ meta: { status: 200 }, data: { order_no: orderNo } });
    expect(second).toEqual(first);
    const balance = await apiGet(store.sandbox.app, 'tluser/balance', { ...buyer });
    expect(balance.data).toEqual({ balance: '88.10' });
  });
});

describe('the memory of answers', () => {
  const WINDOW = 60_000;
  let db: Database.Database;
  let wall: number;
  beforeEach(() => {
    db = new Database(':memory:');
    db.exec(REPLAY_TABLE);
    wall = 1_000_000;
  });
  afterEach(() => db.close());

  const memory = (capacity: number) =>
    new ReplayMemory(db, { windowMs: WINDOW, wallClock: () => wall, capacity });
  const request = (body: string): SignedRequest => ({
    method: 'POST',
    url: '/v1.0/tolva/cancelnft?timestamp=1000000&sign=X',
    contentType: 'application/x-www-form-urlencoded',
    body,
    timestamp: 1_000_000,
  });
  const answer = (text: string): Envelope => ({ meta: { status: 200 }, code: 0, message: '', data: text });

  test('keeps an answer as long as a copy would be accepted, then forgets it', async () => {
    const replies = memory(10);
    const act = jest.fn(() => answer('first'));
    await replies.answer(request('a'), act);
    wall += WINDOW;
    expect(await replies.answer(request('a'), act)).toEqual(answer('first'));
    expect(act).toHaveBeenCalledTimes(1);
    wall += 1;
    await replies.answer(request('b'), () => answer('other'));
    expect(db.prepare('SELECT COUNT(*) FROM signed_replies').pluck().get()).toBe(1);
  });

  test('a busy refusal is not kept: it did not act, so the same bytes act when they come again', async () => {
    const replies = memory(1);
    expect(await replies.answer(request('a'), busy)).toEqual(busy());
    expect(db.prepare('SELECT COUNT(*) FROM signed_replies').pluck().get()).toBe(0);
    const act = jest.fn(() => answer('acted'));
    expect(await replies.answer(request('a'), act)).toEqual(answer('acted'));
    expect(await replies.answer(request('a'), act)).toEqual(answer('acted'));
    expect(act).toHaveBeenCalledTimes(1);
  });

  test('full, it refuses a new request without acting until answers expire', async () => {
    const replies = memory(2);
    await replies.answer(request('a'), () => answer('a'));
    await replies.answer(request('b'), () => answer('b'));
    const act = jest.fn(() => answer('c'));
    expect(replies.answer(request('c'), act)).toBeUndefined();
    expect(act).not.toHaveBeenCalled();
    wall += WINDOW + 1;
    expect(await replies.answer(request('c'), act)).toEqual(answer('c'));
  });
});
