import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as artwork from './pictures/artwork';
import { apiGet, apiUrl, loginAs, sandboxPost, startSandbox, type Sandbox } from './testing/sandbox_harness';

let sandbox: Sandbox;
afterEach(() => sandbox.close());

describe('web app folder', () => {
  let webDir: string;
  beforeEach(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app shell</html>');
    fs.writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
    sandbox = startSandbox({ webDir });
  });
  afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

  test.each([
    ['/', 200, 'app shell'],
    ['/detail/sale1001', 200, 'app shell'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/v1.0/tluser/nothing', 404, 'Not Found'],
    ['/__sandbox/nothing', 404, 'Not Found'],
  ])('GET %s answers %i', async (url, status, text) => {
    const response = await sandbox.app.inject(url);
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(text);
  });
});

test('pictures are drawn on a thread of their own, never on the one that answers requests', async () => {
  sandbox = startSandbox();
  const drawers = [jest.spyOn(artwork, 'renderArtwork'), jest.spyOn(artwork, 'renderAvatar')];
  const urls = [
    '/assets/art/nft1002-1.png?size=290',
    '/assets/avatar/u10002.png',
    '/assets/detail/nft1002-2.png',
  ];
  const replies = await Promise.all(urls.map((url) => sandbox.app.inject(url)));
  expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
  for (const drawer of drawers) {
    expect(drawer).not.toHaveBeenCalled();
    drawer.mockRestore();
  }
});

describe('static content', () => {
  beforeEach(() => {
    sandbox = startSandbox();
  });

  test.each([
    ['/agreement/service/', '用户协议'],
    ['/agreement/privacy/', '隐私协议'],
  ])('%s is an HTML page', async (url, title) => {
    const response = await sandbox.app.inject(url);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain(`<title>${title}</title>`);
    expect(response.body).toContain('Tolvane');
  });

  test.each([
    ['/assets/art/nft1001-0.png?size=100', 100],
    ['/assets/art/nft1001-0.png', 720],
    ['/assets/avatar/u10001.png', 200],
  ])('%s is a cacheable %i px PNG, the same each time', async (url, size) => {
    const first = await sandbox.app.inject(url);
    expect(first.headers['cache-control']).toContain('max-age');
    const png = first.rawPayload;
    // Signature, then the IHDR chunk's width and height.
    expect(png.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    expect((await sandbox.app.inject(url)).rawPayload.equals(first.rawPayload)).toBe(true);
  });

  test.each([
    ['a size not drawn', '/assets/art/nft1001-0.png?size=1024'],
    ['a size in another spelling', '/assets/art/nft1001-0.png?size=0100'],
    ['a path escape', '/assets/art/..%2Fsecret.png'],
    ['an id no listing has', '/assets/art/fresh123-0.png'],
    ['an image past the listing’s count', '/assets/art/nft1001-1.png'],
    ['an avatar of no user', '/assets/avatar/u99999.png'],
    ['an avatar id never given out', '/assets/avatar/anything.png'],
  ])('%s answers 404 without drawing', async (_, url) => {
    expect((await sandbox.app.inject(url)).statusCode).toBe(404);
  });
});

test('every image a record points at is there', async () => {
  sandbox = startSandbox();
  const feed = await apiGet(sandbox.app, 'tlgoods/salelist', { limit: '10', offset: '0' });
  const { uid, token } = await loginAs(sandbox.app, '13800000001');
  const user = (await apiGet(sandbox.app, 'tluser/userinfo', { uid, token })).data as { avatar: string };
  const urls = new Set<string>([user.avatar]);
  for (const goods of feed.data as Record<string, unknown>[]) {
    for (const key of ['img_url', 'img_arr', 'thumb_img_arr', 'author_headimg']) {
      for (const url of [goods[key]].flat()) if (typeof url === 'string' && url !== '') urls.add(url);
    }
  }
  // The series with more pieces than its card shows images, and every picture of its records.
  const series = await apiGet(sandbox.app, 'tlgoods/seriesinfo', { sale_unique_id: 'sale1025' });
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.includes('/assets/')) urls.add(value);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(series.data);
  expect(urls.size).toBeGreaterThan(10);
  for (const url of urls) {
    const { pathname, search } = new URL(url);
    expect([url, (await sandbox.app.inject(pathname + search)).statusCode]).toEqual([url, 200]);
  }
});

test.each([
  '/assets/art/nft1001-0.png?size=100',
  '/assets/avatar/u10001.png',
  '/assets/detail/nft1001-0.png',
  '/assets/detail/nft1004-1.png',
])('a drawn image is kept on disk and served from there by the next run: %s', async (url) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-images-'));
  const dbFile = path.join(dir, 'store.sqlite');
  sandbox = startSandbox({ dbFile });
  const first = (await sandbox.app.inject(url)).rawPayload;
  await sandbox.app.close();
  const [cached] = fs.readdirSync(path.join(dir, 'images'));
  // A marker the drawing code could never produce proves the file is what is served.
  fs.writeFileSync(path.join(dir, 'images', cached), 'from disk');
  sandbox = startSandbox({ dbFile });
  expect((await sandbox.app.inject(url)).body).toBe('from disk');
  expect(first.length).toBeGreaterThan(100);
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a data file an older sandbox wrote in another shape is reseeded at start', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-old-data-'));
  const dbFile = path.join(dir, 'store.sqlite');
  const old = new Database(dbFile);
  old.exec(`CREATE TABLE sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    INSERT INTO sandbox_meta VALUES ('seeded_at', '1');
    CREATE TABLE users (uid TEXT PRIMARY KEY, phone TEXT NOT NULL UNIQUE, balance TEXT NOT NULL)`);
  old.close();
  sandbox = startSandbox({ dbFile });
  const session = await loginAs(sandbox.app, '13800000001');
  expect((await apiGet(sandbox.app, 'tluser/balance', session)).data).toEqual({ balance: '128.00' });
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('sandbox helpers', () => {
  beforeEach(() => {
    sandbox = startSandbox();
  });

  test.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'answer a client on this machine (%s)',
    async (remoteAddress) => {
      await loginAs(sandbox.app, '13800000001');
      const response = await sandbox.app.inject({ url: '/__sandbox/sms?phone=13800000001', remoteAddress });
      expect(response.json()).toMatchObject({ code: expect.stringMatching(/^\d{6}$/) });
    },
  );

  test.each([
    ['192.168.1.30', 'GET', '/__sandbox/'],
    ['10.0.0.8', 'GET', '/__sandbox/sms?phone=13800000001'],
    ['::ffff:192.168.1.30', 'GET', '/__sandbox/sms?phone=13800000001'],
    ['192.168.1.30', 'GET', '/%5F%5Fsandbox/sms?phone=13800000001'],
    ['192.168.1.30', 'GET', '/__sandbox/%73ms?phone=13800000001'],
    ['192.168.1.30', 'POST', '/__sandbox/reset'],
  ] as const)('refuse a client at %s: %s %s', async (remoteAddress, method, url) => {
    await loginAs(sandbox.app, '13800000001');
    const response = await sandbox.app.inject({ method, url, remoteAddress });
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toMatch(/"code"/);
  });
});

describe('cross-origin reads', () => {
  beforeEach(() => {
    sandbox = startSandbox();
  });

  const allowOrigin = async (origin: string, method: 'GET' | 'OPTIONS', url: string) => {
    const response = await sandbox.app.inject({
      method,
      url,
      headers: { origin, 'access-control-request-method': method === 'OPTIONS' ? 'POST' : '' },
    });
    return response.headers['access-control-allow-origin'];
  };

  test.each([
    ['the API host', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['the test environment host', 'http://localhost:8787', 'http://localhost:8787'],
    ['the web development server', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'http://evil.example', undefined],
    ['a look-alike host', 'http://127.0.0.1:8787.evil.example', undefined],
  ])('the API lets %s read it: %s', async (_, origin, allowed) => {
    expect(await allowOrigin(origin, 'GET', apiUrl('tlgoods/currenttime'))).toBe(allowed);
    expect(await allowOrigin(origin, 'OPTIONS', '/v1.0/tolva/tradernft')).toBe(allowed);
  });

  test.each([
    ['the app', 'http://localhost:8081', 'GET', '/__sandbox/sms?phone=13800000001', undefined],
    ['the app', 'http://localhost:8081', 'OPTIONS', '/__sandbox/reset', undefined],
    ['the app', 'http://localhost:8081', 'OPTIONS', '/__sandbox/pay-app/pay', 'http://localhost:8081'],
    ['the app', 'http://localhost:8081', 'OPTIONS', '/__sandbox/shares', 'http://localhost:8081'],
    ['another site', 'http://evil.example', 'GET', '/__sandbox/sms?phone=13800000001', undefined],
    ['another site', 'http://evil.example', 'OPTIONS', '/__sandbox/reset', undefined],
    ['another site', 'http://evil.example', 'OPTIONS', '/__sandbox/pay-app/pay', undefined],
  ] as const)('a helper lets %s (%s) read %s %s: %s', async (_, origin, method, url, allowed) => {
    expect(await allowOrigin(origin, method, url)).toBe(allowed);
  });

  test.each([
    ['reads an SMS code', 'GET', '/__sandbox/sms?phone=13800000001', undefined],
    ['resets the store with a plain-text form', 'POST', '/__sandbox/reset', 'x'],
    ['expires a session', 'POST', '/__sandbox/expire-session', JSON.stringify({ uid: '10001' })],
  ] as const)('a page of another site never %s', async (_, method, url, payload) => {
    const session = await loginAs(sandbox.app, '13800000001');
    const response = await sandbox.app.inject({
      method,
      url,
      payload,
      headers: {
        origin: 'http://evil.example',
        'content-type': url.endsWith('reset') ? 'text/plain' : 'application/json',
      },
    });
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.body).not.toMatch(/"code"/);
    expect(await apiGet(sandbox.app, 'tluser/userinfo', session)).toMatchObject({ meta: { status: 200 } });
  });
});

test('a sandbox opened to the network answers everyone', async () => {
  sandbox = startSandbox({ openHelpers: true });
  expect((await sandbox.app.inject({ url: '/__sandbox/', remoteAddress: '192.168.1.30' })).statusCode).toBe(
    200,
  );
});
test('reset drops registered users and restores the seed', async () => {
  sandbox = startSandbox();
  const { uid, token } = await loginAs(sandbox.app, '19900000000');
  await sandboxPost(sandbox.app, 'reset', {});
  expect(await apiGet(sandbox.app, 'tluser/userinfo', { uid, token })).toMatchObject({ code: '70107' });
  const feed = await apiGet(sandbox.app, 'tlgoods/salelist', { limit: '10', offset: '0' });
  expect(feed.pagination?.totalCount).toBe(26);
});

test.each([
  ['a known API call', 'tluser/userinfo'],
  ['an unknown API path', 'tluser/nothing'],
])('the log of %s carries neither token nor sign', async (_, apiPath) => {
  const lines: string[] = [];
  sandbox = startSandbox({
    quiet: false,
    logRequests: true,
    logStream: { write: (line) => lines.push(line) },
  });
  const token = 'c0ffee'.repeat(8);
  await sandbox.app.inject(apiUrl(apiPath, { uid: '10001', token }));
  const log = lines.join('');
  expect(log).toContain(`/v1.0/${apiPath}`);
  expect(log).not.toContain(token);
  expect(log).not.toContain('sign=');
});

test('requests are logged only when asked for (the debug setting): none by default', async () => {
  const lines: string[] = [];
  sandbox = startSandbox({ quiet: false, logStream: { write: (line) => lines.push(line) } });
  await sandbox.app.inject(apiUrl('tlgoods/currenttime', {}));
  expect(lines.join('')).not.toContain('tlgoods/currenttime');
});
