import { PNG } from 'pngjs';

import { startSandbox, type Sandbox } from '../testing/sandbox_harness';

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
  const unknown = await sandbox.app.inject('/landing/detail/?saleUniqueId=%3Cscript%3E&goodsId=');
  expect(unknown.body).toContain('该藏品已下架');
  expect(unknown.body).not.toContain('<script>');
  const app = await sandbox.app.inject('/applink/');
  expect(app.statusCode).toBe(200);

  const qr = await sandbox.app.inject('/landing/download_qr.png');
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
  const moments = { target: 'wechat_timeline', title: 't', link: 'http://x/applink/', thumbSize: 1234 };
  for (const body of [share, moments]) {
    expect(
      (await sandbox.app.inject({ method: 'POST', url: '/__sandbox/shares', payload: body })).statusCode,
    ).toBe(200);
  }
  const bad = await sandbox.app.inject({
    method: 'POST',
    url: '/__sandbox/shares',
    payload: { ...share, target: 'email' },
  });
  expect(bad.statusCode).toBe(400);
  const listed = (await sandbox.app.inject('/__sandbox/shares')).json<{ shares: unknown[] }>();
  expect(listed.shares).toEqual([share, moments]);
});

test('the landing page links into the app address, escaping what it repeats', async () => {
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: '/landing/detail/?saleUniqueId=sale1001&goodsId=%22%3E%3Cb',
  });
  expect(reply.body).toContain('在App中打开');
  expect(reply.body).toContain('href="/detail?saleUniqueId=sale1001&#38;goodsId=%22%3E%3Cb"');
});
