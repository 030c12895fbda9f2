/*
 * Sends event requests to a sandbox started anew for each test and reads the stored events back
 * through the helper route. A recorded event and an ignored HEAD are both answered 404, so the
 * status alone proves nothing and the list is checked too. The fresh start matters, as several
 * tests expect an empty list.
 */
import { startSandbox, type Sandbox } from '../../testing/sandbox_harness';

import { MAX_EVENTS } from './store';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

test('an event is recorded with its full query and answered 404 with CORS', async () => {
  const response = await sandbox.app.inject({
    url: '/page_view.gif?page_name=%2Fdetail&pre_page_name=%2F&ab=A&token',
    headers: { origin: 'http://localhost:8081' },
  });
  expect(response.statusCode).toBe(404);
  expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  // An event under another name, without which the `?name=` filter below would have nothing to
  // leave out.
  await sandbox.app.inject('/vexo_open_app.gif?h=x');

  const recorded = await sandbox.app.inject('/__sandbox/pingbacks?name=page_view');
  expect(recorded.json()).toEqual({
    events: [
      {
        name: 'page_view',
        query: { page_name: '/detail', pre_page_name: '/', ab: 'A', token: null },
        receivedAt: sandbox.now(),
      },
    ],
  });
});

describe('limits', () => {
  const events = async () =>
    (await sandbox.app.inject('/__sandbox/pingbacks')).json<{ events: { name: string; query: object }[] }>()
      .events;

  test('token values are masked in what is stored and shown', async () => {
    // The key only has to contain "token", so `refresh_token` is masked as well. `bare_token` has
    // no value to hide and stays null.
    await sandbox.app.inject('/page_view.gif?token=s3cr3t&refresh_token=r3fr3sh&bare_token&uid=7');
    const shown = JSON.stringify(await events());
    expect(shown).not.toMatch(/s3cr3t|r3fr3sh/);
    expect((await events())[0].query).toEqual({
      token: '***',
      refresh_token: '***',
      bare_token: null,
      uid: '7',
    });
  });

  // `x=` and 4100 letters make 4102 characters, over the limit of 4096; 65 is one past the longest
  // name.
  test.each([
    ['a query over 4 KB', `/page_view.gif?x=${'a'.repeat(4100)}`, 414],
    ['an event name of 65 characters', `/${'e'.repeat(65)}.gif?x=1`, 400],
    ['an event name with dots', '/a.b.gif?x=1', 400],
  ])('%s is refused and not stored', async (_, url, status) => {
    expect((await sandbox.app.inject(url)).statusCode).toBe(status);
    expect(await events()).toEqual([]);
  });

  test('HEAD records nothing', async () => {
    expect((await sandbox.app.inject({ method: 'HEAD', url: '/page_view.gif?x=1' })).statusCode).toBe(404);
    expect(await events()).toEqual([]);
  });

  test('only the newest events are kept', async () => {
    // Sent one after another so they are stored in the order of `i`. Of 0 to 2004 the oldest five
    // go, which leaves `i=5` first.
    for (let i = 0; i < MAX_EVENTS + 5; i++) await sandbox.app.inject(`/e.gif?i=${i}`);
    const kept = await events();
    expect(kept).toHaveLength(MAX_EVENTS);
    expect(kept[0].query).toEqual({ i: '5' });
  });
});
