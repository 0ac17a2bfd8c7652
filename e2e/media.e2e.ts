/*
 * Runs the photo grid, photo viewer, signature pad and PDF page on a harness page whose query
 * string picks the view and its starting state, such as the number of photos and the limit. The
 * tests act as a user would and, where a widget reports something, read it back through logLines,
 * so what is shown and what is handed to the opener are checked together. A log entry can arrive
 * after a page has closed, which is why signature entries are polled for. Requests are watched as
 * well where the number of uploads matters.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { logLines, resetDemoBeforeEach } from './support';

// The media kit in real Chromium, mounted by the dev-only harness page.
const HARNESS = '/src/widgets/__harness__/media.html';

resetDemoBeforeEach();

/**
 * Builds two different PNGs in memory by drawing a QR code of each text, named IMG_1.png and
 * IMG_2.png; the names are looked for later in the upload records.
 */
async function pictures(): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  return Promise.all(
    ['第一张', '第二张'].map(async (text, i) => ({
      name: `IMG_${i + 1}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(text, { width: 240 }),
    })),
  );
}

test('two pictures chosen in the file chooser are uploaded and shown as thumbnails', async ({ page }) => {
  await page.goto(`${HARNESS}?view=photo`);
  await page.getByTestId('photo-add').click();
  await expect(page.getByText('从手机相册选择')).toBeVisible();
  await expect(page.getByText('拍照')).toBeVisible();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(await pictures());

  const tiles = page.getByTestId('photo-tile');
  await expect(tiles).toHaveCount(2);
  // the thumbnails are the stored pictures, served back by the image address
  for (const img of await tiles.locator('img[alt="照片"]').all()) {
    // complete is also true for an image that failed to load, so a natural width above zero is
    // what shows that the stored picture was decoded.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(page.getByTestId('photo-source-sheet')).toBeHidden();
  const records = await logLines(page);
  expect(records).toHaveLength(2);
  for (const record of records) {
    expect(Object.keys(record)).toEqual(['category', 'res', 'fileName', 'contentLength', 'action']);
    expect(record).toMatchObject({ category: 'reparis', action: 'insert' });
    expect(record.contentLength).toBeGreaterThan(0);
  }
  // Sorted, since the two uploads may be reported in either order.
  expect(records.map((r) => r.fileName).sort()).toEqual(['IMG_1.png', 'IMG_2.png']);
  await page.screenshot({ path: 'test-results/media-photo-grid.png' });
});

test('a pick beyond the limit is refused and nothing is uploaded', async ({ page }) => {
  // Four photos are there and five are allowed, so a pick of two would make six. The whole pick is
  // dropped: the grid stays at four instead of filling up to five.
  await page.goto(`${HARNESS}?view=photo&photos=4&count=5`);
  await page.getByTestId('photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(await pictures());
  await expect(page.getByText('最多只能添加5张图片')).toBeVisible();
  await expect(page.getByTestId('photo-tile')).toHaveCount(4);
  // the sheet stays open for another choice
  await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
});

test('the viewer opens at the tapped photo and deleting the third of five reports it', async ({ page }) => {
  await page.goto(`${HARNESS}?view=photo&photos=5`);
  // nth(2) is the third tile, counted from one in the title 3/5 and from zero in the logged index
  // 2.
  await page.getByTestId('photo-tile').nth(2).click();
  const title = page.locator('.qen-photo-view-bar .adm-nav-bar-title');
  await expect(title).toHaveText('3/5');
  await expect(page.locator('.qen-photo-view-image').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/media-photo-viewer.png' });

  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('要删除这张照片吗？')).toBeVisible();
  // The viewer and the sheet both have a button of this name, so the confirming one is looked up
  // inside the sheet.
  await page.getByTestId('photo-remove-sheet').getByRole('button', { name: '删除' }).click();
  // The position stays at three while the total falls, so the viewer now stands on the former
  // fourth photo.
  await expect(title).toHaveText('3/4');
  await expect(page.getByTestId('photo-remove-sheet')).toBeHidden();

  await page.locator('.qen-photo-view-bar .adm-nav-bar-back').click();
  await expect(page.getByTestId('photo-tile')).toHaveCount(4);
  expect(await logLines(page)).toEqual([
    { category: 'reparis', res: 'demoPhoto3', index: 2, action: 'remove' },
  ]);
  const left = await page
    .getByTestId('photo-tile')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-res')));
  expect(left).toEqual(['demoPhoto1', 'demoPhoto2', 'demoPhoto4', 'demoPhoto5']);
});

test('deleting the only photo closes the viewer', async ({ page }) => {
  await page.goto(`${HARNESS}?view=photo&photos=1`);
  await page.getByTestId('photo-tile').click();
  await expect(page.locator('.qen-photo-view-bar .adm-nav-bar-title')).toHaveText('1/1');
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('photo-remove-sheet').getByRole('button', { name: '删除' }).click();
  // With the only photo gone there is no neighbour to move to, so the viewer has to close by
  // itself.
  await expect(page.locator('.qen-photo-view')).toHaveCount(0);
  // only the add tile is left
  await expect(page.getByTestId('photo-tile')).toHaveCount(0);
  await expect(page.getByTestId('photo-add')).toBeVisible();
});

/**
 * Draws one zigzag stroke with the mouse held down. Points are fractions of the canvas box, so the
 * stroke stays inside at any size: x runs from 0.33 to 0.66 of the width while i % 4 makes the
 * height step through 0.4, 0.5, 0.6 and 0.3.
 */
async function drawSignature(page: Page) {
  const canvas = page.getByTestId('signature-canvas');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (0.3 + i * 0.03), box.y + box.height * (0.3 + (i % 4) * 0.1));
  }
  await page.mouse.up();
}

test('a signature drawn with the mouse is stored and its key handed to the opener', async ({ page }) => {
  await page.goto(`${HARNESS}?view=pages`);
  await page.getByRole('button', { name: '签名' }).click();
  await expect(page.getByTestId('signature-page')).toBeVisible();
  // the browser cannot lock: the app is turned to landscape by CSS
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('qen-landscape')))
    .toBe(true);

  // nothing drawn: "保存签名" does nothing
  await page.getByRole('button', { name: '保存签名' }).click();
  // Nothing on the page marks an ignored save, so a fixed pause gives a wrong close time to
  // happen.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('signature-page')).toBeVisible();

  await drawSignature(page);
  await page.screenshot({ path: 'test-results/media-signature.png' });
  // back is refused on this page
  await page.goBack();
  await expect(page.getByTestId('signature-page')).toBeVisible();

  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/demo-oss/upload')) uploads.push(r.headers()['cookie'] ?? '');
  });
  await page.getByRole('button', { name: '保存签名' }).click();
  await expect(page.getByTestId('signature-page')).toHaveCount(0);
  // The pad may be gone before the opener has logged the key, so the entry is polled for.
  await expect.poll(async () => (await logLines(page)).length).toBe(1);
  const [{ signature }] = await logLines(page);
  expect(typeof signature).toBe('string');
  expect(uploads).toEqual(['']);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('qen-landscape')))
    .toBe(false);

  // the stored object is the PNG of the drawing
  const bytes = await page.evaluate(async (key) => {
    const toolsModule = '/src/utils/tools.ts';
    // The import runs inside the browser and is answered by the dev server, so the image address
    // is built by the app's own Tools. Keeping the path in a variable stops TypeScript from
    // resolving it as a module here.
    const { Tools } = await import(/* @vite-ignore */ toolsModule);
    const reply = await fetch(Tools.getImage(key));
    return [...new Uint8Array(await reply.arrayBuffer()).slice(0, 4)];
  }, signature);
  // The first four bytes of the PNG signature: 0x89 followed by the letters PNG.
  expect(bytes).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test('a pad opened from a landscape page leaves the app in landscape', async ({ page }) => {
  await page.goto(`${HARNESS}?view=pages&portrait=0`);
  await page.getByRole('button', { name: '签名' }).click();
  await drawSignature(page);
  await page.getByRole('button', { name: '保存签名' }).click();
  await expect.poll(async () => (await logLines(page)).length).toBe(1);
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => document.documentElement.classList.contains('qen-landscape'))).toBe(true);
});

test('two quick taps on "保存签名" store one signature', async ({ page }) => {
  await page.goto(`${HARNESS}?view=pages`);
  await page.getByRole('button', { name: '签名' }).click();
  await drawSignature(page);
  let uploads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/demo-oss/upload')) uploads += 1;
  });
  // dblclick sends two clicks without a pause; the wait further down gives a second upload time to
  // show up before the count is checked.
  await page.getByRole('button', { name: '保存签名' }).dblclick();
  await expect.poll(async () => (await logLines(page)).length).toBe(1);
  await page.waitForTimeout(300);
  expect(uploads).toBe(1);
  expect(await logLines(page)).toHaveLength(1);
});

test('"退出" leaves the pad without a key and "重置" empties it', async ({ page }) => {
  await page.goto(`${HARNESS}?view=pages`);
  await page.getByRole('button', { name: '签名' }).click();
  await drawSignature(page);
  await page.getByRole('button', { name: '重置' }).click();
  // A reset pad counts as empty again, so this save is ignored as it is before any drawing.
  await page.getByRole('button', { name: '保存签名' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('signature-page')).toBeVisible();
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('signature-page')).toHaveCount(0);
  expect(await logLines(page)).toEqual([]);
});

test('a PDF opens in the document page and its removal is handed back', async ({ page }) => {
  await page.goto(`${HARNESS}?view=pages`);
  await page.getByRole('button', { name: '文件' }).click();
  await expect(page.getByText('文件预览')).toBeVisible();
  const first = page.getByTestId('pdf-page').first();
  await expect(first).toBeVisible();
  // the page was drawn: its canvas is not blank
  await expect
    .poll(() =>
      first.evaluate((c: HTMLCanvasElement) => {
        // Pixels come as four bytes each, so stepping by 4 reads only the red value; below 100
        // counts as dark. The count is polled because the canvas can be visible before the page is
        // painted on it.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
  await page.screenshot({ path: 'test-results/media-pdf.png' });

  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('要删除改文件吗？')).toBeVisible();
  await page.getByTestId('pdf-remove-sheet').getByText('取消').click();
  await expect(page.getByTestId('pdf-remove-sheet')).toBeHidden();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('pdf-remove-sheet').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('文件预览')).toHaveCount(0);
  expect(await logLines(page)).toEqual([{ pdf: { remove: true, index: 3 } }]);
});

test('the document page without removal offers no "删除" and returns nothing', async ({ page }) => {
  await page.goto(`${HARNESS}?view=pages&remove=0`);
  await page.getByRole('button', { name: '文件' }).click();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('文件预览')).toHaveCount(0);
  // Closing without a removal is still logged, with null in place of the remove object.
  expect(await logLines(page)).toEqual([{ pdf: null }]);
});
