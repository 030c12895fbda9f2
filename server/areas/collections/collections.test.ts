/*
 * Tests the collection endpoints through the app, from login to parsed reply. A sandbox is started
 * for each test, so grants and clock changes in one do not reach the next. Replies go through a
 * strict schema, which makes an extra, missing or non-text member fail the test.
 */
import { z } from 'zod';

import { CERTIFICATE_DELAY_MS } from './records';
import {
  apiGet,
  apiPost,
  loginAs,
  sandboxPost,
  startSandbox,
  type Sandbox,
} from '../../testing/sandbox_harness';
import { closeChecked } from '../../testing/store_under_test';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => closeChecked(sandbox));

const text = z.string();
/** The app's `CollectionModel`: fourteen texts. */
const collectionRecord = z.strictObject({
  collection_id: text,
  nft_show_id: text,
  nftNo: text,
  nftId: text,
  author: text,
  name: text,
  issuer: text,
  work_desc: text,
  src: z.string().url(),
  collection_user: text,
  publish_create_time: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  txHash: z.string().regex(/^0x[0-9a-f]{64}$/),
  status: z.enum(['0', '1']),
  chain: text,
});

async function listPage(session: { uid: string; token: string }, offset: number) {
  const reply = await apiGet(sandbox.app, 'collection/lists', {
    ...session,
    limit: '10',
    offset: String(offset),
  });
  // Parsing here checks the shape of the records on every page a test reads.
  return { ...reply, data: z.array(collectionRecord).parse(reply.data) };
}

async function detail(session: { uid: string; token: string }, collectionId: string) {
  return apiPost(sandbox.app, 'collection/detail', session, { collection_id: collectionId });
}

describe('collection/lists', () => {
  test('pages the seeded pieces of 10001 by offset, newest first, and ends at totalCount', async () => {
    const session = await loginAs(sandbox.app, '13800000001');
    const first = await listPage(session, 0);
    // Twelve pieces at ten a page make two pages; count is what this page holds, not the limit.
    expect(first.pagination).toEqual({ totalCount: 12, totalPage: 2, count: 10, offset: 0 });
    // Newest first puts the one piece whose certificate is still pending at the top.
    expect(first.data[0].status).toBe('0');
    expect(first.data.slice(1).every((piece) => piece.status === '1')).toBe(true);
    expect(first.data.every((piece) => piece.collection_user === '星河收藏家')).toBe(true);
    const second = await listPage(session, 10);
    expect(second.data).toHaveLength(2);
    // An offset past the end is an empty page, not an error.
    const third = await listPage(session, 20);
    expect(third.data).toEqual([]);
    const ids = [...first.data, ...second.data].map((piece) => piece.collection_id);
    // Twelve distinct ids over both pages show that no piece was repeated or skipped between them.
    expect(new Set(ids).size).toBe(12);
  });

  test('lists only the caller’s own pieces and needs a login', async () => {
    const other = await loginAs(sandbox.app, '13800000003');
    // This user starts with no pieces, which the grant test at the end also relies on.
    expect((await listPage(other, 0)).data).toEqual([]);
    const anonymous = await apiGet(sandbox.app, 'collection/lists', { limit: '10', offset: '0' });
    expect(anonymous.meta.status).not.toBe(200);
  });

  // Only plain digits pass: "1e3" is refused although Number would read it as 1000.
  test.each(['-1', 'x', '1e3'])('refuses the offset %j', async (offset) => {
    const session = await loginAs(sandbox.app, '13800000001');
    const reply = await apiGet(sandbox.app, 'collection/lists', { ...session, limit: '10', offset });
    expect(reply.code).toBe('40001');
  });
});

describe('collection/detail', () => {
  test('a fresh piece is "0" until its certificate is generated, then "1"', async () => {
    const session = await loginAs(sandbox.app, '13800000001');
    const fresh = (await listPage(session, 0)).data[0];
    expect(collectionRecord.parse((await detail(session, fresh.collection_id)).data).status).toBe('0');
    // Advancing by exactly the delay is enough, because the status is "0" only while now is before
    // the issue time plus the delay.
    sandbox.advance(CERTIFICATE_DELAY_MS);
    expect(collectionRecord.parse((await detail(session, fresh.collection_id)).data)).toEqual({
      ...fresh,
      status: '1',
    });
  });

  test('another user’s piece is refused like an unknown one', async () => {
    const owner = await loginAs(sandbox.app, '13800000001');
    const piece = (await listPage(owner, 0)).data[0];
    const other = await loginAs(sandbox.app, '13800000003');
    // A real piece of someone else, an unknown id and an id with SQL quoting must get the same
    // reply, so the answer does not reveal which ids exist.
    for (const id of [piece.collection_id, 'C999999', "C100001' OR '1'='1"]) {
      const reply = await detail(other, id);
      expect(reply).toMatchObject({ code: '40000', message: '藏品不存在', data: null });
    }
  });
});

test('a granted piece shows first in its owner’s grid with a fresh certificate state', async () => {
  const session = await loginAs(sandbox.app, '13800000003');
  const granted = collectionRecord.parse(
    await sandboxPost(sandbox.app, 'grant', { uid: session.uid, saleUniqueId: 'sale1003' }),
  );
  expect(granted).toMatchObject({ name: '赛博长安', status: '0', collection_user: '墨白' });
  // The whole list equals the granted record, so the grant reply and the list must build it alike.
  expect((await listPage(session, 0)).data).toEqual([granted]);
});
