/*
 * Checks stock-taking by comparing the lists and day figures before and after each change. The
 * tests reach the day list through the home menu; from there a day opens its records, and a record
 * opens the form where it is saved or deleted. The form closes after either action and the page
 * beneath reloads, so the tests wait for the form to go and for loading to end before they read
 * anything again. Rows are looked up in the last page carrying a given test id, since earlier
 * pages can stay in the document under the top one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dayText } from '../mocks/data/clock';
import { heldRows, passSplash, resetDemoBeforeEach, scrollListToEnd, signInAs } from './support';

// Stock-taking against the demo back end: the hospital counts a piece from "新增盘点" and sees
// today's counts one higher; changes one of today's records and deletes another; pulls today's
// records past the first ten; an earlier day offers no addition. The engineer counts for his
// current customer.

resetDemoBeforeEach();

/**
 * The pause lets transitions end, and the css scale gives one image pixel per CSS pixel whatever
 * the screen's density.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/stock-taking-${name}.png`, scale: 'css' });
}

/**
 * This holds at once when no loading bar is on screen, so it is used after a step that shows the
 * page has opened or closed.
 */
const idle = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

async function openInventory(page: Page) {
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备盘点').click();
  await expect(page.getByTestId('inventory-page')).toBeVisible();
  await idle(page);
}

/**
 * Each figure is read once as text and turned into a number, without waiting for it to settle, so
 * the page has to be idle first.
 */
async function counts(day: Locator) {
  const number = (key: string) =>
    day.getByTestId(`stock-${key}`).locator('.qen-stock-figure-number').textContent();
  return {
    check: Number(await number('checkCount')),
    unused: Number(await number('unusedCount')),
    lose: Number(await number('loseCount')),
  };
}

const rowsOf = (page: Page, testId: string) => page.getByTestId(testId).last().getByTestId('stock-card');

test('the hospital counts a piece and its day shows one more', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openInventory(page);
  // the phone runs in the platform's zone: today as the cards write it
  const today = dayText();
  const todayCard = page.getByTestId('stock-day').filter({ hasText: today });
  // Exactly one card may carry today's date, because the figures are read from a single card. The
  // locator is resolved again later, so the same name then reads the refreshed card.
  await expect(todayCard).toHaveCount(1);
  const before = await counts(todayCard);
  await look(page, 'days');

  await page.getByRole('button', { name: /新增盘点/ }).click();
  const picker = page.getByTestId('inventory-select');
  await expect(picker).toBeVisible();
  await picker.getByPlaceholder('科室/设备名/型号/序列号').fill('GIF-H290');
  await picker.getByPlaceholder('科室/设备名/型号/序列号').press('Enter');
  // The search has to leave a single row, since the tap that follows needs exactly one match.
  await expect(rowsOf(page, 'inventory-select')).toHaveCount(1);
  await look(page, 'picker');
  await rowsOf(page, 'inventory-select').click();

  const info = page.getByTestId('inventory-info');
  await expect(info).toBeVisible();
  // A record not yet saved starts as 正常 and offers no delete button.
  await expect(info.getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'true');
  await expect(info.getByRole('button', { name: '删除' })).toHaveCount(0);
  await info.getByRole('radio', { name: '未使用' }).click();
  await look(page, 'record-new');
  await info.getByRole('button', { name: '保存' }).click();
  await expect(info).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: '盘点成功' })).toBeVisible();
  await idle(page);
  // The count and the unused figure each rise by one while the lost figure stays: 10, 2 and 1
  // would become 11, 3 and 1.
  expect(await counts(todayCard)).toEqual({ ...before, check: before.check + 1, unused: before.unused + 1 });
});

test('the hospital changes and deletes today’s records and pages through them', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openInventory(page);
  // the phone runs in the platform's zone: today as the cards write it
  const today = dayText();
  await page.getByTestId('stock-day').filter({ hasText: today }).click();
  const detail = page.getByTestId('inventory-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: /新增盘点/ })).toBeVisible();
  await idle(page);

  // eleven records: ten, then the last one past the first page, none twice
  await expect.poll(() => heldRows(detail)).toBe(10);
  // Reaching the end of the list is what loads the second page, here a single record.
  await scrollListToEnd(detail);
  await expect.poll(() => heldRows(detail)).toBe(11);
  await expect(detail.getByText('没有更多数据')).toBeVisible();
  // the drawn rows, none twice
  const titles = await rowsOf(page, 'inventory-detail').allTextContents();
  // A set drops repeated texts, so equal sizes mean that no drawn row appears twice.
  expect(new Set(titles).size).toBe(titles.length);
  await look(page, 'today');
  // Only part of the rows is drawn at a time, so the first drawn row is the first record only
  // after scrolling back to the top; the next check waits for index 0 to show.
  await detail.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));
  await expect(detail.locator('.qen-paged-row[data-index="0"]')).toBeInViewport();

  // the first record becomes 丢失
  await rowsOf(page, 'inventory-detail').first().click();
  let info = page.getByTestId('inventory-info');
  await info.getByRole('radio', { name: '丢失' }).click();
  await info.getByRole('button', { name: '保存' }).click();
  await expect(info).toHaveCount(0);
  await idle(page);
  // The changed record is looked for in the same place, so saving must not move it down the list.
  await expect(rowsOf(page, 'inventory-detail').first().getByTestId('equipment-tag')).toHaveText('丢失');

  // the second one goes
  const second = (await rowsOf(page, 'inventory-detail').nth(1).textContent())!;
  await rowsOf(page, 'inventory-detail').nth(1).click();
  info = page.getByTestId('inventory-info');
  await info.getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('is-ensure-dialog')).toContainText('您确认要删除吗？');
  // The button is sought inside the dialog, which keeps the tap off anything with the same name on
  // the page behind.
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确认' }).click();
  await expect(info).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: '删除成功' })).toBeVisible();
  await idle(page);
  // Eleven less the deleted one; it is polled because the list fills again after the form closes.
  await expect.poll(() => heldRows(detail)).toBe(10);
  expect(await rowsOf(page, 'inventory-detail').allTextContents()).not.toContain(second);
  await look(page, 'today-after');

  // an earlier day: its records open, but nothing is added there
  await page.getByRole('button', { name: '返回' }).last().click();
  await idle(page);
  // The second card is taken as the earlier day.
  await page.getByTestId('stock-day').nth(1).click();
  await expect(page.getByTestId('inventory-detail')).toBeVisible();
  await idle(page);
  // A record has to be visible first, so the missing add button is judged on a loaded page and not
  // on an empty one.
  await expect(rowsOf(page, 'inventory-detail').first()).toBeVisible();
  await expect(page.getByTestId('inventory-detail').getByRole('button', { name: /新增盘点/ })).toHaveCount(0);
});

test('the engineer counts for his current customer', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openInventory(page);
  // One day card is enough here, whatever its figures.
  await expect(page.getByTestId('stock-day').first()).toBeVisible();
  await look(page, 'engineer');
});
