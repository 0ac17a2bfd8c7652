/*
 * Runs the scan page and the camera dialog against a fake camera that plays a video of a QR code.
 * The code's text goes in through the video and must come out in the harness log, which holds one
 * JSON object per line. Page scripts are needed in two places: one notes texts that may vanish
 * quickly, the other makes the camera request fail before the app loads.
 */
import { expect, test } from '@playwright/test';
import { fakeMediaDevices, qrVideo, resetDemoBeforeEach } from './support';

const CODE = 'http://127.0.0.1/m/equipment/30001';

// A browser launch flag, so it holds for all tests in the file; the photo test shoots this same
// video.
test.use(fakeMediaDevices('camera', [`--use-file-for-fake-video-capture=${qrVideo(CODE)}`]));

resetDemoBeforeEach();

test('a QR code shown to the camera closes the scan page once, handing its text to the button', async ({
  page,
}) => {
  await page.goto('/src/widgets/__harness__/media.html?view=pages');
  // watched in the page from before the tap: a fast decode may close the scan page within a
  // few frames, before a locator polls for it
  await page.evaluate(() => {
    // A Set keeps each text once, however many changes re-check it, so a size of 2 means that both
    // the title and the hint were on the page at some moment.
    const seen = new Set<string>();
    (window as unknown as { scanTexts: Set<string> }).scanTexts = seen;
    new MutationObserver(() => {
      for (const text of ['扫一扫', '将二维码放入框内即可扫描'])
        if (document.body.textContent?.includes(text)) seen.add(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await page.getByTestId('scan-button').click();
  // the page has shown its title and hint (it may be gone again already) …
  await page.waitForFunction(() => (window as unknown as { scanTexts: Set<string> }).scanTexts.size === 2);
  // … and closes on the decode
  await expect(page.getByTestId('scan-page')).toHaveCount(0, { timeout: 20_000 });

  const log = page.getByTestId('log');
  await expect(log).toContainText(CODE);
  const lines = ((await log.textContent()) ?? '').split('\n').filter(Boolean);
  // One line only: the same code stays in front of the camera, and repeated decodes must not be
  // handed over again.
  expect(lines).toHaveLength(1);
  const { scan } = JSON.parse(lines[0]);
  expect(scan).toMatchObject({ code: CODE, format: 'QR_CODE' });
  expect(Array.isArray(scan.rawBytes)).toBe(true);
  // the camera was let go when the page closed
  const live = await page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter((v) => (v.srcObject as MediaStream | null)?.active)
        .length,
  );
  // A stream is active while one of its tracks is live, so zero means no video element still holds
  // the camera.
  expect(live).toBe(0);
});

test('a refused camera shows "no Permission"; back then hands nothing to the button', async ({ page }) => {
  // Installed before goto, because init scripts apply from the next page load and must run ahead
  // of the app's own code.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await page.goto('/src/widgets/__harness__/media.html?view=pages');
  await page.getByTestId('scan-button').click();
  await expect(page.getByText('no Permission')).toBeVisible();
  // the torch cannot be used without a camera
  await expect(page.getByTestId('scan-torch')).toBeDisabled();
  await page.screenshot({ path: 'test-results/media-scan-refused.png' });
  await page.locator('.qen-scan-bar .adm-nav-bar-back').click();
  await expect(page.getByTestId('scan-page')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('log')).toHaveText('');
});

test('"拍照" takes a photo from the live camera and uploads it', async ({ page }) => {
  await page.goto('/src/widgets/__harness__/media.html?view=photo');
  await page.getByTestId('photo-add').click();
  await page.getByTestId('photo-source-sheet').getByText('拍照').click();
  const camera = page.getByRole('dialog', { name: '拍照' });
  await expect(camera).toBeVisible();
  const shutter = camera.getByRole('button', { name: '拍照' });
  await expect(shutter).toBeEnabled();
  await page.screenshot({ path: 'test-results/media-camera.png' });
  await shutter.click();
  await expect(camera).toHaveCount(0);
  await expect(page.getByTestId('photo-tile')).toHaveCount(1);
  const [record] = ((await page.getByTestId('log').textContent()) ?? '')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  // The digits differ from shot to shot, so the name is matched by its shape alone.
  expect(record).toMatchObject({
    category: 'reparis',
    action: 'insert',
    fileName: expect.stringMatching(/^IMG_\d{8}_\d{9}\.jpg$/),
  });
});
