import { expect, test, type Page } from '@playwright/test';
import { fakeMediaDevices, passSplash, qrVideo, resetDemoBeforeEach, signInAs } from './support';

// The equipment records against the demo back end: the hospital opens 设备档案 from the menu,
// searches a department, opens its list and the whole list (past its first page) and scans a
// piece into its detail; the restricted engineer sees "全部" left out of the count; the site
// engineer keeps the search field after a search that finds nothing.

// the tag form that carries the id as data: short enough for the fake camera's frame
test.use(
  fakeMediaDevices('camera', [`--use-file-for-fake-video-capture=${qrVideo('data={"equipmentId":61001}')}`]),
);

resetDemoBeforeEach();

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-records-${name}.png`, scale: 'css' });
}

async function openRecords(page: Page) {
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备档案').click();
  await expect(page.getByTestId('equipment-departments')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

const tiles = (page: Page) => page.getByTestId('department-tile');
const rows = (page: Page) => page.getByTestId('equipment-list').last().getByTestId('equipment-row');

async function search(page: Page, hint: string, text: string) {
  const field = page.getByPlaceholder(hint).last();
  await field.fill(text);
  await field.press('Enter');
}

test('the hospital counts, searches, lists, pages and scans its equipment', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openRecords(page);
  await expect(tiles(page).first()).toContainText('全部（15）');
  await expect(tiles(page).first()).toContainText('借出数量：2（台）');
  await expect(page.getByText(/共（\d+）个科室/)).toHaveText('共（10）个科室');
  await look(page, 'departments');

  await search(page, '请输入科室查询', '心内');
  await expect(tiles(page)).toHaveCount(4);
  await expect(page.getByText(/共（\d+）个科室/)).toHaveText('共（3）个科室');
  await tiles(page)
    .filter({ hasText: /^心内科（/ })
    .click();
  await expect(rows(page)).toHaveCount(1);
  await look(page, 'department-list');
  await page.getByRole('button', { name: '返回' }).last().click();

  // "全部" opens every piece, ten at a time until the total
  await tiles(page).first().click();
  await expect(rows(page)).toHaveCount(10);
  await page
    .getByTestId('equipment-list')
    .last()
    .getByTestId('paged-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(15);
  await expect(page.getByText('没有更多数据')).toBeVisible();
  await look(page, 'all');

  // a scanned piece opens in its detail
  await page.getByTestId('equipment-list').last().getByTestId('scan-button').click();
  await expect(page.getByTestId('equipment-details')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('equipment-caption')).toContainText('1号监护仪');
  await look(page, 'scanned');
});

test('the restricted engineer sees "全部" and a count without it', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRecords(page);
  await expect(tiles(page).first()).toContainText(/^全部（/);
  const count = await tiles(page).count();
  await expect(page.getByText(/共（\d+）个科室/)).toHaveText(`共（${count - 1}）个科室`);
  await look(page, 'engineer');
});

test('the site engineer has no "全部" and keeps the search field after finding nothing', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await openRecords(page);
  await expect(tiles(page).first()).not.toContainText('全部');
  await search(page, '请输入科室查询', '没有这个科室');
  await expect(page.getByTestId('no-data')).toBeVisible();
  await expect(page.getByPlaceholder('请输入科室查询')).toBeVisible();
  await look(page, 'engineer2-nothing');
  await search(page, '请输入科室查询', 'NICU');
  await expect(tiles(page)).toHaveCount(1);
});
