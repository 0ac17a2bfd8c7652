/*
 * Follows the statistics from the summary cards through the tables and record lists down to a
 * single report, checking at each step that the chosen range and filters travel along. The first
 * two tests enter through the menus and pick a range in the calendar; the statement test pushes
 * its route directly with a hand-made row; the last compares the cards with the back end's own
 * reply. Dates are counted back from today, so the expectations move with the day of the run.
 * Filters are checked twice over, in the request that is sent and in what the page then shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { daysAgo } from '../mocks/data/clock';
import { SEED } from '../mocks/seed';
import { drag, passSplash, pickRange, pushRoute, resetDemoBeforeEach, settledBox, signInAs } from './support';

resetDemoBeforeEach();

const SHOTS = 'test-results/statistics';
const look = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

// the app's days are the platform's (the browser runs in its zone), whatever this machine's zone

async function openStatistics(page: Page, user: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.getByText('统计管理', { exact: true }).click();
  await page.getByText('服务统计', { exact: true }).first().click();
  await expect(page.getByTestId('statistics-index-page')).toBeVisible();
  // The page frame can appear before its figures, so the first card is awaited too and callers
  // start from a filled page.
  await expect(page.getByTestId('kind-card').first()).toBeVisible();
}

/** Picks a range in the frame's calendar. */
async function pickFrameRange(page: Page, first: string, last: string) {
  await page.getByTestId('range-caption').click();
  await pickRange(page, first, last);
}

/** The top route's arguments. */
const topArguments = (page: Page) =>
  page.evaluate(async () => {
    // The import runs in the browser, where the dev server hands back the same module instance the
    // app uses, so the stack read is the live one. Keeping the path in a variable stops the type
    // checker from resolving it as a module of the test.
    const routerModule = '/src/global/global_router.ts';
    const { GlobalRouter } = await import(/* @vite-ignore */ routerModule);
    const stack = GlobalRouter.navigatorKey.currentState!.stack;
    // The arguments are copied out of the page, so the test holds a snapshot that later navigation
    // does not change.
    return stack[stack.length - 1].arguments;
  });

/**
 * A swipe with the mouse from the right edge of the element, which opens a record list's panel;
 * made once the page has stopped sliding in (its edge is the screen's only then).
 */
async function swipeFromEdge(page: Page, element: Locator) {
  const box = await settledBox(element);
  const y = box.y + box.height * 0.6;
  // The press lands 4 px inside the right edge and is dragged to 160 px from it, a travel of 156
  // px. The six steps produce moves in between, so the gesture is seen as a drag and not as one
  // jump.
  await page.mouse.move(box.x + box.width - 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('filter-container')).toBeVisible();
}

/** A finger swipe across the element, right to left (the pager follows touches only). */
async function swipeLeft(page: Page, element: Locator) {
  // The box is read once, so the pager has to be at rest before this is called.
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger covers 60% of the width: on an element 375 px wide that starts at x = 0, it goes
  // from 300 to 75.
  await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
}

test('the hospital narrows the statistics by range, maintenance level and kind, and opens a period', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the first page opens, so uncaught script errors of the whole walk are
  // gathered and compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openStatistics(page, 'hospital');
  await expect(page.getByText('日报记录')).toBeVisible();
  await look(page, 'index');

  const first = daysAgo(23);
  const last = daysAgo(0);
  await pickFrameRange(page, first, last);
  // The caption begins one day before the first day picked, because the range opens the evening
  // before, at 19:30, as the route arguments show further down. If today were the 30th, the days
  // picked would be the 7th to the 30th and the caption would start on the 6th.
  const caption = `${daysAgo(24)} 至 ${last}`;
  await expect(page.getByTestId('range-caption')).toHaveText(caption);
  // A range of several days matches no single day of the strip, so none may stay pressed.
  await expect(page.locator('[data-testid="strip-day"][aria-pressed="true"]')).toHaveCount(0);

  await page.getByText('保养统计').click();
  const table = page.getByTestId('statistics-table-page');
  await expect(table).toBeVisible();
  await expect(table.getByTestId('range-caption')).toHaveText(caption);
  const raised = table.getByTestId('summary-item').first();
  await expect(table.getByTestId('level-row')).toHaveCount(3);
  // Kept from before the narrowing, to prove later that the summary did not change with it.
  const everyLevel = await raised.textContent();
  await look(page, 'table-maintain');

  // one level: the tables narrow to it, the summary still counts every level
  const level = table.getByTestId('level-row').nth(1);
  // The address is tested first, so the body is parsed only for the matching call. The second of
  // the three level rows must send SECOND.
  const narrowed = page.waitForRequest(
    (r) => r.url().includes('/queryMaintClassifySta') && r.postDataJSON().maintainLevel === 'SECOND',
  );
  await level.click();
  await narrowed;
  await expect(level).toHaveAttribute('aria-selected', 'true');
  // The level's own raised count is the yardstick: once narrowed, the second cell of the table's
  // totals must show the same number.
  const levelRaised = await level.locator('span').nth(1).textContent();
  // The pager's pages are numbered in tab order: 1 is maintenance, 2 is 巡检 and 3 is 场所巡检.
  const totals = table.getByTestId('table-page-1').getByTestId('table-totals');
  await expect(totals.locator('span.qen-rt-cell').nth(1)).toHaveText(levelRaised!);
  await expect(raised).toHaveText(everyLevel!);
  await look(page, 'table-level');

  // the tab moves the pager, so one swipe goes on to the next kind
  await table.getByRole('tab', { name: '巡检', exact: true }).click();
  await expect(table.getByRole('tab', { name: '巡检', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(table.getByTestId('table-page-2').getByTestId('dept-name').first()).toBeVisible();
  // The pager may still be sliding after the tab tap, and a swipe started then would work from a
  // stale position.
  await page.waitForTimeout(400);
  await swipeLeft(page, table.locator('.qen-kind-pager'));
  await expect(table.getByRole('tab', { name: '场所巡检' })).toHaveAttribute('aria-selected', 'true');
  const placeTable = table.getByTestId('table-page-3');
  await expect(placeTable.getByText('所有未巡检')).toBeVisible();
  await expect(placeTable.getByTestId('period-line').first()).toBeVisible();
  await look(page, 'table-place');

  await placeTable.getByTestId('period-line').first().click();
  const records = page.getByTestId('statistics-list-page');
  await expect(records).toBeVisible();
  // Read only once the record list is visible; earlier, the top of the stack could still be the
  // table page.
  const opened = await topArguments(page);
  // Which period line comes first depends on the seeded data, so its period and department are
  // checked by type only.
  expect(opened).toMatchObject({
    taskType: 3,
    type: null,
    date: '',
    item: { periodType: expect.any(String) },
    parentItem: { deptId: expect.any(Number), deptName: expect.any(String) },
  });
  // This is the shifted start again: the evening before the first day picked.
  expect(opened.statistics.startTime).toBe(`${daysAgo(24)} 19:30:00`);

  // the period's records, its period preset in the panel
  await expect(records.getByText(`${opened.parentItem.deptName}场所巡检统计`)).toBeVisible();
  // the list's range is the days picked
  await expect(records.getByTestId('range-caption')).toHaveText(`${first} 至 ${last}`);
  // A period may hold no records, so either a card or the empty notice will do; first() keeps the
  // check to one element when several cards match.
  await expect(records.getByTestId('record-card').or(records.getByTestId('no-data')).first()).toBeVisible();
  await swipeFromEdge(page, records);
  const period = page.getByRole('radio', { name: '周巡检' });
  // The expected state follows the opened line: a WEEKLY period must have this option checked, and
  // another period must leave it unchecked.
  await expect(period).toHaveAttribute('aria-checked', String(opened.item.periodType === 'WEEKLY'));
  // Asking for the second checked radio means at least two are checked at once, one more than a
  // single group would hold.
  await expect(page.getByRole('radio', { checked: true }).nth(1)).toBeVisible();
  await look(page, 'list-period-panel');
  expect(errors).toEqual([]);
});

test('the hospital opens the repairs behind 完成总数, narrows them by category and maker, and opens a report', async ({
  page,
}) => {
  await openStatistics(page, 'hospital');
  await pickFrameRange(page, daysAgo(12), daysAgo(0));
  await page.getByText('维修统计').click();
  const table = page.getByTestId('statistics-table-page');
  await table.getByTestId('summary-item').filter({ hasText: '完成总数' }).click();
  const records = page.getByTestId('statistics-list-page');
  await expect(records.getByText('维修统计', { exact: true })).toBeVisible();
  await expect(records.getByText('完成总数')).toBeVisible();
  const cards = records.getByTestId('record-card');
  await expect(cards.first()).toBeVisible();

  // Each call starts a new wait for the next list reply, so it has to be made just before the tap
  // that reloads the list.
  const listed = () => page.waitForResponse((r) => r.url().includes('/listMaintClassifyInfo'));
  await records.getByTestId('list-selector').click();
  const byCategory = listed();
  await page.getByTestId('tree-chip').filter({ hasText: '影像设备' }).click();
  // The total is the back end's count over all pages, not the number of cards drawn; it is the
  // upper bound for the maker filter below.
  const imaging = (await (await byCategory).json()).total;
  await expect(records.getByText('影像设备维修统计')).toBeVisible();
  await expect(cards.first()).toBeVisible();
  await look(page, 'list-imaging');

  // back closes the panel before the page
  await swipeFromEdge(page, records);
  await page.goBack();
  await expect(page.getByTestId('filter-container')).toHaveCount(0);
  await expect(records).toBeVisible();
  // Going back closed the panel, so it has to be opened again before the maker can be typed.
  await swipeFromEdge(page, records);
  const byMaker = listed();
  await page.getByPlaceholder('请输入').nth(1).fill('西门子');
  await page.getByText('确定', { exact: true }).click();
  const narrowed = await byMaker;
  // The maker is sent together with the kind of figure the list was opened from, so the filter
  // adds to that choice and does not replace it.
  expect(narrowed.request().postDataJSON()).toMatchObject({ manufacturerName: '西门子', mpInfoType: 1 });
  const makers = (await narrowed.json()).total;
  expect(makers).toBeGreaterThan(0);
  // Strictly fewer than the category alone, yet more than none: the filter had an effect and still
  // found records.
  expect(makers).toBeLessThan(imaging);
  await expect(page.getByTestId('filter-container')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
  // The texts are read once without waiting, which is why a first card is awaited above. The maker
  // filter is judged here by the model names on the drawn cards.
  for (const model of await records.locator('.qen-rc-sub > span:first-child').allTextContents())
    expect(model).toMatch(/SOMATOM|MAGNETOM/);
  await look(page, 'list-maker');

  await cards.first().click();
  const report = page.getByTestId('statistics-report-page');
  await expect(report.getByText('维修报告')).toBeVisible();
  // A blob source means the page fetched the picture's bytes itself and made a local address for
  // them.
  await expect(report.locator('img[src^="blob:"]')).toBeVisible();
  await look(page, 'report');
});

test('the repair records of a statement row switch between their record kinds', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // The row stands for a category with two children; the request must list its own id first and
  // then theirs: 32001, 32002, 32004.
  const row = { typeId: 32001, typeName: '影像设备', childs: [{ typeId: 32002 }, { typeId: 32004 }] };
  // The page loads its records as soon as it opens, so the wait has to exist before the route is
  // pushed.
  const first = page.waitForRequest((r) => r.url().includes('/repairListByPage'));
  await pushRoute(page, '/statistics_daily_report_detail', {
    formDate: daysAgo(5),
    dailyId: SEED.dailyStatement.submitted,
    info: row,
    title: '滨江市第一人民医院',
  });
  const detail = page.getByTestId('daily-report-detail-page');
  expect((await first).postDataJSON()).toMatchObject({
    typeIds: [32001, 32002, 32004],
    queryType: 0,
    dailyId: SEED.dailyStatement.submitted,
  });
  await expect(detail.getByText(`${daysAgo(5)}日报`)).toBeVisible();
  await expect(detail.getByTestId('list-selector')).toHaveText('影像设备');
  await expect(detail.getByTestId('record-card').or(detail.getByTestId('no-data')).first()).toBeVisible();
  await look(page, 'statement-repairs');
  // Both tabs call the same address and differ in queryType, 0 for the first and 1 for 未修复记录, so a
  // new wait is needed for the second call.
  const unrepaired = page.waitForRequest((r) => r.url().includes('/repairListByPage'));
  await detail.getByTestId('app-tab').filter({ hasText: '未修复记录' }).click();
  expect((await unrepaired).postDataJSON()).toMatchObject({ queryType: 1, typeIds: [32001, 32002, 32004] });
  await expect(detail.getByTestId('app-tab').filter({ hasText: '未修复记录' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the engineer with daily statements sees the figures of the current hospital', async ({ page }) => {
  await openStatistics(page, 'engineer');
  await expect(page.getByTestId('statistics-index-page').getByText('滨江市第一人民医院')).toBeVisible();
  await expect(page.getByText('日报记录')).toBeVisible();
  const today = daysAgo(0);
  // Requests made through the page's context share its cookies, so this asks as the signed-in
  // engineer. The expected figures come from the reply and need no fixed numbers in the test.
  const reply = await page.request.post('/v3/statis/control/moduleSummary', {
    data: {
      crId: 301,
      orgId: null,
      dateType: 4,
      customBeginDate: `${today} 00:00:00`,
      customEndDate: `${today} 23:59:59`,
    },
  });
  const { repairStat, maintStat } = (await reply.json()).data;
  const card = (title: string) => page.getByTestId('kind-card').filter({ hasText: title });
  // The card's text is read without separators between labels and numbers: counts of 12, 3 and 9
  // give 发生总数12未完成3已完成9.
  await expect(card('维修统计')).toContainText(
    `发生总数${repairStat.initiateCount}未完成${repairStat.allUnfinishedCount}已完成${repairStat.completedCount}`,
  );
  await expect(card('保养统计')).toContainText(`发生总数${maintStat.initiateCount}`);
  await look(page, 'index-engineer');
});
