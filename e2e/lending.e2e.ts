/*
 * Each test signs in, reaches the orders by menu or notification and, except in the last one,
 * decides one through audit, which returns only after the dialog and the detail have closed. What
 * happens to the list is then checked against a count or an order number taken beforehand. idle is
 * awaited after steps that load data, so that rows and details are read when loading has ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { passSplash, resetDemoBeforeEach, signInAs, tapNotification } from './support';

// Lending orders against the demo back end: the hospital searches the orders under audit, opens
// a secondment and agrees with an opinion; taps a lending-audit notification and rejects the
// order; the site engineer of the second hospital audits one of its orders; 设备借用 from the
// menu names no order and asks nothing.

resetDemoBeforeEach();

/**
 * The short pause lets transitions finish, and the css scale keeps one picture pixel per CSS pixel
 * whatever the device's density.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/lending-${name}.png`, scale: 'css' });
}

const idle = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
/**
 * Looked up inside the list, so rows elsewhere in the DOM are not counted.
 */
const rows = (page: Page) => page.getByTestId('lending-list').getByTestId('lending-row');

async function openMenu(page: Page, caption: string) {
  // Opens the menu from the home tile, so it must be called while the home page is showing.
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText(caption, { exact: true }).click();
}

/**
 * Serves both decisions, as they share one dialog. The opinion may be empty for 同意, as the second
 * hospital's test shows. Waiting for both the dialog and the detail to go means that the caller
 * continues on the page beneath.
 */
async function audit(page: Page, button: '同意' | '不同意', opinion: string) {
  const detail = page.getByTestId('lending-detail');
  await detail.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByTestId('task-cancel-dialog');
  await expect(dialog).toContainText('审核意见');
  await dialog.getByPlaceholder('请输入审核意见').fill(opinion);
  await look(page, `opinion-${button}`);
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detail).toHaveCount(0);
}

test('the hospital finds a secondment, agrees, and the list no longer holds it', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openMenu(page, '借用审核');
  await expect(page.getByTestId('lending-list')).toBeVisible();
  await idle(page);
  // The first page holds 10 rows; scrolling to the end brings the eleventh and the notice that
  // there are no more.
  await expect(rows(page)).toHaveCount(10);
  await page
    .getByTestId('lending-list')
    .getByTestId('paged-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(11);
  await expect(page.getByText('没有更多数据')).toBeVisible();
  await look(page, 'list');

  const search = page.getByPlaceholder('单号/转出科室/转入科室/发起人');
  await search.fill(' 心内科 ');
  await search.press('Enter');
  await idle(page);
  // The search field covers both the giving and the receiving department, so the word alone could
  // match either side; the filters pin down the kind of order and its direction.
  const secondment = rows(page)
    .filter({ hasText: '借调单' })
    .filter({ hasText: '重症医学科 -> 心内科' })
    .first();
  await expect(secondment).toContainText('申请中');
  // The order number is kept before the detail opens, because it identifies the order afterwards,
  // when other rows may look alike.
  const orderNo = (await secondment.locator('.qen-lend-value').first().textContent())!;
  await secondment.click();

  const detail = page.getByTestId('lending-detail');
  await expect(detail).toBeVisible();
  await idle(page);
  await expect(detail).toContainText('借出时间');
  await expect(detail).toContainText('预计归还时间');
  await expect(detail.getByTestId('lending-type')).toHaveText('借调单');
  await expect(detail.getByTestId('lending-piece').first()).toBeVisible();
  await look(page, 'detail');
  await audit(page, '同意', '同意借调，请按期归还');
  await expect(page.getByRole('alert').filter({ hasText: '转借单已通过' })).toBeVisible();
  await idle(page);
  // The order has left the audit list under the same search, so its number must not appear in it.
  await expect(rows(page).filter({ hasText: orderNo })).toHaveCount(0);
  await look(page, 'after-pass');
});

test('the hospital taps a lending-audit notification and rejects the order', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // The notification carries the order's id and leads straight to the detail, without passing
  // through the list.
  await tapNotification(page, { messageType: 'EQ_LENT_AUDIT', businessId: SEED.lending.transferToAudit });
  const detail = page.getByTestId('lending-detail');
  await expect(detail).toBeVisible();
  await idle(page);
  await expect(detail.getByTestId('lending-type')).toHaveText('转科单');
  await expect(detail).toContainText('转出时间');
  // A transfer has no return, so it shows the time of leaving but no expected return date, unlike
  // the secondment in the test above.
  await expect(detail).not.toContainText('预计归还时间');
  await audit(page, '不同意', '请补充转科原因');
  await expect(page.getByRole('alert').filter({ hasText: '转借单不通过' })).toBeVisible();
});

test('the site engineer of the second hospital audits its order', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await openMenu(page, '借用审核');
  await idle(page);
  await expect(rows(page)).toHaveCount(2);
  await rows(page).filter({ hasText: '借调单' }).click();
  await idle(page);
  await look(page, 'engineer2-detail');
  await audit(page, '同意', '');
  await expect(page.getByRole('alert').filter({ hasText: '转借单已通过' })).toBeVisible();
  await idle(page);
  // Two orders were listed and one was decided, so one remains.
  await expect(rows(page)).toHaveCount(1);
});

test('设备借用 from the menu names no order and asks nothing', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // Recording starts before the menu is opened, so a request made while the page opens is caught.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/eq/lent/')) asked.push(r.url());
  });
  await openMenu(page, '设备借用');
  const detail = page.getByTestId('lending-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('no-data')).toBeVisible();
  await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0);
  await look(page, 'menu');
  // Checked last, after the empty state has appeared and look has paused, which gives a late
  // request time to show up.
  expect(asked).toEqual([]);
});
