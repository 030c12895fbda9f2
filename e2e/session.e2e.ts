import type { Page, Request } from 'playwright-core';

import { logInWithPhone, openFeedOnFreshSandbox } from './support/app_flows';
import { saveScreenshot } from './support/browser';
import { expireSessions, pingbacks } from './support/sandbox';

jest.setTimeout(120_000);

// Seeded account 10002 (not certified).
const PHONE = '13800000002';
const UID = '10002';

const feedRequest = (request: Request) => request.url().includes('/v1.0/tlgoods/salelist');

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

test('a login survives a reload and ends when the sandbox expires the token', async () => {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').click();
  await logInWithPhone(page, PHONE);
  // Not certified: the certification page opens at once after a login from the user card.
  await page.getByTestId('cert-name').waitFor();
  await page.locator('[aria-label$="back"]:visible').last().click();
  await page.getByTestId('me-nickname').getByText('青柠').waitFor();

  // The login pages were tracked as page views.
  const views = await pingbacks('page_view');
  expect(views.map((event) => event.query.page_name)).toEqual(
    expect.arrayContaining(['/login', '/phone_code']),
  );

  const signedIn = page.waitForRequest(
    (request) => feedRequest(request) && request.url().includes(`uid=${UID}`),
  );
  await page.reload();
  const request = await signedIn;
  expect(new URL(request.url()).searchParams.get('token')).toBeTruthy();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-nickname').getByText('青柠').waitFor();

  await expireSessions(UID);
  // The next start asks for the profile with the dead token: "70107" logs the user out,
  // once, before the home tabs come up: one home page, one feed load, without the token.
  const feedLoads: Request[] = [];
  const countFeed = (r: Request) => feedRequest(r) && feedLoads.push(r);
  page.on('request', countFeed);
  await page.reload();
  await page.getByText('登录已过期，请重新登录').waitFor();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').waitFor();
  await saveScreenshot(page, 'session-expired-me');
  await page.getByTestId('home-tab-0').click();
  await page.locator('[data-testid^="sale-button-"]').first().waitFor();
  page.off('request', countFeed);

  expect(await page.getByTestId('home-tab-1').count()).toBe(1);
  expect(feedLoads).toHaveLength(1);
  expect(new URL(feedLoads[0].url()).searchParams.has('token')).toBe(false);
});
