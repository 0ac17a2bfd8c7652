import { expect, test } from '@playwright/test';

// A first start on a slow phone over a slow network: the privacy consent always shows, and
// agreeing to it leads on to sign-in. The dimmed layer of dialogs is a chunk of its own; each
// start delays it differently, so that it arrives before, while and after the dialog mounts.

const STARTS = 4;
const LAYER_DELAYS_MS = [0, 120, 400, 1200];

test('cold starts under CPU and network throttling always show the consent', async ({ browser }) => {
  test.setTimeout(STARTS * 60_000);
  for (let start = 1; start <= STARTS; start++) {
    // a new phone each time: empty cache and storage
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (8 * 1024 * 1024) / 8,
      uploadThroughput: (2 * 1024 * 1024) / 8,
    });
    const delay = LAYER_DELAYS_MS[(start - 1) % LAYER_DELAYS_MS.length];
    await page.route(/\/modal_popup\b/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
    await page.goto('/', { timeout: 60_000 });
    await expect(page.getByText('同意', { exact: true }), `start ${start}`).toBeVisible({ timeout: 45_000 });
    await page.getByText('同意', { exact: true }).click();
    await page.getByRole('button', { name: /^跳过\ds$/ }).click();
    await expect(page.getByTestId('login-page'), `start ${start}`).toBeVisible({ timeout: 45_000 });
    await context.close();
  }
});
