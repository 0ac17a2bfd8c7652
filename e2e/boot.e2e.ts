import { expect, test } from '@playwright/test';
import { resetDemoBeforeEach } from './support';

resetDemoBeforeEach();

test('the app boots at the phone viewport in Chinese; an unknown route shows the not-found page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  await expect(page).toHaveTitle('澜启台');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => [navigator.language, document.documentElement.lang])).toEqual([
    'zh-CN',
    'zh-CN',
  ]);
  // the first page is the one of route "/" (the splash, or its placeholder until it is built)
  await expect(page.locator('.qen-route').first()).toBeVisible();
  // one design unit is a 750th of the phone's width
  const unit = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.width = 'calc(750 * var(--u))';
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  });
  expect(Math.round(unit)).toBe(390);

  // A toast is not kept across a page change.
  await page.evaluate(async () => {
    const source = '/src/overlays/tooltip_msg.ts';
    const { TooltipMsg } = await import(/* @vite-ignore */ source);
    TooltipMsg.showCustomText({ text: '旧页面的提示', duration: 30_000 });
  });
  await expect(page.getByText('旧页面的提示')).toBeVisible();

  // Push a route name the table does not know, through the app's own navigator handle.
  await page.evaluate(async () => {
    const source = '/src/global/global_router.ts';
    const { GlobalRouter } = await import(/* @vite-ignore */ source);
    void GlobalRouter.navigatorKey.currentState.push('/no_such_page');
  });
  await expect(page.locator('.qen-not-found')).toBeVisible();
  await expect(page.locator('.qen-not-found img[alt="404"]')).toBeVisible();
  await expect(page.getByText('旧页面的提示')).toBeHidden();
  await page.screenshot({ path: 'test-results/boot-not-found.png' });
  expect(errors).toEqual([]);
});
