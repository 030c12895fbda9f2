/*
 * Tests the catalogue's feed, server clock and reservations through a sandbox started anew for
 * each test. The page helper checks the records it fetches against a schema, and listing searches
 * the pages for one sale, so most tests compare a listing before and after logging in, moving the
 * clock or reserving.
 */
import { z } from 'zod';

import {
  apiGet,
  apiPost,
  loginAs,
  sandboxPost,
  startSandbox,
  type Reply,
  type Sandbox,
} from '../../testing/sandbox_harness';

let sandbox: Sandbox;
beforeEach(() => {
  // Reservations and clock shifts change the sandbox, so sharing one would make the tests depend
  // on their order.
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

/** What the app requires of a feed record. */
const goodsRecord = z.object({
  unique_id: z.string(),
  sale_unique_id: z.string(),
  img_url: z.string().url(),
  img_arr: z.array(z.string().url()).min(1).max(6),
  thumb_img_arr: z.array(z.string().url()),
  is_series: z.enum(['0', '1']),
  author: z.string().optional(),
  issuer: z.string().optional(),
  bg_color: z
    .string()
    .regex(/^#[0-9a-f]{6}$/i)
    .optional(),
  show_color: z
    .string()
    .regex(/^#[0-9a-f]{6}$/i)
    .optional(),
  name: z.string(),
  label: z.array(z.string()),
  author_headimg: z.string().optional(),
  price: z.string().regex(/^\d+\.\d{2}$/),
  stock: z.number().int(),
  appoint: z.number().int(),
  status: z.number().int(),
  sales_strtotime: z.number().int().min(0),
  sales_time: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
});
type Goods = z.infer<typeof goodsRecord>;

async function page(offset: number, extra: Record<string, string> = {}): Promise<Reply & { data: Goods[] }> {
  const reply = await apiGet(sandbox.app, 'tlgoods/salelist', {
    uid: '',
    limit: '10',
    offset: String(offset),
    ...extra,
  });
  // Parsing makes any test that reads a page fail on a malformed record, not only the tests about
  // the record's shape.
  return { ...reply, data: z.array(goodsRecord).parse(reply.data) };
}

/**
 * Offsets 0, 10 and 20 cover the 26 seeded listings; more than 30 would need another page here.
 * The extra parameters carry the viewer's uid and token, which decide whether a reservation shows.
 */
async function listing(saleId: string, extra: Record<string, string> = {}): Promise<Goods> {
  const all = [
    ...(await page(0, extra)).data,
    ...(await page(10, extra)).data,
    ...(await page(20, extra)).data,
  ];
  const found = all.find((goods) => goods.sale_unique_id === saleId);
  if (!found) throw new Error(`${saleId} not listed`);
  return found;
}

describe('salelist', () => {
  test('pages 10/10/6 and reports the requested offset, so the app stops after offset 30', async () => {
    const requested: number[] = [];
    const ids: string[] = [];
    // The app's loop: advance by 10 while the reply's offset is below totalCount.
    for (let offset = 0; ; offset += 10) {
      requested.push(offset);
      const reply = await page(offset);
      ids.push(...reply.data.map((goods) => goods.sale_unique_id));
      expect(reply.pagination).toEqual({ totalCount: 26, totalPage: 3, count: reply.data.length, offset });
      // The loop ends on the offset the reply reports: 20 is below 26, so it asks once more, gets
      // an empty page at 30 and stops there.
      if (reply.pagination!.offset >= reply.pagination!.totalCount) break;
    }
    expect(requested).toEqual([0, 10, 20, 30]);
    // Distinct ids matter as well as the total: a listing repeated across pages would make the set
    // smaller than 26.
    expect(new Set(ids).size).toBe(26);
  });

  test('offers every sale state and the record variants the app must handle', async () => {
    const all = [...(await page(0)).data, ...(await page(10)).data, ...(await page(20)).data];
    expect(new Set(all.map((goods) => goods.status))).toEqual(new Set([1, 3, 7, 9, 11]));
    // An absent show_color must stay absent, as the feed leaves out a null column instead of
    // sending null.
    expect(all.some((g) => g.is_series === '1' && g.bg_color && g.show_color === undefined)).toBe(true);
    // An empty head image and a missing one are two different cases for the app, so the seed must
    // contain both.
    expect(all.some((g) => g.author_headimg === '')).toBe(true);
    expect(all.some((g) => !('author_headimg' in g))).toBe(true);
    expect(all.some((g) => g.price === '0.00')).toBe(true);
    expect(all.some((g) => g.img_arr.length === 6)).toBe(true);
  });

  test('shows the seeded reservation as 5 only to its owner with a valid token', async () => {
    const { uid, token } = await loginAs(sandbox.app, '13800000001');
    expect((await listing('sale1006', { uid, token })).status).toBe(5);
    expect((await listing('sale1006')).status).toBe(3);
    // A uid without its token counts as no viewer, so the reservation stays hidden and the state
    // is 3, as for anyone else.
    expect((await listing('sale1006', { uid })).status).toBe(3);
  });

  test.each([
    ['before the opening', 44_999, 3, 1],
    ['at the opening', 45_000, 7, 0],
  ])('a listing opening in 45 s is %s in state %i', async (_, elapsed, status, remaining) => {
    sandbox.advance(elapsed);
    // The remaining time is in milliseconds: 45,000 - 44,999 leaves 1, and at 45,000 it is 0 and
    // the state turns from 3 to 7.
    const goods = await listing('sale1001');
    expect(goods.status).toBe(status);
    expect(goods.sales_strtotime).toBe(remaining);
  });

  test('the sandbox clock shift moves the schedule and the server time alike', async () => {
    const before = (await apiGet(sandbox.app, 'tlgoods/currenttime')).data as { current_time: number };
    expect(before.current_time).toBe(Math.floor(sandbox.now() / 1000));
    await sandboxPost(sandbox.app, 'clock', { offsetMs: 90_000 });
    const after = (await apiGet(sandbox.app, 'tlgoods/currenttime')).data as { current_time: number };
    // A shift of 90,000 ms is a whole 90 seconds, so rounding down to seconds does not disturb the
    // difference.
    expect(after.current_time - before.current_time).toBe(90);
    expect((await listing('sale1002')).status).toBe(7);
  });
});

describe('appoint', () => {
  test('reserves once, counts it, and refuses a second time or outside the reservation window', async () => {
    const { uid, token } = await loginAs(sandbox.app, '13800000002');
    const appoint = (saleId: string) =>
      apiPost(sandbox.app, 'tluser/appoint', { uid, token }, { sale_unique_id: saleId });
    const before = await listing('sale1001');

    expect(await appoint('sale1001')).toMatchObject({ data: { sale_unique_id: 'sale1001' } });
    // The repeat gets its own message because an existing reservation is checked before the sale's
    // state.
    expect(await appoint('sale1001')).toMatchObject({ data: null, message: '您已预约过该藏品' });
    expect(await appoint('sale1003')).toMatchObject({ data: null, message: '当前不可预约' });
    expect(await appoint('sale9999')).toMatchObject({ data: null, message: '藏品不存在' });

    const after = await listing('sale1001', { uid, token });
    // State 5 appears because this listing is read with the owner's uid and token; the count rises
    // by one although appoint was called twice for this sale.
    expect(after).toMatchObject({ status: 5, appoint: before.appoint + 1 });
  });
});
