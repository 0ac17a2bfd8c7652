/*
 * Exercises the repair lists: batch acceptance and audit, paging, pull to refresh, the status
 * filter, and the return from a page opened on top. Most tests check both the screen and the
 * request the list sends, since a wrong query can still draw plausible rows. For that they create
 * the request wait before the action and await it afterwards. Batch steps and taking a record
 * change demo data, which is why a reset is registered first.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  longPress,
  passSplash,
  pushRoute,
  resetDemoBeforeEach,
  signInAs,
  signOnPad,
  settledBox,
} from './support';

resetDemoBeforeEach();

/**
 * outputPath lies in a folder of the running test, so equal picture names in two tests do not
 * overwrite each other.
 */
async function look(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Works for tiles that lead to the work-order list. 全部工单 and 预报修 open pages with other test ids,
 * so those tests take the menu steps themselves.
 */
async function openTile(page: Page, user: string, tile: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText(tile, { exact: true }).first().click();
  await expect(page.getByTestId('repair-work-order-list')).toBeVisible();
  await expect(page.getByTestId('repair-row').first()).toBeVisible();
}

test('the hospital user batch-accepts two awaiting orders with one signature', async ({ page }) => {
  await openTile(page, 'hospital', '等待验收');
  await look(page, 'awaiting');
  const rows = page.getByTestId('repair-row');
  // The ids are read before the batch, because both rows leave the list and could not be asked
  // afterwards.
  const first = await rows.nth(0).getAttribute('data-task-id');
  const second = await rows.nth(1).getAttribute('data-task-id');

  // long press chooses the first row, a tap the second
  await longPress(page, rows.nth(0));
  await rows.nth(1).click();
  await expect(page.getByRole('button', { name: '批量验收(2)' })).toBeVisible();
  await look(page, 'awaiting-selected');

  // Created before the batch begins and awaited after the tap on 验收通过; a wait started later could
  // miss the request.
  const sent = page.waitForRequest((r) => r.url().includes('/v3/mp/repair/auditBath'));
  await page.getByRole('button', { name: '批量验收(2)' }).click();
  await expect(page.getByText('验收通过', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '签名' }).click();
  await expect(page.getByTestId('signature-page')).toBeVisible();
  await signOnPad(page);
  await page.getByText('验收通过', { exact: true }).click();
  const body = (await sent).postDataJSON();
  // The attribute holds text while the request carries numbers, hence Number. The order counts as
  // well: the row chosen first comes first.
  expect(body).toMatchObject({ auditType: 1, taskIds: [Number(first), Number(second)], isPass: true });
  await expect(page.getByText('批量验收成功')).toBeVisible();
  await expect(page.getByTestId('repair-work-order-list')).toBeVisible();
  // Looked up by id and not by position, since other rows move up into the freed places.
  await expect(page.locator(`[data-task-id="${first}"]`)).toHaveCount(0);
  await expect(page.locator(`[data-task-id="${second}"]`)).toHaveCount(0);
});

test('pulling past the last page of a stage asks for nothing more', async ({ page }) => {
  // Filled by the listener throughout the test, starting before the list opens so that the first
  // page's request is in it.
  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/mp/repair/')) lists.push(r.url());
  });
  await openTile(page, 'engineer', '等待维修');
  await look(page, 'waiting');
  const list = page.locator('.qen-rwl-list');
  // Each jump to the bottom may load one more page, and the pause lets its rows lengthen the list
  // before the next jump. Six rounds have to reach the end of the seeded data, which the caption
  // below confirms.
  for (let i = 0; i < 6; i += 1) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await expect(page.getByText('没有更多数据')).toBeVisible();
  const pages = lists.filter((u) => u.includes('/repair/acl/list') || u.includes('/repair/list?'));
  const count = pages.length;
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(800);
  expect(pages.length).toBe(count);
  // Filters the log afresh, so a page request sent during the last 800 ms would raise this number
  // above count.
  expect(lists.filter((u) => /list\?pageNum=/.test(u)).length).toBe(count);
});

test('a pull down the list shows its captions as it goes and asks page 1 again', async ({ page }) => {
  await openTile(page, 'engineer', '等待维修');
  const list = page.locator('.qen-rwl-list');
  // the first page's reply is in: the caption tells when
  await expect(list.getByText(/^更新于 \d\d:\d\d$/)).toBeAttached();
  const box = await settledBox(list);
  const x = box.x + box.width / 2;
  // Starts 60 px below the list's upper edge, which leaves the finger inside the list while it
  // moves down.
  const y = box.y + 60;
  // The \b keeps pageNum=10 from passing as page 1. The opening's own request was answered before
  // this wait began, so only a new one can fulfil it.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/v3/mp/repair/') && /[?&]pageNum=1\b/.test(r.url()),
  );
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px, 30 ms apart, make a gradual pull of 240 px; a single jump would not
  // resemble a finger.
  for (let dy = 20; dy <= 240; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    await page.waitForTimeout(30);
  }
  // Checked while the finger is still down, because this caption belongs to the pull before its
  // release.
  await expect(list.getByText('释放刷新')).toBeVisible();
  // The protocol wants an empty list of points for touchEnd: no finger remains on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await asked;
  await expect(list.getByText('刷新完成')).toBeVisible();
  await expect(page.getByTestId('repair-row').first()).toBeVisible();
});

test('all repair orders narrow by status with the counts of the opening', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('全部工单', { exact: true }).first().click();
  await expect(page.getByTestId('repair-list-all')).toBeVisible();
  await expect(page.getByTestId('repair-row').first()).toBeVisible();
  await page.locator('.qen-rwl-dropdown').getByText('全部').click();
  // The caption uses full-width brackets, and the anchors keep out an option whose name merely
  // contains 维修中.
  const option = page.getByRole('option', { name: /^维修中（\d+）$/ });
  await expect(option).toBeVisible();
  await look(page, 'all-dropdown');
  // Takes the number out of the caption: 维修中（23） gives 23.
  const count = Number((await option.textContent())!.match(/（(\d+)）/)![1]);
  const sent = page.waitForRequest((r) => r.url().includes('/listAllMpTaskByPage'));
  await option.click();
  expect((await sent).postDataJSON()).toMatchObject({ statusList: ['DOING'], pageNum: 1, pageSize: 10 });
  // A page holds ten rows, so a count of 23 shows 10 and a count of 4 shows 4.
  await expect(page.getByTestId('repair-row')).toHaveCount(Math.min(count, 10));
  await look(page, 'all-doing');
});

test('an engineer opens a task from 维修任务, leaves it untouched and finds the row unchanged', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.getByRole('tab').getByText('我的').click();
  // Set up ahead of the tap because the list sends its first query as it opens.
  const sent = page.waitForRequest((r) => r.url().includes('/listNotCompleteMpTask'));
  await page.getByRole('button', { name: '查看维修' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    keyword: '',
    statusArr: ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'],
    taskType: 'REPAIR',
    pageNum: 1,
    pageSize: 10,
  });
  await expect(page.getByTestId('repair-list-new')).toBeVisible();
  const rows = page.getByTestId('repair-task-row');
  await expect(rows.first()).toBeVisible();
  await look(page, 'tasks');
  // a task that is not awaiting acceptance opens the detail page
  const row = rows.filter({ hasNotText: '待验收' }).first();
  // The id finds this row again after the return, even if its place in the list has changed.
  const id = await row.getAttribute('data-task-id');
  const before = await row.textContent();
  await row.click();
  await expect(page.getByTestId('repair-list-new')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('repair-list-new')).toBeVisible();
  // The full text is compared, so a changed status or time in the row would show.
  await expect(page.locator(`[data-task-id="${id}"]`)).toHaveText(before!);

  await page.getByTestId('app-tab').getByText('已完成').click();
  // rows is resolved again here and now finds the completed tab's rows.
  await expect(rows.first()).toContainText('维修报告');
  await look(page, 'tasks-completed');
});

test('an engineer takes a pre-repair record and the list shows the pending ones again', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('预报修', { exact: true }).first().click();
  await expect(page.getByTestId('repair-pre-list')).toBeVisible();
  const rows = page.getByTestId('repair-pre-row');
  await expect(rows.first()).toBeVisible();
  await look(page, 'pre-list');
  const name = await rows.first().locator('.qen-pre-name').textContent();
  await rows.first().click();
  await expect(page.getByTestId('repair-pre-detail')).toContainText(name!);
  // The name was awaited first, so the detail has loaded and the missing 撤销 button is a real
  // absence for this user.
  await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0);
  await page.waitForTimeout(600);
  await look(page, 'pre-detail');
  await page.getByRole('button', { name: '接单' }).click();
  await expect(page.getByText('请确认是否接单？')).toBeVisible();
  // Begun after the list's first load and before the confirmation, so it catches the query that
  // follows the taking.
  const refreshed = page.waitForRequest((r) => r.url().includes('/listRepairRecord'));
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('接单成功')).toBeVisible();
  await expect(page.getByTestId('repair-pre-list')).toBeVisible();
  // The reload starts over at page 1 with the pending records and no hospital chosen.
  expect((await refreshed).postDataJSON()).toMatchObject({ taskStatus: 'PENDING', pageNum: 1, orgId: null });
  // the back action opens the more-menu page over the list
  await page.goBack();
  await expect(page.getByTestId('repair-pre-list')).toBeHidden();
});

test('internal audit: the tabs, an empty choice refused, and a batch over every awaiting order', async ({
  page,
  request,
}) => {
  // the photo query fails: the rows still show, without their pictures
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/common/attachmentInfo/list/x' } });
  try {
    await openTile(page, 'engineer', '内部审核');
  } finally {
    // Runs even when the opening fails, so the fault does not stay switched on; the steps after it
    // need a working back end.
    await request.post('/__demo/faults', { data: { faults: '' } });
  }
  await expect(page.getByText('温馨提示：科室验收通过才可内部验收。')).toBeVisible();
  await look(page, 'audit');
  await page.getByRole('button', { name: '批量审核' }).click();
  // The switch reads 取消全选 at first, so batch mode starts with everything chosen; turning it off
  // brings the count to 0.
  await page.getByRole('switch', { name: '取消全选' }).click();
  await page.getByRole('button', { name: '批量审核(0)' }).click();
  // An empty choice is answered with a hint, and the test goes on without any audit dialog to
  // close.
  await expect(page.getByText('请选择需要审核的维修单')).toBeVisible();

  // another tab ends the selection and hides the footer
  await page.getByTestId('app-tab').getByText('审核通过').click();
  await expect(page.getByTestId('batch-footer')).toHaveCount(0);
  await page.getByTestId('app-tab').getByText('待审核').click();
  await expect(page.getByRole('button', { name: '批量审核' })).toBeVisible();

  // Entering batch mode again starts from the full choice, although it was emptied before the tab
  // change.
  await page.getByRole('button', { name: '批量审核' }).click();
  const sent = page.waitForRequest((r) => r.url().includes('/v3/mp/repair/internalAudit'));
  // The pattern accepts any count, as the number of awaiting orders depends on the seeds.
  await page.getByRole('button', { name: /^批量审核\(\d+\)$/ }).click();
  await page.getByText('通过', { exact: true }).click();
  // With everything chosen the request names no ids, though the button shows a count. An empty
  // targetIdList therefore accompanies the full choice here, while the empty choice above was
  // stopped with a hint.
  expect((await sent).postDataJSON()).toMatchObject({ auditType: 0, checkType: 0, targetIdList: [] });
  await expect(page.getByText('审核通过', { exact: true }).last()).toBeVisible();
  // The batch covered every awaiting order, so the tab is left without rows.
  await expect(page.getByTestId('repair-row')).toHaveCount(0);
});

test('a long list draws the rows near the screen, and a covering page leaves its scroll and typed text as they were', async ({
  page,
}) => {
  // The loading loop alone pauses for six seconds, and scrolling, screenshots and the covering
  // page come on top.
  test.setTimeout(90_000);
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('全部工单', { exact: true }).first().click();
  await expect(page.getByTestId('repair-row').first()).toBeVisible();
  const search = page.getByPlaceholder('单号/设备名称/序列号/编号');
  // Typed now and read again after the covering page has gone, to show that the box was not
  // rebuilt.
  await search.fill('监护');
  const list = page.locator('.qen-rwl-list');
  // Counts the rows present in the document, which can be far fewer than the rows loaded.
  const asked = () => page.evaluate(() => document.querySelectorAll('[data-testid="repair-row"]').length);
  // ten a page: load until the list holds far more rows than a screen
  for (let i = 0; i < 12; i += 1) {
    // With ten rows a page, the first page and twelve more can make up to 130 loaded rows; fewer
    // than 40 of them may be in the document.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
  }
  await expect(page.locator('.qen-paged-rows')).toBeVisible();
  expect(await asked()).toBeLessThan(40);
  // From the middle there are rows above and below, so the return has to restore a position that
  // is neither end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.waitForTimeout(300);
  // Read back from the element, since the browser may clamp or round the position it was given.
  const top = await list.evaluate((el) => el.scrollTop);
  // a row on the screen (the rows drawn reach past it both ways)
  const id = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll('[data-testid="repair-row"]')];
    const shown = rows.find((r) => {
      const b = r.getBoundingClientRect();
      // Takes rows that lie wholly inside the list's box; one cut off at an edge is passed over.
      return b.top >= box.top && b.bottom <= box.bottom;
    });
    return shown?.getAttribute('data-task-id');
  });
  // Without a fully visible row there is no id, and the selector below would search for a
  // meaningless value.
  expect(id).toBeTruthy();
  await expect(page.locator(`[data-task-id="${id}"]`)).toBeInViewport();
  await look(page, 'long-list-middle');

  // a page over the list that hands nothing back (an opened order may ask for a reload)
  await pushRoute(page, '/settings', {});
  await expect(page.getByTestId('repair-list-all')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('repair-list-all')).toBeVisible();
  // Must match to the pixel: a list rebuilt on return would start from the top or land on a
  // different offset.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  await expect(page.locator(`[data-task-id="${id}"]`)).toBeInViewport();
  await expect(search).toHaveValue('监护');

  // back at the top, the first rows are drawn again
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Rows dropped from the document while the list stood in the middle have to be drawn again up
  // here.
  await expect(page.getByTestId('repair-row').first()).toBeInViewport();
  await look(page, 'long-list-top');
});
