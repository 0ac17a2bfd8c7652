/*
 * Exercises the department grids of the inspection rounds: searching, filtering and paging in one,
 * batch submission in the other. The first two tests enter through a home tile with openTile; the
 * third pushes the route itself as another engineer, for whom selection is off. Checks on the
 * cards are paired with checks on the requests, so that a grid that looks right for the wrong
 * query is noticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { longPress, passSplash, pushRoute, resetDemoBeforeEach, shot, signInAs } from './support';

resetDemoBeforeEach();

const look = (page: Page, name: string) => shot(page, `${name}.png`);

async function openTile(page: Page, tile: string, testId: string) {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '巡检' }).click();
  await page.getByText(tile, { exact: true }).first().click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByTestId('app-tab').filter({ hasText: name });
/**
 * Matches on the start of the test id, so cards are found whatever department they belong to.
 */
const cards = (page: Page) => page.locator('[data-testid^="dept-"]');

test('the engineer searches, filters, switches tabs and pages past 24 departments', async ({ page }) => {
  await openTile(page, '质控巡检', 'inspection-new-page');
  // Attached after the page has opened, so the first load may be absent; the checks below look
  // only at later requests. The path is stored beside the body because the test on the address
  // matches more than one list endpoint, and the tabs differ in which one they ask.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/ins/order/list'))
      bodies.push({ path: new URL(r.url()).pathname, ...r.postDataJSON() });
  });
  await expect(cards(page)).toHaveCount(24);
  await expect(tab(page, '待巡检')).toHaveText(/待巡检\d+/);
  await look(page, 'index');
  // Reaching the end of the list is what asks for page 2, on top of the 24 cards of the first
  // page.
  await page.locator('.qen-rounds-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards(page).count()).toBeGreaterThan(24);
  expect(bodies.at(-1)).toMatchObject({ pageNum: 2, pageSize: 24 });

  const search = page.getByPlaceholder('输入科室名称查询');
  // The search word is typed with spaces and must be sent without them.
  await search.fill(' 检验 ');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('检验科');
  // four rows leave the list's end in view, so its next (empty) page may be asked at once
  expect(bodies.find((b) => b.keyword === '检验')).toMatchObject({
    keyword: '检验',
    pageNum: 1,
    crId: 301,
    periodType: null,
    queryDate: null,
  });

  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByTestId('rounds-filters').getByText('全部时间').click();
  await page.getByRole('option', { name: '本月' }).click();
  // Before the filter queryDate was null; choosing 本月 makes it 2. Polling is needed because the
  // request follows the tap.
  await expect.poll(() => bodies.at(-1)?.queryDate).toBe(2);
  await expect(page.getByTestId('rounds-filters')).toContainText('本月');
  await look(page, 'index-filtered');

  await tab(page, '已巡检').click();
  // Switching tabs clears the search word but keeps the period, so the next request has an empty
  // keyword and still queryDate 2.
  await expect(search).toHaveValue('');
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ path: '/v3/ins/order/listBeSubmitDeptBySelf', keyword: '', queryDate: 2 });
  await expect(cards(page).first()).toContainText('已巡检');
  await expect(tab(page, '已巡检')).toContainText(String(await cards(page).count()));
  await look(page, 'index-inspected');
});

test('the engineer submits two departments for acceptance; they leave the grid', async ({ page }) => {
  await openTile(page, '待提交', 'inspection-new-submit-page');
  await expect(cards(page).first()).toBeVisible();
  const before = await cards(page).count();
  const first = cards(page).nth(0);
  const second = cards(page).nth(1);
  // The names are read before submitting, because first and second are positions: once two cards
  // leave, nth(0) and nth(1) point to other departments.
  const names = [
    await first.locator('.qen-wrap-name').innerText(),
    await second.locator('.qen-wrap-name').innerText(),
  ];
  await longPress(page, first);
  await second.click();
  const footer = page.getByTestId('batch-footer');
  await expect(footer.getByRole('button', { name: '批量提交验收(2)' })).toBeVisible();
  await look(page, 'submit-selected');
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/v3/ins/order/submitInsRec')) {
      sent += 1;
      expect(r.postDataJSON()).toMatchObject({ checkType: 1, keyword: '', crId: 301 });
    }
  });
  await footer.getByRole('button', { name: '批量提交验收(2)' }).click();
  await expect(page.getByText('确定批量提交验收吗？')).toBeVisible();
  // Double-clicked on purpose; the count of sent requests must still be 1 at the end.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('批量提交验收成功')).toBeVisible();
  // With 10 cards before, 8 must remain. The names are then checked too, since the count alone
  // would not show which two left.
  await expect(cards(page)).toHaveCount(before - 2);
  for (const name of names) await expect(cards(page).filter({ hasText: name })).toHaveCount(0);
  expect(sent).toBe(1);
  // The label without a number shows that the selection was emptied along with the submission.
  await expect(footer.getByRole('button', { name: '批量提交验收', exact: true })).toBeVisible();
});

test('engineer2 sees its hospital’s departments, with no bar, and a long press does nothing', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await pushRoute(page, '/inspection_new_submit', null);
  await expect(page.getByTestId('inspection-new-submit-page')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('产科');
  await longPress(page, cards(page).first());
  // No mark and no footer means that the long press did not start a selection.
  await expect(page.locator('.qen-wrap-mark')).toHaveCount(0);
  await expect(page.getByTestId('batch-footer')).toHaveCount(0);
  await look(page, 'submit-engineer2');
});
