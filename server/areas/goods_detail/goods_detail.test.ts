/*
 * Drives the goods detail routes through an in-process sandbox and decodes the replies with the
 * app's own models, so a record the app cannot read fails here as well as a wrong value. A new
 * sandbox is started before each test and closed after it, so an advanced clock or a login does
 * not carry over to the next one. The sale ids name listings the sandbox already holds when it
 * starts.
 */
import { DetailModel } from '../../../src/models/detail_model';
import { decodeSeries } from '../../../src/models/album_detail_model';
import { apiGet, loginAs, startSandbox, type Sandbox } from '../../testing/sandbox_harness';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

/**
 * The goods id is sent even when empty, as the feed does; `extra` carries the uid and token of a
 * logged-in viewer.
 */
const goodsinfo = (sale: string, goodsid = '', extra: Record<string, string> = {}) =>
  apiGet(sandbox.app, 'tlgoods/goodsinfo', { goodsid, sale_unique_id: sale, ...extra });
const seriesinfo = (sale: string) => apiGet(sandbox.app, 'tlgoods/seriesinfo', { sale_unique_id: sale });

describe('goodsinfo', () => {
  test('a single piece by its sale id alone, every key filled and readable by the app', async () => {
    const reply = await goodsinfo('sale1001');
    expect(reply.meta.status).toBe(200);
    const data = reply.data as Record<string, unknown>;
    // The 37 keys include `author_head_img`, which `detailRecord` adds only for a listing whose
    // `author_head` is not null.
    expect(Object.keys(data)).toHaveLength(37);
    const model = DetailModel.fromJson(data);
    expect(model).toMatchObject({ name: '敦煌·飞天', status: 3, seriesName: '', isFree: 0 });
    expect(model.appointStrtotime).toBe(45_000);
    expect(model.authorHeadImg).toMatch(/^http/);
  });

  test('the schedule follows the clock: status 7 once the sale has opened', async () => {
    // Sale1001 opens 45 000 ms after the start, so 46 000 is 1 000 past it, and the negative
    // remainder is reported as 0.
    sandbox.advance(46_000);
    const model = DetailModel.fromJson((await goodsinfo('sale1001')).data);
    expect(model.status).toBe(7);
    expect(model.appointStrtotime).toBe(0);
  });

  test('a listing without an avatar member has no "author_head_img"; a free one is_free 1', async () => {
    const free = (await goodsinfo('sale1008')).data as Record<string, unknown>;
    expect(free).not.toHaveProperty('author_head_img');
    expect(free.is_free).toBe(1);
  });

  test('the viewer who reserved the series sees its pieces in status 5', async () => {
    // Without these credentials `viewOf` finds no viewer and treats the sale as not reserved.
    const { uid, token } = await loginAs(sandbox.app, '13800000001');
    const data = (await goodsinfo('sale1006', 'nft1006-0', { uid, token })).data as { status: number };
    expect(data.status).toBe(5);
  });

  // The cases reach three separate refusals: no listing, an id that differs from the single
  // piece's, and a series in which no piece matches the empty id.
  test.each([
    ['an unknown sale', 'sale9999', ''],
    ['a goods id of another listing', 'sale1001', 'nft1003'],
    ['a series without a piece id', 'sale1025', ''],
  ])('%s answers a failure with a message', async (_case, sale, goods) => {
    const reply = await goodsinfo(sale, goods);
    expect(reply.meta.status).not.toBe(200);
    expect(reply.message).not.toBe('');
  });
});

describe('seriesinfo', () => {
  test('seven pieces with one sold out; each piece opens by its id within the series sale', async () => {
    const reply = await seriesinfo('sale1025');
    const { album, pieces } = decodeSeries(reply.data);
    expect(album.name).toBe('流浪星球');
    expect(pieces).toHaveLength(7);
    // A piece's status comes from its own stock, so one can be sold out while the others are not.
    expect(pieces.filter((p) => p.status === 9)).toHaveLength(1);
    expect(album.desc.length).toBeGreaterThan(60);

    const piece = DetailModel.fromJson((await goodsinfo('sale1025', pieces[0].uniqueId)).data);
    expect(piece).toMatchObject({ seriesName: '流浪星球', uniqueId: pieces[0].uniqueId, status: 7 });
  });

  test('a single piece is not a series', async () => {
    expect((await seriesinfo('sale1001')).message).toBe('系列不存在');
  });
});

describe('detail pictures', () => {
  // The size is read at bytes 16 and 20 because the 8-byte signature and the chunk's 4-byte length
  // and 4-byte type come first.
  test('the detail picture is a tall PNG', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: '/assets/detail/nft1001-0.png' });
    expect(reply.headers['content-type']).toBe('image/png');
    // Width and height from the IHDR chunk.
    expect([reply.rawPayload.readUInt32BE(16), reply.rawPayload.readUInt32BE(20)]).toEqual([480, 1440]);
    // Drawing is CPU work: generous on a busy machine.
  }, 60_000);

  // This id fits the route's pattern, so the 404 comes from the record lookup.
  test('a picture of no record is not drawn', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: '/assets/detail/fresh123-0.png' });
    expect(reply.statusCode).toBe(404);
  });
});
