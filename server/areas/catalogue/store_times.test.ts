import { apiGet, startSandbox, type Sandbox } from '../../testing/sandbox_harness';

// The tests run in another zone than the store's (see jest.config.js): the texts must still be
// China time, read here with the zone written out rather than through the app's helper.
const chinaTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

test('the opening times of the feed are China time, whatever zone the machine is in', async () => {
  const reply = await apiGet(sandbox.app, 'tlgoods/salelist', { uid: '', limit: '10', offset: '0' });
  const upcoming = (reply.data as { sales_time: string; sales_strtotime: number }[]).filter(
    (goods) => goods.sales_strtotime > 0,
  );
  expect(upcoming.length).toBeGreaterThan(0);
  for (const goods of upcoming) {
    expect(Math.abs(chinaTime(goods.sales_time) - (sandbox.now() + goods.sales_strtotime))).toBeLessThan(
      1000,
    );
  }
});
