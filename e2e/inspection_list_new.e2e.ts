/*
 * Walks the patrol overview page through Playwright, once as the engineer and once as the
 * hospital. The engineer's test moves between the present patrols, the departments of one day and
 * the history, and uses the confirmation question as its probe: a slide on today's department
 * raises it, a slide on a past day's must not. Recorded request bodies show which range, page and
 * type the history asked for. The hospital's test checks instead what its requests leave out.
 */
import { expect, test } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { back, slide } from './patrol_support';
import { daysAgo, dayText, monthText } from '../mocks/data/clock';
import {
  heldRows,
  passSplash,
  pickRange,
  pushRoute,
  resetDemoBeforeEach,
  scrollListToEnd,
  settledShot,
  signInAs,
} from './support';

resetDemoBeforeEach();

const QUESTION = '未巡检设备已全部置为正常，全部提交验收吗？';

test("the engineer opens today's departments, a past day read-only from the history, and today again as today", async ({
  page,
}) => {
  // Four visits with fixed pauses and many screenshots share one test, so it gets 90 seconds of
  // its own.
  test.setTimeout(90_000);
  // The listener is attached before sign-in, so bodies.at(-1) can later be read as the newest
  // history request.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v3/engineer/center/listCompleteIns')) bodies.push(r.postDataJSON());
  });
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/inspection_list_new', null);
  // Locators are resolved at each use, so this one and daySection still work after the departments
  // page has been opened and left.
  const overview = page.getByTestId('inspection-list-new-page');
  const today = dayText();
  const daySection = overview.getByTestId('day-section');
  await expect(daySection.getByText(today)).toBeVisible();
  await expect(daySection.getByTestId('day-card').first()).toBeVisible();
  await expect(overview.getByTestId('custom-card').filter({ hasText: '急救设备组' })).toContainText('全天');
  await settledShot(page, 'overview-present.png');
  await overview.getByTestId('custom-card').last().scrollIntoViewIfNeeded();
  await settledShot(page, 'overview-present-custom.png');

  // today's departments slide
  await daySection.getByText('查看更多').click();
  const departments = page.getByTestId('inspection-department-page');
  await expect(departments).toContainText(`${today}日巡检`);
  await expect(departments.getByTestId(`dept-${SEED.patrol.notStarted}`)).toBeVisible();
  await settledShot(page, 'overview-today-departments.png');
  // Cancelling the question leaves this department not started, which the last step needs because
  // it slides the same row again.
  await slide(page, departments.getByTestId(`dept-${SEED.patrol.notStarted}`));
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await back(page);

  // the history of day patrols in a range, past its first page
  await overview.locator('.qen-app-tab', { hasText: '巡检记录' }).click();
  await overview.getByText('请选择', { exact: true }).click();
  await page.getByRole('option', { name: '日巡检' }).click();
  // The range ends yesterday, so today's round stays out of it. On 15 March it would run from 1
  // February to 14 March.
  const from = `${monthText(-1)}-01`;
  const to = daysAgo(1);
  await overview.getByTestId('date-range-picker').click();
  await pickRange(page, from, to);
  await expect(overview.getByTestId('date-range-picker')).toHaveText(`${from} ~ ${to}`);
  const rows = overview.getByTestId('history-row');
  await expect(rows.first()).toBeVisible();
  // Ten held rows match the pageSize of 10 checked below; waiting for them first also ensures that
  // the request for page 1 has been recorded.
  await expect.poll(() => heldRows(overview)).toBe(10);
  expect(bodies.at(-1)).toEqual({
    crId: 301,
    startTime: from,
    endTime: to,
    pageNum: 1,
    pageSize: 10,
    insType: '0',
  });
  await settledShot(page, 'overview-history.png');
  await scrollListToEnd(overview);
  await expect.poll(() => heldRows(overview)).toBeGreaterThan(10);
  expect(bodies.at(-1)).toMatchObject({ pageNum: 2, insType: '0' });
  await expect(rows.filter({ hasText: '定制巡检' })).toHaveCount(0);

  // a past day opens read-only: its rows do not slide
  await overview.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));
  await expect(overview.locator('.qen-paged-row[data-index="0"]')).toBeInViewport();
  const past = rows.nth(0);
  // The day is read before the tap, to be compared with the title of the page that opens.
  const pastDay = (await past.locator('b').first().textContent())!;
  await past.getByText('查看详情').click();
  await expect(departments).toContainText(`${pastDay}日巡检`);
  await expect(departments.locator('[data-testid^="dept-"]').first()).toBeVisible();
  await page.waitForTimeout(400);
  await slide(page, departments.locator('[data-testid^="dept-"]').first());
  // A count of 0 passes at once, so this pause gives a wrongly raised dialog time to appear before
  // the check.
  await page.waitForTimeout(400);
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await settledShot(page, 'overview-past-day.png');
  await back(page);

  // today again, as today
  await overview.locator('.qen-app-tab', { hasText: '当前巡检' }).click();
  await daySection.getByText('查看更多').click();
  await expect(departments).toContainText(`${today}日巡检`);
  await expect(departments.getByTestId(`dept-${SEED.patrol.notStarted}`)).toBeVisible();
  await page.waitForTimeout(400);
  await slide(page, departments.getByTestId(`dept-${SEED.patrol.notStarted}`));
  await expect(page.getByText(QUESTION)).toBeVisible();
});

test('the hospital sees its own hospital through the plain statistics', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // The wait is registered before the route is pushed; registered afterwards, it could miss the
  // request. The pattern crId=$ demands that the parameter is present but empty.
  const overviewReply = page.waitForRequest((r) =>
    r.url().includes('/v3/engineer/center/listNotCompleteIns'),
  );
  await pushRoute(page, '/inspection_list_new', null);
  expect((await overviewReply).url()).toMatch(/crId=$/);
  const overview = page.getByTestId('inspection-list-new-page');
  await expect(overview.getByTestId('day-card').first()).toBeVisible();
  const plain = page.waitForRequest((r) => r.url().endsWith('/v3/it/dayList'));
  await overview.getByTestId('day-section').getByText('查看更多').click();
  // On this endpoint the crId key must be missing altogether, not merely empty.
  expect((await plain).postDataJSON()).not.toHaveProperty('crId');
  await expect(page.getByTestId('inspection-department-page')).toBeVisible();
  await back(page);
  await overview.locator('.qen-app-tab', { hasText: '巡检记录' }).click();
  await expect(overview.getByTestId('history-row').first()).toBeVisible();
  await expect.poll(() => heldRows(overview)).toBe(10);
  await settledShot(page, 'overview-history-hospital.png');
});
