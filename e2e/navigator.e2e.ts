import { expect, test, type Page } from '@playwright/test';
import { passSplash, pushRoute, resetDemoBeforeEach, signInAs } from './support';
import { SEED } from '../mocks/seed';

resetDemoBeforeEach();

/** Runs `body` with the app's navigator (the module the app itself loaded) as `nav`. */
async function withNavigator(page: Page, body: string) {
  // a script of the test, not of the page: the page's own rules forbid building code from text
  await page.evaluate(`(async () => {
    const { GlobalRouter } = await import('/src/global/global_router.ts');
    const nav = GlobalRouter.navigatorKey.currentState;
    ${body};
  })()`);
}

test('pages stack, covered pages hide, and browser back closes a dialog before its page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await passSplash(page);

  await withNavigator(page, "void nav.push('/find_pwd')");
  const resetPage = page.locator('.qen-find-pwd');
  await expect(resetPage).toBeVisible();
  await resetPage.getByPlaceholder('手机号').fill('13800000000');

  // a page with typed text, covered by another page, then uncovered
  await withNavigator(page, "void nav.push('/no_such_page')");
  await expect(page.locator('.qen-not-found')).toBeVisible();
  await expect(resetPage).toBeHidden();
  await withNavigator(page, "void nav.showDialog(() => '确定要删除吗？', { barrierDismissible: true })");
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.screenshot({ path: 'test-results/navigator-dialog.png' });
  expect(await page.evaluate(() => document.querySelectorAll('.qen-modal[data-kind="dialog"]').length)).toBe(
    1,
  );

  // browser back: the dialog goes first, then the page under it
  await page.goBack();
  await expect(page.locator('.qen-modal[data-kind="dialog"]')).toHaveCount(0);
  await expect(page.locator('.qen-not-found')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.qen-not-found')).toHaveCount(0);
  await expect(resetPage).toBeVisible();
  await expect(resetPage.getByPlaceholder('手机号')).toHaveValue('13800000000');

  // the page's back arrow returns to the page beneath
  await resetPage.locator('.qen-app-bar-back').click();
  await expect(resetPage).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('bottom sheets and end drawers open over the page and close on the dimmed layer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await passSplash(page);
  await withNavigator(page, "void nav.push('/find_pwd')");
  await withNavigator(page, "void nav.showBottomSheet(() => '请选择操作', { minHeight: 464 })");
  await expect(page.getByText('请选择操作')).toBeVisible();
  await page.screenshot({ path: 'test-results/navigator-sheet.png' });
  await page.mouse.click(195, 100);
  await expect(page.getByText('请选择操作')).toHaveCount(0);
  expect(errors).toEqual([]);

  await withNavigator(page, "void nav.showEndDrawer(() => '筛选条件')");
  await expect(page.getByText('筛选条件')).toBeVisible();
  await page.screenshot({ path: 'test-results/navigator-drawer.png' });
  await page.goBack();
  await expect(page.getByText('筛选条件')).toHaveCount(0);
  await expect(page.locator('.qen-find-pwd')).toBeVisible();
});

test('a landscape page turns the app where the browser cannot lock', async ({ page }) => {
  await passSplash(page);
  await withNavigator(page, "void nav.push('/no_such_page')");
  await expect(page.locator('.qen-not-found')).toBeVisible();
  await page.evaluate(async () => {
    const source = '/src/platform/orientation.ts';
    const { orientation } = await import(/* @vite-ignore */ source);
    await orientation.lock('landscape');
  });
  // the title bar runs along the long side, at the right edge of the portrait screen
  const bar = await page.locator('.qen-not-found .adm-nav-bar').boundingBox();
  expect(bar!.height).toBeGreaterThan(800);
  expect(bar!.x).toBeGreaterThan(300);
  const box = await page.locator('#root').boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });
  const layout = await page.evaluate(() => {
    const root = document.getElementById('root')!;
    return [root.offsetWidth, root.offsetHeight];
  });
  expect(layout).toEqual([844, 390]);
  await page.screenshot({ path: 'test-results/navigator-landscape.png' });
  await page.evaluate(async () => {
    const source = '/src/platform/orientation.ts';
    const { orientation } = await import(/* @vite-ignore */ source);
    await orientation.lock('portrait');
  });
  expect(await page.evaluate(() => document.getElementById('root')!.offsetWidth)).toBe(390);
});

test('a page whose code fails to load offers a retry that loads it', async ({ page }) => {
  let failing = true;
  await page.route(/message_list_page\.tsx/, (route) => (failing ? route.abort() : route.continue()));
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.getByTestId('work-panel').getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/navigator-page-failed.png' });
  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('message-list-page')).toBeVisible();
  // and it is a page like any other: back returns home
  await page.goBack();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
});

test('a pushed page whose first reply is slow shows its loading, one whose first reply fails its retry', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  const read = '/v3/engineer/center/getRepairTaskById';
  const faults = (data: object) => page.request.post('/__demo/faults', { data });
  const rows = page.getByTestId('repair-detail').getByTestId('readonly-row');
  const open = () => pushRoute(page, '/equipment_engineer_action_detail', { taskId: SEED.repair.new });

  const leave = async () => {
    await page.goBack();
    await expect(page.getByTestId('repair-detail')).toHaveCount(0);
  };
  // once, so its code is in: the slow reply below is the only wait
  await open();
  await expect(rows.first()).toBeVisible();
  await leave();

  // past the push's wait for its replies: the page shows, under the loading overlay, until they land
  await faults({ faults: `slow:${read}`, slowMs: 1500 });
  await open();
  await expect(page.locator('.qen-overlay-layer [aria-busy]')).toBeVisible();
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('.qen-overlay-layer [aria-busy]')).toHaveCount(0);
  await leave();

  // a failed first reply: the failure with its retry, which asks anew
  await faults({ faults: `http500:${read}` });
  await open();
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await faults({ faults: '' });
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(rows.first()).toBeVisible();
});
