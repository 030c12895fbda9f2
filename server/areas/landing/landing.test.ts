/*
 * Checks the landing host from outside: the pages a shared link opens, the download code, and the
 * controls that record shares. Links found in a page are fed to the app's own `linkTarget`, so the
 * page and the app must agree on their format. Each test gets its own sandbox, started without a
 * browser app unless the test replaces it.
 */
import { PNG } from 'pngjs';

import { DetailPageArg } from '../../../src/navigation/route_args';
import { linkTarget } from '../../../src/features/deep_links/link_target';
import { startSandbox, type Sandbox } from '../../testing/sandbox_harness';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

test('landing pages name the shared listing and carry the download code', async () => {
  const detail = await sandbox.app.inject('/landing/detail/?saleUniqueId=sale1003&goodsId=nft1003');
  expect(detail.headers['content-type']).toContain('text/html');
  expect(detail.body).toContain('赛博长安');
  expect(detail.body).toContain('/landing/download_qr.png');
  // The sale id decodes to a script tag. The page for an unknown listing has no script of its own,
  // so finding one would mean the query was echoed.
  const unknown = await sandbox.app.inject('/landing/detail/?saleUniqueId=%3Cscript%3E&goodsId=');
  expect(unknown.body).toContain('该藏品已下架');
  expect(unknown.body).not.toContain('<script>');
  const app = await sandbox.app.inject('/applink/');
  expect(app.statusCode).toBe(200);

  const qr = await sandbox.app.inject('/landing/download_qr.png');
  // Decoding the reply proves it is a readable PNG, not just a body with the right type.
  const png = PNG.sync.read(qr.rawPayload);
  expect(png.width).toBe(240);
});

test('shares are recorded as handed over and listed oldest first', async () => {
  const share = {
    target: 'wechat_friend',
    title: 't',
    description: 'd',
    link: 'http://x/applink/',
    thumbSize: 1234,
  };
  // Has no description, and must come back without that key: a null would fail the comparison
  // below.
  const moments = { target: 'wechat_timeline', title: 't', link: 'http://x/applink/', thumbSize: 1234 };
  for (const body of [share, moments]) {
    expect(
      (await sandbox.app.inject({ method: 'POST', url: '/__sandbox/shares', payload: body })).statusCode,
    ).toBe(200);
  }
  // The later list holds just the two earlier shares, which shows that this rejected one was not
  // stored.
  const bad = await sandbox.app.inject({
    method: 'POST',
    url: '/__sandbox/shares',
    payload: { ...share, target: 'email' },
  });
  expect(bad.statusCode).toBe(400);
  const listed = (await sandbox.app.inject('/__sandbox/shares')).json<{ shares: unknown[] }>();
  expect(listed.shares).toEqual([share, moments]);
});

/**
 * Undoes decimal character references only, so code 34 becomes a double quote again.
 */
const unescape = (text: string) => text.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)));

/**
 * Depends on the exact order of the link's attributes, and throws when the link is missing so that
 * a test cannot pass on an empty address.
 */
function openInApp(body: string): { link: string; scheme: string } {
  const match = /<a id="open-in-app" href="([^"]*)" data-scheme="([^"]*)">在App中打开<\/a>/.exec(body);
  if (!match) throw new Error('no "在App中打开" in the page');
  return { link: unescape(match[1]), scheme: unescape(match[2]) };
}

test('"在App中打开" opens the listing through the universal link and the scheme, on both platforms', async () => {
  // The goods id decodes to a quote, a closing bracket and the start of a tag. It must not appear
  // raw in the page, yet must reach the app unchanged through both links.
  const reply = await sandbox.app.inject('/landing/detail/?saleUniqueId=sale1001&goodsId=%22%3E%3Cb');
  expect(reply.body).not.toContain('"><b');
  const { link, scheme } = openInApp(reply.body);
  expect(link.startsWith('http://127.0.0.1:8787/applink/detail?')).toBe(true);
  expect(scheme.startsWith('tolvane://app/detail?')).toBe(true);
  const page = { kind: 'detail', arg: new DetailPageArg('"><b', 'sale1001') };
  for (const platform of ['android', 'ios'] as const) {
    expect([linkTarget(link, platform), linkTarget(scheme, platform)]).toEqual([page, page]);
  }
});

describe('the universal link where the app does not take it', () => {
  const link = '/applink/detail?saleUniqueId=sale1003&goodsId=nft1003&page=%2Fdetail&params=%7B%7D';

  test('opens the browser app at the listing when one is served', async () => {
    // The sandbox from `beforeEach` has no browser app, so it is closed and replaced; `afterEach`
    // closes the new one.
    await sandbox.close();
    sandbox = startSandbox({ webAppOrigin: 'http://localhost:8081' });
    const reply = await sandbox.app.inject(link);
    expect(reply.statusCode).toBe(302);
    // Only the two ids are passed on; `page` and `params` are dropped.
    expect(reply.headers.location).toBe('http://localhost:8081/detail?saleUniqueId=sale1003&goodsId=nft1003');
  });

  // These run without a browser app. The last path matches only the wildcard route, which does not
  // look up a listing.
  test.each([
    ['the listing, without a way back to itself', link, '赛博长安'],
    ['a listing that is gone', '/applink/detail?saleUniqueId=nope&goodsId=', '该藏品已下架'],
    [
      'the app page for any other path',
      '/applink/wxsandbox0000001/pay/',
      '全国首款头像表情包数字藏品交易平台',
    ],
  ])('shows %s when none is', async (_, url, text) => {
    const reply = await sandbox.app.inject(url);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(reply.body).toContain(text);
    expect(reply.body).not.toContain('在App中打开');
  });
});
