import { startSandbox, type Sandbox } from '../../testing/sandbox_harness';

import { NOTICE_PATH, RULES_PATH } from './documents';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];
const linksOf = (html: string) => [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);

test.each([
  ['/agreement/service/', '用户协议'],
  ['/agreement/privacy/', '隐私协议'],
  [RULES_PATH, '数字藏品购买须知'],
  [NOTICE_PATH, undefined],
])('%s is titled %s and announces itself to a framing app', async (url, title) => {
  const response = await sandbox.app.inject(url);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toContain('text/html');
  expect(titleOf(response.body)).toBe(title);
  expect(response.body).toContain("type: 'tolvane:document'");
});

test('the user agreement links to pages of this host that differ in title', async () => {
  const links = linksOf((await sandbox.app.inject('/agreement/service/')).body);
  expect(links).toEqual([RULES_PATH, NOTICE_PATH]);
  const titles = await Promise.all(links.map(async (link) => titleOf((await sandbox.app.inject(link)).body)));
  expect(titles).toEqual(['数字藏品购买须知', undefined]);
});
