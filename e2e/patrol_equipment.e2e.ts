/*
 * Follows the engineer through the equipment of one department, then checks a past department and
 * the same work for two other users. The first test is a chain: the list stays on its "未巡检" filter
 * while pieces are answered, so each finished piece leaves the list and moves a figure of the
 * strip, and changing the filter brings them back with their results. The start request is held or
 * counted through the network, because the page alone does not show when it was sent.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { back, figure, look, openCalendar, slide } from './patrol_support';
import { fakeMediaDevices, pushRoute, qrVideo, resetDemoBeforeEach } from './support';
import { daysAgo } from '../mocks/data/clock';

// A department's equipment of a day for the engineer: the start of today's department, the
// form of one piece, the one-swipe pass, the filter and the scan; a past department that
// never started stays as it is.

const SCANNED = 61008;
// Chromium reads the camera flag when it starts, so this applies to the whole file instead of
// being set inside the test that scans. The fake video shows a code holding
// data={"equipmentId":61008}.
test.use(
  fakeMediaDevices('camera', [
    `--use-file-for-fake-video-capture=${qrVideo(`data={"equipmentId":${SCANNED}}`)}`,
  ]),
);

resetDemoBeforeEach();

const row = (page: Page, id: number) => page.getByTestId(`equipment-${id}`);
const strip = (page: Page) => page.getByTestId('stat-equipment');

async function chooseFilter(page: Page, text: string) {
  await page.getByLabel('筛选').click();
  await page.getByTestId('equipment-filter-panel').getByText(text, { exact: true }).click();
}

test("the engineer starts today's ICU, answers one piece abnormal, passes another, filters and scans", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openCalendar(page, 'engineer');
  await page.getByRole('button', { name: '科室详情' }).click();
  // the start waits until the page was seen not started
  let held: Route | undefined;
  // The handler neither continues nor answers the request, so it hangs and the page stays in its
  // not-started state long enough to be seen.
  await page.route('**/v3/it/startInspection', (route) => {
    held = route;
  });
  await page.getByTestId(`dept-${SEED.patrol.notStarted}`).getByText('重症医学科').click();
  await expect(page.getByText('未开始巡检')).toBeVisible();
  // The text can appear before the request reaches the handler. Polling until the route is stored
  // is what makes the non-null assertion on the next line hold.
  await expect.poll(() => held !== undefined).toBe(true);
  await held!.continue();
  await page.unroute('**/v3/it/startInspection');

  const monitor = row(page, SEED.equipment.monitor);
  await expect(monitor).toBeVisible();
  // under "未巡检" the piece under repair is not shown
  await expect(row(page, SEED.patrol.underRepair)).toHaveCount(0);
  await expect(figure(strip(page), '异常数量')).toHaveText('0');
  await look(page, 'equipment-started');

  await monitor.click();
  const form = page.getByTestId('inspection-template-page');
  await expect(form).toBeVisible();
  const q = form;
  // Each question repeats the same radio names, so the index picks the question: the first is
  // answered abnormal, the second normal. One abnormal answer is enough to make the whole piece
  // abnormal, as the strip going from 0 to 1 shows.
  await q.getByRole('radio', { name: '异常', exact: true }).nth(0).click();
  await q.getByRole('radio', { name: '正常', exact: true }).nth(1).click();
  await q.getByRole('radio', { name: '通过', exact: true }).click();
  await q.getByRole('textbox', { name: '电池供电时间（分钟）' }).fill('200');
  await q.getByRole('textbox', { name: '报警功能测试记录' }).first().fill('声光报警正常');
  await q.getByRole('checkbox', { name: '电池' }).click();
  await look(page, 'form-answered');
  await form.getByRole('button', { name: '提交' }).click();

  await expect(form).toHaveCount(0);
  // The row goes away because the filter still shows uninspected pieces only, not because the
  // piece was removed.
  await expect(monitor).toHaveCount(0);
  await expect(figure(strip(page), '异常数量')).toHaveText('1');

  const noPhoto = row(page, SEED.patrol.withoutPhoto);
  await slide(page, noPhoto);
  await expect(noPhoto).toHaveCount(0);
  // The monitor was counted as abnormal, so this piece is the only normal one so far.
  await expect(figure(strip(page), '正常数量')).toHaveText('1');

  await chooseFilter(page, '已巡检');
  // A locator looks its element up again on each use, so the one made before the row disappeared
  // finds the new row under this filter.
  await expect(monitor.getByTestId('row-status')).toHaveText('异常');
  await expect(row(page, SEED.patrol.withoutPhoto).getByTestId('row-status')).toHaveText('正常');
  await look(page, 'equipment-inspected');

  // a piece of the department found by its code opens its form
  await page.getByTestId('inspection-equipment-page').getByTestId('scan-button').click();
  // The longer timeout leaves room for the camera to start and for a frame to be decoded.
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(form.getByTestId('form-equipment')).toContainText('ICU呼吸机A');
  await look(page, 'form-scanned');
});

test('a past department that never started shows so and sends no start', async ({ page }) => {
  await openCalendar(page, 'engineer');
  // Filled by the listener below, which is attached before the page is pushed so that a start sent
  // on opening would be caught.
  const starts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/it/startInspection')) starts.push(r.url());
  });
  // The date and isToday: false in the arguments have to agree. Like today's department the page
  // gets isStarted: false, yet here that must not lead to a start.
  const date = daysAgo(1);
  await pushRoute(page, '/inspection_equipment', {
    currentDepartment: {
      departmentId: SEED.patrol.openYesterday,
      departmentName: '内镜中心',
      normalCount: 0,
      abnormalCount: 0,
    },
    date,
    isStarted: false,
    from: 'DEPARTMENT_PAGE',
    isToday: false,
  });
  await expect(page.getByText('未开始巡检')).toBeVisible();
  await expect(page.getByTestId('acceptance-bar')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(starts).toEqual([]);
  await back(page);
});

// "as const" keeps each pair a tuple, so destructuring gives a user name and an id instead of a
// union of both. Each pair becomes a test of its own.
for (const [user, department] of [
  ['hospital', SEED.patrol.halfDone],
  ['engineer2', SEED.patrol.halfDoneAtSecondHospital],
] as const) {
  test(`${user} works on today's half-done department of its hospital`, async ({ page }) => {
    await openCalendar(page, user);
    await page.getByRole('button', { name: '科室详情' }).click();
    await page.getByTestId(`dept-${department}`).locator('[role="button"]').click();
    // The filter panel's test id begins with the same prefix, so the count of one below also
    // relies on the panel being closed.
    const rows = page.locator('[data-testid^="equipment-"]');
    // under "未巡检": the one piece left of two
    await expect(rows).toHaveCount(1);
    await expect(figure(strip(page), '正常数量')).toHaveText('1');
    await rows.first().click();
    const form = page.getByTestId('inspection-template-page');
    await expect(form.getByRole('radio', { name: '异常', exact: true }).first()).toBeVisible();
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    await look(page, `form-${user}`);
  });
}
