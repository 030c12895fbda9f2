import type { Locator, Page } from 'playwright-core';

import { openFeedOnFreshSandbox, revealCard, scrollFeed } from './support/app_flows';
import { saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox } from './support/sandbox';
import { pollUntil } from './support/poll';

jest.setTimeout(180_000);

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

/** The top-most page of a kind: the stack keeps the pages below it in the document. */
const topDetail = () => page.getByTestId('detail-page').last();
const topAlbum = () => page.getByTestId('album-detail-page').last();

async function scrollTo(scroller: Locator, y: number): Promise<void> {
  await scroller.evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
}

/** Waits until every picture of the top page has arrived, so a screenshot shows them. */
async function picturesLoaded(root: Locator): Promise<void> {
  await root.evaluate(async (el) => {
    const images = Array.from(el.querySelectorAll('img')).filter((img) => img.src !== '');
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
  });
}

/** Path and query of the page's address, the query as a map. */
function address(): { path: string; query: Record<string, string> } {
  const url = new URL(page.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

async function shiftSandboxClock(offsetMs: number): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offsetMs }),
  });
  if (!response.ok) throw new Error(`clock: HTTP ${response.status}`);
}

test('feed → single piece on sale: the detail with its buy bar; logged out, buying opens the login page', async () => {
  await revealCard(page, 'sale1003');
  await page.getByTestId('goods-card-sale1003').click();
  await topDetail().getByText('赛博长安').first().waitFor();
  await topDetail().getByText('限量藏品先到先得').waitFor();
  await expect(page.getByTestId('buy-bar').isVisible()).resolves.toBe(true);
  expect(address()).toEqual({ path: '/detail', query: { goodsId: '', saleUniqueId: 'sale1003' } });
  await picturesLoaded(topDetail());
  await saveScreenshot(page, 'detail-on-sale');

  await scrollTo(page.getByTestId('detail-scroll').last(), 900);
  await topDetail().getByText('购买须知').waitFor();
  await saveScreenshot(page, 'detail-on-sale-scrolled');

  await page.getByText('立即购买').click();
  await page.getByText('手机号登录').waitFor();
  await page.goBack();
  await page.getByTestId('buy-bar').waitFor();
});

test('the header buttons fade out beyond 293 and back at 293', async () => {
  const buttons = page.getByTestId('header-buttons').last();
  const scroller = page.getByTestId('detail-scroll').last();
  const opacity = () => buttons.evaluate((el) => getComputedStyle(el).opacity);
  await scrollTo(scroller, 300);
  await page.waitForFunction((el) => getComputedStyle(el!).opacity === '0', await buttons.elementHandle());
  await scrollTo(scroller, 293);
  await page.waitForFunction((el) => getComputedStyle(el!).opacity === '1', await buttons.elementHandle());
  await expect(opacity()).resolves.toBe('1');
});

test('browser back walks the stack; feed → series → a piece → its detail', async () => {
  await page.goBack();
  await page.getByTestId('home-tab-0').waitFor();
  await expect(page.url()).toBe(`${E2E_ORIGIN}/`);

  // The second card, on the first screen: a series open for reservation.
  await scrollFeed(page, 'top');
  await revealCard(page, 'sale1002');
  await page.getByTestId('goods-card-sale1002').click();
  await topAlbum().getByText('本期藏品(4)').waitFor();
  expect(address()).toEqual({
    path: '/album_detail',
    query: { bgColor: '#1b1530', showColor: '#2a2247', saleUniqueId: 'sale1002' },
  });

  await topAlbum()
    .getByTestId('album-strip-text')
    .getByText(/^距开抢还有：00:0[01]:\d\d$/)
    .waitFor();
  await picturesLoaded(topAlbum());
  await saveScreenshot(page, 'album-detail-countdown');

  await topAlbum().getByTestId('album-piece-nft1002-1').click();
  await topDetail().getByText('系列编号').waitFor();
  await topDetail().getByText('山海经·九尾·初见', { exact: true }).waitFor();
  await picturesLoaded(topDetail());
  await saveScreenshot(page, 'detail-series-piece');

  await page.goBack();
  await topAlbum().getByText('本期藏品(4)').waitFor();
  await page.goBack();
  await page.getByTestId('home-tab-0').waitFor();
});

test('a series of seven: four grid rows, a sold-out piece, the description folds', async () => {
  await page.goto(`${E2E_ORIGIN}/album_detail?bgColor=%23120c24&showColor=%231f1640&saleUniqueId=sale1025`);
  await topAlbum().getByText('本期藏品(7)').waitFor();
  await picturesLoaded(topAlbum());
  await saveScreenshot(page, 'album-detail');

  await topAlbum().getByText('展开').click();
  await topAlbum().getByText('收起').waitFor();
  await scrollTo(page.getByTestId('album-scroll').last(), 900);
  await topAlbum().getByTestId('sold-out-nft1025-2').waitFor();
  await topAlbum().getByText('没有更多了').waitFor();
  await picturesLoaded(topAlbum());
  await saveScreenshot(page, 'album-detail-grid');
  await topAlbum().getByTestId('album-piece-nft1025-2').click();
  await topDetail().getByText('该藏品已售完，藏品数量有限，记得预约和抢购哦').waitFor();
});

test('an address opened directly shows that piece after the splash, and a reload keeps it', async () => {
  await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=sale1021&goodsId=`);
  await topDetail().getByText('赤壁怀古').first().waitFor();
  await page.reload();
  await topDetail().getByText('赤壁怀古').first().waitFor();
  expect(address()).toEqual({ path: '/detail', query: { goodsId: '', saleUniqueId: 'sale1021' } });
  // Under the restored page: the home tabs.
  await page.goBack();
  await page.getByTestId('home-tab-0').waitFor();
});

test('a reservable sale counts down to zero on its detail page and reloads into the sale', async () => {
  // "敦煌·飞天" opens 45 s after the sandbox start: a fresh start moved on so a few seconds are left.
  await resetSandbox();
  await shiftSandboxClock(38_000);
  await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=sale1001&goodsId=`);
  await page
    .getByTestId('countdown-bar')
    .getByText(/00:00:0\d/)
    .waitFor();
  await topDetail().getByText('预约中', { exact: true }).waitFor();
  await saveScreenshot(page, 'detail-countdown');
  await page.getByTestId('buy-bar').waitFor({ timeout: 60_000 });
  await expect(page.getByTestId('countdown-bar').count()).resolves.toBe(0);
  await saveScreenshot(page, 'detail-after-countdown');
});

interface SandboxShare {
  target: string;
  title: string;
  description?: string;
  link: string;
  thumbSize: number;
}

/** Waits until the share sheet has slid in and stands still. */
async function sheetSettled(): Promise<void> {
  const sheet = page.getByTestId('share-sheet');
  await sheet.waitFor();
  let last = await sheet.boundingBox();
  await pollUntil(
    'the share sheet to stand still',
    async () => {
      const box = await sheet.boundingBox();
      const still = box !== null && last !== null && box.y === last.y && box.y + box.height <= 844.5;
      last = box;
      return still;
    },
    Boolean,
  );
}

async function recordedShares(): Promise<SandboxShare[]> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/shares`);
  return ((await response.json()) as { shares: SandboxShare[] }).shares;
}

test('sharing a piece to WeChat hands over its title and landing page, which opens the app at it', async () => {
  const before = (await recordedShares()).length;
  await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=sale1003&goodsId=&wechat=1`);
  await topDetail().getByText('赛博长安').first().waitFor();
  await page.getByTestId('header-share').last().click();
  await sheetSettled();
  await saveScreenshot(page, 'detail-share-sheet');
  await page.getByTestId('share-target-微信好友').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  const shares = await pollUntil('the share', recordedShares, (all) => all.length > before);
  const landing = `${E2E_ORIGIN}/landing/detail/?saleUniqueId=sale1003&goodsId=`;
  expect(shares.slice(before)).toEqual([
    {
      target: 'wechat_friend',
      title: '我正在抢“赛博长安“数字藏品，一起来【Tolvane】抢哦',
      description: '藏品超稀有，手慢无！',
      link: landing,
      thumbSize: expect.any(Number),
    },
  ]);

  await page.goto(landing);
  await page.getByText('在App中打开').click();
  await topDetail().getByText('赛博长安').first().waitFor();
});
