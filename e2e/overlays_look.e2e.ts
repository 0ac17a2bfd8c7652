/*
 * Checks computed styles and measured boxes of the overlays and saves a screenshot of each. The
 * first two tests run the app itself; the other three open harness pages by address, without
 * signing in. Fixed pauses stand where a check or a picture would otherwise come before late
 * replies, fading or painting are done.
 */
import { expect, test } from '@playwright/test';
import { fakeMediaDevices, passSplash, PASSWORD, resetDemoBeforeEach, shot, signInAs } from './support';

// How the overlays look and stack at the phone viewport: toasts, the consent dialog's barrier,
// the kit's bottom sheet, the date-range picker's colour and the scan window.

test.use(fakeMediaDevices('camera'));
resetDemoBeforeEach();

test('a burst of identical failures shows one toast, sized for its text', async ({ page, request }) => {
  await passSplash(page);
  // sign-in passes; the four loads of home fail alike
  const faults = ['/ent/user/', '/msg/', '/v1/', '/v3/'].map((p) => `http500:${p}`).join(',');
  // Set before signing in, so that the first loads of home already fail. Each path prefix gets its
  // own entry: `http500:/ent/user/,http500:/msg/` and so on.
  await request.post('/__demo/faults', { data: { faults } });
  let failures = 0;
  page.on('response', (r) => void (r.status() === 500 && failures++));
  await signInAs(page, 'engineer', PASSWORD);
  const toasts = page.getByRole('alert');
  await expect(toasts).toHaveCount(1);
  // A single toast right after the first failure proves little. After the pause at least four 500
  // replies must have come in, and the toasts are counted again with those behind them.
  await page.waitForTimeout(800);
  expect(failures).toBeGreaterThanOrEqual(4);
  await expect(toasts).toHaveCount(1);
  const box = (await toasts.boundingBox())!;
  // one line of text, not a box for four
  expect(box.height).toBeLessThan(60);
  await shot(page, 'toast-one-box.png');
  await request.post('/__demo/faults', { data: { faults: '' } });
});

test('the consent dialog dims the page with black at 70 %', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
  const mask = page.getByTestId('dialog-mask');
  await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)');
  await page.waitForTimeout(600); // past the fade-in
  await shot(page, 'consent-barrier.png');
});

test('the kit sheet: 26 % barrier, top radius 24 units, as tall as its choices need', async ({ page }) => {
  await page.goto('/src/widgets/__harness__/media.html?view=photo');
  await page.getByTestId('photo-add').click();
  const sheet = page.getByTestId('photo-source-sheet');
  await expect(sheet).toBeVisible();
  const modal = page.locator('.qen-modal[data-kind="sheet"]');
  await expect(modal.locator('.adm-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
  const body = modal.locator('.qen-sheet-body');
  // 24 design units at 390 px wide: 24 * 390 / 750
  await expect(body).toHaveCSS('border-top-left-radius', '12.48px');
  // The sheet's body must not scroll, so its height has to hold the choices.
  await expect(body).toHaveCSS('overflow-y', 'hidden');
  await shot(page, 'bottom-sheet.png');
});

test('the date-range picker confirms in cyan', async ({ page }) => {
  await page.goto('/src/widgets/pickers/__harness__/pickers.html?view=widgets');
  await page.getByTestId('date-range-picker').click();
  const confirm = page.locator('.adm-calendar-picker-footer').getByRole('button');
  await expect(confirm).toHaveCSS('background-color', 'rgb(41, 176, 213)');
  await expect(confirm).toBeInViewport();
  await page.waitForTimeout(1500); // the months are many: let them paint
  await shot(page, 'date-range-picker.png');
});

test('the scan window sits in the middle of the camera view', async ({ page }) => {
  await page.goto('/src/widgets/__harness__/media.html?view=pages');
  await page.getByTestId('scan-button').click();
  // The boxes below are measured once, without retrying, so the page must report itself ready
  // first.
  await expect(page.getByTestId('scan-page')).toHaveAttribute('data-ready', 'true');
  const body = (await page.locator('.qen-scan-body').boundingBox())!;
  const window = (await page.locator('.qen-scan-window').boundingBox())!;
  // Compares centres, each being start plus half the size. A body at y 100 and 600 tall has its
  // centre at 400, as has a window at y 300 and 200 tall. A difference below one pixel allows for
  // rounding.
  expect(Math.abs(window.y + window.height / 2 - (body.y + body.height / 2))).toBeLessThan(1);
  expect(Math.abs(window.x + window.width / 2 - (body.x + body.width / 2))).toBeLessThan(1);
  await shot(page, 'scan-window.png');
});
