import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { logInFromMePage, openFeedOnFreshSandbox } from './support/app_flows';
import { saveScreenshot } from './support/browser';

jest.setTimeout(180_000);

// Seeded account 10003: certified.
const PHONE = '13800000003';

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
  await logInFromMePage(page, PHONE);
  await page.getByTestId('me-row-bsn').waitFor();
});

afterAll(() => close());

/** A 600 × 400 picture: red on the left half, blue on the right. */
function twoColourPng(): Buffer {
  const png = new PNG({ width: 600, height: 400 });
  for (let y = 0; y < 400; y++)
    for (let x = 0; x < 600; x++) {
      // Four bytes per pixel, row after row: x 300 in row 1 starts at (600 + 300) × 4 = 3600 and
      // is the first blue pixel of that row.
      const at = (y * 600 + x) * 4;
      const red = x < 300;
      png.data.set([red ? 255 : 0, 0, red ? 0 : 255, 255], at);
    }
  return PNG.sync.write(png);
}

/** The picture at `src` as the page decodes it: its size and its two corner pixels. */
function decodedCorners(src: string) {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      topLeft: at(0, 0),
      bottomRight: at(image.naturalWidth - 1, image.naturalHeight - 1),
    };
  }, src);
}

/** A JPEG keeps a flat colour within a few steps of each channel. */
function expectColour(actual: number[], expected: number[]): void {
  actual.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(8));
}

/**
 * Needs the me page on top and a logged-in user, since the same card leads to the login when
 * logged out.
 */
async function openProfile(): Promise<void> {
  await page.getByTestId('me-user-card').click();
  await page.getByTestId('profile-save').waitFor();
}

async function centreOf(testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('nickname and introduction are saved and the me page shows them', async () => {
  await openProfile();
  await page.getByText('已认证').waitFor();
  await saveScreenshot(page, 'profile-edit');

  // The blanks around the name are deliberate: the me page must show it trimmed.
  await page.getByTestId('profile-nickname').fill('  新的昵称 ');
  await page.getByTestId('profile-introduction').fill('每天收藏一点光。');
  await page.getByTestId('profile-save').click();
  await page.getByText('更新成功！').waitFor();
  await expect(page.getByTestId('me-nickname').textContent()).resolves.toBe('新的昵称');
  await expect(page.getByTestId('me-introduction').textContent()).resolves.toBe('每天收藏一点光。');
});

test('an empty nickname is refused with the focus in its field; leaving unchanged shows nothing', async () => {
  await openProfile();
  await page.getByTestId('profile-nickname').fill('   ');
  // Moves the focus away first, so finding it in the nickname field afterwards proves that the
  // refusal put it there.
  await page.getByTestId('profile-introduction').focus();
  await page.getByTestId('profile-save').click();
  await page.getByText('请输入昵称').last().waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'profile-nickname',
  );
  // This is the name saved by the previous test, so nothing has changed: saving just returns to
  // the me page without a success message.
  await page.getByTestId('profile-nickname').fill('新的昵称');
  await page.getByTestId('profile-save').click();
  await page.getByTestId('me-row-bsn').waitFor();
  expect(await page.getByText('更新成功！').count()).toBe(0);
  // The refusal's toast is gone before the next page is pictured.
  await page.getByText('请输入昵称').waitFor({ state: 'detached' });
});

test('a picked picture is cut to a square, uploaded on save and shown after a reload', async () => {
  await openProfile();
  // The browser's image picker is a file input that the page clicks: its chooser takes the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar-row').click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: twoColourPng() });

  await page.getByTestId('crop-area').waitFor();
  await page.getByTestId('crop-cover').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'crop-avatar');

  // The first square is 212 points on a 390-wide view; its corner dot pulled in by 50 makes it 162.
  const dot = await centreOf('crop-dot-bottomRight');
  await page.mouse.move(dot.x, dot.y);
  await page.mouse.down();
  await page.mouse.move(dot.x - 25, dot.y - 25, { steps: 5 });
  await page.mouse.move(dot.x - 50, dot.y - 50, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction(
    () =>
      Math.round(document.querySelector('[data-testid="crop-area"]')?.getBoundingClientRect().width ?? 0) ===
      162,
    undefined,
    { timeout: 5000 },
  );

  await page.getByTestId('crop-confirm').click();
  await page.getByTestId('profile-avatar-file').waitFor();
  await saveScreenshot(page, 'profile-edit-new-avatar');
  await page.getByTestId('profile-save').click();
  await page.getByText('更新成功！').waitFor();

  await page.reload();
  await page.getByTestId('home-tab-1').click();
  const avatar = page.getByTestId('me-avatar').locator('img').first();
  await avatar.waitFor({ state: 'attached' });
  const src = await avatar.getAttribute('src');
  // The cut goes up as a JPEG, whatever was picked.
  expect(src).toMatch(/\/assets\/uploads\/[0-9a-f]{32}\.jpg$/);

  // The top-left of the first square, at the image's own scale: 162 points are 249 pixels.
  const cut = await decodedCorners(src ?? '');
  expect([cut.width, cut.height]).toEqual([249, 249]);
  expectColour(cut.topLeft, [255, 0, 0]);
  expectColour(cut.bottomRight, [0, 0, 255]);
});
