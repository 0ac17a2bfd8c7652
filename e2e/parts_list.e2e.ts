/*
 * Follows the parts list through its states: it is loaded, changed on the page and then submitted,
 * after which the page closes and the order or task shows the saved sum. An edit stays on the page
 * until that submit, while a swipe's delete takes effect at once. Four of the five tests start
 * from openOwnRepairParts, which itself moves the repair into work, and so begin with the same
 * three rows, worth 1,335.00 together.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import {
  afterFailure,
  drag,
  openMaintainTask,
  openRepairDetail,
  passSplash,
  resetDemoBeforeEach,
  settledBox,
  signInAs,
} from './support';

// The parts used on a repair, against the demo back end: the engineer of a repair in work adds a
// part from the catalogue, edits it, saves, and the order shows the new amount; a swipe deletes
// a row at once; the hospital reads the same list with its total; a refused save keeps the list.

resetDemoBeforeEach();
const TASK = SEED.repair.assigned;
const shot = (name: string) => `test-results/parts-list-${name}.png`;

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot(name) });
}

const rows = (page: Page) => page.getByTestId('parts-row');
/**
 * `allTextContents` reads the rows present at that moment and does not wait. Callers must first
 * wait for the row count, or the array may come back short or empty.
 */
const quantities = (page: Page) => rows(page).getByTestId('parts-quantity').allTextContents();
const amounts = (page: Page) => rows(page).getByTestId('parts-amount').allTextContents();

/** The engineer starts the assigned repair and opens its parts from the order. */
async function openOwnRepairParts(page: Page) {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRepairDetail(page, TASK);
  const bar = page.getByTestId('detail-bar');
  await bar.getByText('开始维修').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar.getByText('维修完成')).toBeVisible();
  await page.getByTestId('parts-value').getByRole('button').click();
  await expect(page.getByTestId('parts-list-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // The helper ends only when no loading indicator is left, so callers can read and click at once.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

test('the engineer adds a part, edits it, saves, and the order shows the new amount', async ({ page }) => {
  await openOwnRepairParts(page);
  expect(await quantities(page)).toEqual(['数量 3', '数量 2', '数量 0']);
  expect(await amounts(page)).toEqual(['总价 1,234.50', '总价 100.00', '总价 0.50']);
  await look(page, 'loaded');

  await page.getByText('添加配件').click();
  await page.getByTestId('part-row').filter({ hasText: '心电导联线' }).first().click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(rows(page)).toHaveCount(4);
  // A part comes in as the last row, with quantity 1 and total 1.00, hence index 3 after the three
  // loaded rows.
  expect((await quantities(page))[3]).toBe('数量 1');
  expect((await amounts(page))[3]).toBe('总价 1.00');

  await rows(page).nth(3).click();
  const editor = page.getByTestId('parts-editor');
  const field = (name: string) => editor.getByRole('textbox', { name });
  await expect(field('使用数量')).toBeFocused();
  await field('使用数量').fill('0.5');
  await field('销售总价').fill('12.5');
  await look(page, 'editor');
  // The editor and the list page each have a 提交 button. This one only puts the values into the
  // row; the page's own, below, saves the list.
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toHaveCount(0);
  expect((await quantities(page))[3]).toBe('数量 0.5');
  expect((await amounts(page))[3]).toBe('总价 12.5');
  await look(page, 'edited');

  await page.getByTestId('parts-list-page').getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('parts-list-page')).toHaveCount(0);
  // 1234.50 + 100 + 0.5 + 12.5
  await expect(page.getByTestId('parts-value')).toContainText('¥ 1,347.50');
  await look(page, 'order');
});

test('the engineer’s maintenance task opens its parts as well, and shows what was saved', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // a supplementary record of the engineer's, without parts yet
  await openMaintainTask(page, SEED.maintain.recording);
  await page.getByTestId('parts').getByRole('button').click();
  await expect(page.getByTestId('parts-list-page')).toBeVisible();
  await expect(page.getByTestId('no-data')).toBeVisible();
  await page.getByText('添加配件').click();
  await page.getByTestId('part-row').first().click();
  await page.getByRole('button', { name: '确认' }).click();
  await rows(page).first().click();
  // Typing the total makes the result independent of which part came first in the catalogue.
  await page.getByTestId('parts-editor').getByRole('textbox', { name: '销售总价' }).fill('268');
  await page.getByTestId('parts-editor').getByRole('button', { name: '提交' }).click();
  await page.getByTestId('parts-list-page').getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('parts-list-page')).toHaveCount(0);
  await expect(page.getByTestId('parts')).toContainText('¥ 268.00');
});

/** Swipes row `i` to the left; its actions show. */
async function swipe(page: Page, i: number) {
  // The drag runs along the row's middle, from 20 px inside its right edge to 40 px inside its
  // left. For a row at x 0 and 390 wide that is from 370 to 40, 330 px to the left.
  const box = await settledBox(rows(page).nth(i));
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
}

test('a swipe deletes a row at once; back hands over what the back end holds', async ({ page }) => {
  await openOwnRepairParts(page);
  const removeOf = (i: number) => rows(page).nth(i).getByRole('button', { name: '删除' });
  await swipe(page, 0);
  // What counts is whether the button is on screen: for a row that has closed again it no longer
  // is.
  await expect(removeOf(0)).toBeInViewport();
  // one row open at a time
  await swipe(page, 1);
  await expect(removeOf(1)).toBeInViewport();
  await expect(removeOf(0)).not.toBeInViewport();
  const remove = removeOf(1);
  await look(page, 'swiped');
  await remove.click();
  await expect(rows(page)).toHaveCount(2);
  // The row of 100.00 is gone without the page's 提交 having been pressed.
  expect(await amounts(page)).toEqual(['总价 1,234.50', '总价 0.50']);

  // an edit left unsaved is not handed back
  await rows(page).first().click();
  await page.getByTestId('parts-editor').getByRole('textbox', { name: '销售总价' }).fill('9');
  await page.getByTestId('parts-editor').getByRole('button', { name: '提交' }).click();
  await page.goBack();
  await expect(page.getByTestId('parts-list-page')).toHaveCount(0);
  // 1234.50 + 0.50: the deletion counts, though the list was never submitted, and the 9 typed for
  // the first row does not; with it the sum would be 9.50.
  await expect(page.getByTestId('parts-value')).toContainText('¥ 1,235.00');
});

test('the hospital reads the list the engineer saved, with its total', async ({ page }) => {
  await openOwnRepairParts(page);
  // saved as loaded: the quantity of 3.00 goes as 3, the one never counted as 0
  await page.getByTestId('parts-list-page').getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('parts-value')).toContainText('¥ 1,335.00');

  // Dropping cookies and local storage ends the engineer's session in this browser, so the
  // hospital can sign in on the same page. What was saved lies with the back end and stays.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openRepairDetail(page, TASK);
  await page.getByTestId('parts-value').getByRole('button').click();
  await expect(rows(page)).toHaveCount(3);
  expect(await quantities(page)).toEqual(['数量 3', '数量 2', '数量 0']);
  await expect(page.getByTestId('parts-total')).toHaveText('配件总价值：¥ 1,335.00');
  // The hospital only reads: it gets no button for adding, and tapping a row opens no editor.
  await expect(page.getByText('添加配件')).toHaveCount(0);
  await rows(page).first().click();
  await expect(page.getByTestId('parts-editor')).toHaveCount(0);
  await look(page, 'hospital');
  await page.locator('.qen-app-bar-back').last().click();
  await expect(page.getByTestId('parts-list-page')).toHaveCount(0);
  await expect(page.getByTestId('parts-value')).toContainText('¥ 1,335.00');
});

test('a refused save keeps the list and says why once', async ({ page, request }) => {
  await openOwnRepairParts(page);
  // Set only after the list is loaded, so that the refusal meets the save; it holds until the
  // empty post below.
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/repair/parts' } });
  const submit = page.getByTestId('parts-list-page').getByRole('button', { name: '提交' });
  await submit.click();
  await expect(page.getByRole('alert')).toHaveText('演示故障：服务暂时不可用');
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await look(page, 'refused');

  await request.post('/__demo/faults', { data: { faults: '' } });
  await afterFailure(page);
  await submit.click();
  // The same list goes through on the second try, with nothing entered again.
  await expect(page.getByTestId('parts-list-page')).toHaveCount(0);
});
