import type { Browser, Locator, Page } from 'playwright-core';

import { logInWithPhone } from './support/app_flows';
import { launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded: 10001 is certified with a balance; sale 1003 "赛博长安" is on sale.
const BUYER = '13800000001';
const DETAIL = `${E2E_ORIGIN}/detail?saleUniqueId=sale1003&goodsId=&wechat=1&alipay=1`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  page = await openApp(browser, { query: 'wechat=1&alipay=1' });
  await page.getByTestId('privacy-dialog').waitFor();
});

afterAll(() => browser.close());

/** The buttons, links, tabs, radios and checkboxes of the reader's view that have no name. */
async function unnamedControls(root: Locator): Promise<string[]> {
  const snapshot = await root.ariaSnapshot();
  return snapshot.split('\n').filter((line) => /^\s*- (button|link|tab|radio|checkbox)\b(?! ")/.test(line));
}

/** The top-most page: the stack keeps the pages below it in the document. */
const top = (testId: string) => page.getByTestId(testId).last();

const SALE_ACTIONS = '(即将开始|火爆预约中|已预约|抢购中|已售完|已结束|查看详情)';

/**
 * The feed as a reader meets it: no unnamed control, each card named by its work and type, its
 * button by the action and the work, the date in words, no spinner or drawn date in the way.
 */
async function checkFeed(screenshot: string): Promise<string> {
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('button', { name: '抢购中 赛博长安' }).waitFor();
  const feed = page.getByTestId('index-feed-list');
  const snapshot = await feed.ariaSnapshot();
  await expect(unnamedControls(page.locator('body'))).resolves.toEqual([]);

  // Each card's own buttons (sale action, picture thumbnails) follow it and end in its work.
  const cards: { work: string; actions: string[] }[] = [];
  for (const line of snapshot.split('\n')) {
    const name = /^\s*- button "([^"]+)"/.exec(line)?.[1];
    if (name === undefined) continue;
    const card = /^(.+)，(单图|系列)，¥\d+\.\d\d$/.exec(name);
    if (card) cards.push({ work: card[1], actions: [] });
    else cards[cards.length - 1].actions.push(name);
  }
  expect(cards.length).toBeGreaterThan(2);
  for (const { work, actions } of cards) {
    const sale = actions.filter((action) => new RegExp(`^${SALE_ACTIONS} `).test(action));
    expect(sale).toEqual([expect.stringMatching(new RegExp(`^${SALE_ACTIONS} ${work}$`))]);
    for (const action of actions)
      expect(action).toMatch(new RegExp(`^(${SALE_ACTIONS}|查看第\\d张图) ${work}$`));
  }

  const header = await page.locator('body').ariaSnapshot();
  expect(header).toMatch(/- text: \d{1,2}月\d{1,2}日 星期[日一二三四五六]/);
  expect(header).not.toMatch(/- text: \d\d\/\d\d 星期/);
  await saveScreenshot(page, screenshot);
  return snapshot;
}

test('the consent dialog: the agreements are links, the answers are named buttons', async () => {
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog.getByRole('link', { name: '《用户协议》' }).count()).resolves.toBe(1);
  await expect(dialog.getByRole('link', { name: '《隐私协议》' }).count()).resolves.toBe(1);
  await expect(unnamedControls(page.locator('body'))).resolves.toEqual([]);
  await page.getByRole('button', { name: '我同意' }).click();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
});

test('the feed logged out: cards and their buttons named by the work', async () => {
  await checkFeed('accessibility-feed');
});

test('the login and code pages: every control has a name, the agreement is a checkbox', async () => {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
  await page.getByTestId('me-login').click();
  await page.getByTestId('phone-input').waitFor();
  await expect(unnamedControls(page.locator('body'))).resolves.toEqual([]);
  await expect(page.getByRole('checkbox', { checked: false }).count()).resolves.toBe(1);
  // The header's back arrow is a link to the page beneath.
  await expect(page.getByRole('link', { name: '返回' }).count()).resolves.toBeGreaterThan(0);

  await logInWithPhone(page, BUYER, async () => {
    await expect(unnamedControls(page.locator('body'))).resolves.toEqual([]);
    await page.getByRole('button', { name: '重新获取验证码' }).waitFor();
    await expect(page.getByRole('textbox', { name: /^验证码第\d位$/ }).count()).resolves.toBe(6);
  });
  await page.getByTestId('me-nickname').waitFor();
});

test('the feed logged in: a reservation by its named button renames it', async () => {
  await page.getByRole('tab', { name: '首页' }).click();
  const snapshot = await checkFeed('accessibility-feed-logged-in');
  const work = /- button "火爆预约中 ([^"]+)"/.exec(snapshot)?.[1];
  expect(work).toBeDefined();
  await page.getByRole('button', { name: `火爆预约中 ${work}` }).click();
  await page.getByRole('button', { name: `已预约 ${work}` }).waitFor();
});

test('the detail page: the buy button names the work, the header picture carries its name', async () => {
  await page.goto(DETAIL);
  const detail = top('detail-page');
  const buy = detail.getByRole('button', { name: '立即购买 赛博长安' });
  await buy.waitFor();
  await expect(detail.getByRole('img', { name: '赛博长安' }).count()).resolves.toBeGreaterThan(0);
  await expect(detail.getByRole('button', { name: '返回' }).isVisible()).resolves.toBe(true);
  await expect(detail.getByRole('button', { name: '分享' }).isVisible()).resolves.toBe(true);
  await expect(unnamedControls(page.locator('body'))).resolves.toEqual([]);
});

test('the payment sheet takes the focus, names its controls and gives the focus back when closed', async () => {
  const buy = top('detail-page').getByRole('button', { name: '立即购买 赛博长安' });
  await buy.click();
  const sheet = page.getByTestId('pay-bottom-sheet');
  await sheet.waitFor();

  // Focus sits inside the modal layer that holds the sheet.
  await page.waitForFunction(() => {
    const modal = document.activeElement?.closest('[aria-modal="true"]');
    return !!modal?.querySelector('[data-testid="pay-bottom-sheet"]');
  });
  // Once faded in, for a screenshot of the sheet itself.
  await page.waitForFunction(() => {
    const modal = document.querySelectorAll('[aria-modal="true"]');
    return modal.length > 0 && getComputedStyle(modal[modal.length - 1]).opacity === '1';
  });
  await saveScreenshot(page, 'accessibility-pay-sheet');
  await expect(unnamedControls(page.locator('[aria-modal="true"]').last())).resolves.toEqual([]);
  await expect(page.getByRole('radio', { checked: true }).count()).resolves.toBe(1);
  await page.getByRole('radio', { name: '支付宝' }).click();
  await page.getByRole('radio', { name: '支付宝', checked: true }).waitFor();

  await page.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForFunction((el) => document.activeElement === el, await buy.elementHandle());
});
