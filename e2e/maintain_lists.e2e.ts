/*
 * Checks the maintenance lists from the user's side: batch acceptance and audit, paging, the
 * status filter, and the way back from a task or a department. Most tests enter through openTile,
 * which signs in, goes to the 保养 tab and waits for the page behind the chosen tile. Row test ids
 * end in the task's id, which is how a row on screen is tied to the ids in a request and found
 * again later. Request listeners are attached before the action they observe.
 */
import { expect, test, type Page } from '@playwright/test';
import { heldRows, longPress, passSplash, resetDemoBeforeEach, signInAs, signOnPad } from './support';

resetDemoBeforeEach();

/**
 * Takes the picture at once, so callers first wait for the content they want to see in it.
 */
async function look(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The tile's text may occur more than once on the tab, so the first is taken. testId names the
 * page expected behind it, as tiles lead to different ones: 待验收 to a task list, 待保养 to a grid of
 * departments.
 */
async function openTile(page: Page, user: string, tile: string, testId: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '保养' }).click();
  await page.getByText(tile, { exact: true }).first().click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('the hospital user batch-accepts three maintenance tasks with one signature', async ({ page }) => {
  await openTile(page, 'hospital', '待验收', 'maintain-list-task-page');
  const rows = page.locator('[data-testid^="task-row-"]');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('eq-counts')).toBeVisible();
  await look(page, 'pending');
  // The prefix task-row- is 9 characters long, so slice(9) turns task-row-812 into 812. The ids
  // are read now because the rows will have left the list when they are looked for again.
  const ids = await Promise.all(
    [0, 1, 2].map(async (i) => (await rows.nth(i).getAttribute('data-testid'))!.slice(9)),
  );
  // The long press starts the selection and already takes the first row; after that a plain tap
  // adds one, which makes 3. Without it, a tap would open the task.
  await longPress(page, rows.nth(0));
  await rows.nth(1).click();
  await rows.nth(2).click();
  await expect(page.getByRole('button', { name: '批量验收(3)' })).toBeVisible();
  await look(page, 'pending-selected');

  const sent = page.waitForRequest((r) => r.url().includes('/v3/mp/maintain/auditBath'));
  await page.getByRole('button', { name: '批量验收(3)' }).click();
  await expect(page.getByText('验收通过', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '签名' }).click();
  await signOnPad(page);
  await page.getByText('验收通过', { exact: true }).click();
  const body = (await sent).postDataJSON();
  // The ids come from the page as strings and are sent as numbers. Arrays are compared in order,
  // so the request must list the tasks as they were picked, top to bottom.
  expect(body).toMatchObject({ auditType: 1, taskIds: ids.map(Number), isPass: true, taskType: 'MAINTAIN' });
  await expect(page.getByText('批量验收成功')).toBeVisible();
  for (const id of ids) await expect(page.getByTestId(`task-row-${id}`)).toHaveCount(0);
  await look(page, 'pending-after');
});

test("an engineer's own list pages past ten rows", async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '我的' }).click();
  // Holds the page numbers asked for, in order of sending, to show that scrolling goes on to page
  // 2 and does not fetch page 1 again.
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/engineer/center/listNotCompleteMpTask')) pages.push(r.postDataJSON().pageNum);
  });
  await page.getByRole('button', { name: '查看保养' }).click();
  await expect(page.getByTestId('maintain-list-new-page')).toBeVisible();
  const rows = page.locator('[data-testid^="own-row-"]');
  await expect(rows.first()).toBeVisible();
  await look(page, 'own-open');
  const held = () => heldRows(page);
  // Polled, because the rows come in after the first is visible. Ten must be there before the
  // scroll, otherwise passing ten would not prove that a second page was loaded.
  await expect.poll(held).toBe(10);
  const list = page.locator('.qen-ml-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(held).toBeGreaterThan(10);
  // More pages may follow if the list goes on loading, so just the first two requests are
  // compared.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  await page.getByTestId('app-tab').filter({ hasText: '已完成' }).click();
  await expect(page.getByText('保养总耗时').first()).toBeVisible();
  await look(page, 'own-completed');
});

test('all orders by status, with the number of each', async ({ page }) => {
  await openTile(page, 'hospital', '全部工单', 'maintain-list-all-page');
  await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible();
  await page.getByTestId('status-chooser').getByText('请选择').click();
  await expect(page.getByRole('option', { name: /^全部（\d+）$/ })).toBeVisible();
  await look(page, 'all-chooser');
  // Matches page 1 in the address, since a new status has to start the list from its beginning.
  // The status itself travels in the body: 待保养 becomes ASSIGNED.
  const sent = page.waitForRequest((r) => r.url().includes('/v3/mp/maintain/list?pageNum=1'));
  await page.getByRole('option', { name: /^待保养（\d+）$/ }).click();
  expect((await sent).postDataJSON()).toMatchObject({ status: ['ASSIGNED'], isTotal: true });
  await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible();
  await look(page, 'all-assigned');
});

test('a task opened from the stage list comes back onto its own row', async ({ page }) => {
  await openTile(page, 'hospital', '待验收', 'maintain-list-task-page');
  const rows = page.locator('[data-testid^="task-row-"]');
  await expect(rows.nth(2)).toBeVisible();
  const id = (await rows.nth(2).getAttribute('data-testid'))!.slice(9);
  // The texts of the loaded rows in their order. Comparing them after the return catches a moved,
  // missing or changed row, which the check of one id would not.
  const before = await rows.allTextContents();
  await rows.nth(2).click();
  await expect(page.getByTestId('maintain-task')).toBeVisible();
  await look(page, 'task-opened');
  await page.goBack();
  await expect(page.getByTestId('maintain-list-task-page')).toBeVisible();
  // This assertion retries until the row is back, whereas allTextContents below reads once without
  // waiting; the order of the two matters.
  await expect(page.getByTestId(`task-row-${id}`)).toContainText('待验收');
  expect(await rows.allTextContents()).toEqual(before);
});

test('the department grid of a stage opens its task list and reloads on return', async ({ page }) => {
  await openTile(page, 'engineer', '待保养', 'maintain-dept-list-page');
  const depts = page.locator('[data-testid^="dept-"]');
  await expect(depts.first()).toBeVisible();
  await look(page, 'dept-grid');
  // Attached after the grid has appeared, so its first load is not in the list. The one entry
  // expected at the end is the reload on return.
  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/mp/maintain/listTaskDept')) lists.push(r.url());
  });
  await depts.first().click();
  await expect(page.getByTestId('maintain-list-task-page')).toBeVisible();
  await expect(page.locator('[data-testid^="task-row-"]').first()).toBeVisible();
  await look(page, 'dept-tasks');
  await page.getByTestId('maintain-list-task-page').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('maintain-dept-list-page')).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
});

test('the engineer audits all but one awaiting task; rows loaded later show selected', async ({ page }) => {
  await openTile(page, 'engineer', '内部审核', 'maintain-list-task-page');
  const rows = page.locator('[data-testid^="task-row-"]');
  await expect(rows.first()).toBeVisible();
  await page.getByRole('button', { name: '批量审核', exact: true }).click();
  // The bar offers 取消全选 straight away, so the mode begins with the whole list selected and a tap
  // on a row takes it out.
  await expect(page.getByText('取消全选')).toBeVisible();
  const excluded = (await rows.nth(0).getAttribute('data-testid'))!.slice(9);
  await rows.nth(0).click();
  const list = page.locator('.qen-ml-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  // Index 10 is the eleventh row and was not loaded when the selection began. It must still count
  // as selected, while the row taken out keeps its 未选 after the scroll.
  await expect(rows.nth(10).getByTestId('batch-mark')).toHaveAttribute('alt', '已选');
  await expect(rows.nth(0).getByTestId('batch-mark')).toHaveAttribute('alt', '未选');
  await look(page, 'audit-selected');
  const sent = page.waitForRequest((r) => r.url().includes('/v3/mp/maintain/internalAudit'));
  await page.getByRole('button', { name: /^批量审核\(\d+\)$/ }).click();
  await page.getByText('通过', { exact: true }).click();
  // The request names the row that was left out, not those chosen: targetIdList holds the excluded
  // id. That way tasks not yet loaded on the page are covered too.
  expect((await sent).postDataJSON()).toMatchObject({
    auditType: 0,
    checkType: 2,
    targetIdList: [Number(excluded)],
    internalAuditStatus: 'PASS',
  });
  await expect(page.locator('.qen-text-toast', { hasText: '审核通过' })).toBeVisible();
  await expect(page.getByTestId(`task-row-${excluded}`)).toBeVisible();
  // The whole list was audited but for one task, so a single row may remain, the excluded one
  // checked above.
  await expect(rows).toHaveCount(1);
});
