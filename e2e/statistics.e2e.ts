import { expect, test, type Page } from '@playwright/test';
import { passSplash, resetDemoBeforeEach, signInAs } from './support';

resetDemoBeforeEach();

const SHOTS = 'test-results/statistics';
const look = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};

async function openStatistics(page: Page, user: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.getByText('统计管理', { exact: true }).click();
  await page.getByText('服务统计', { exact: true }).first().click();
  await expect(page.getByTestId('statistics-index-page')).toBeVisible();
  await expect(page.getByTestId('kind-card').first()).toBeVisible();
}

/** Picks a range in the frame's calendar. */
async function pickRange(page: Page, first: Date, last: Date) {
  await page.getByTestId('range-caption').click();
  const day = (d: Date) =>
    page
      .locator(
        `[data-year-month="${d.getFullYear()}-${d.getMonth() + 1}"] .adm-calendar-picker-view-cell-date`,
      )
      .getByText(String(d.getDate()), { exact: true });
  await day(first).click();
  await day(last).click();
  await page.locator('.adm-calendar-picker-footer').getByRole('button').click();
}

/** The top route's arguments. */
const topArguments = (page: Page) =>
  page.evaluate(async () => {
    const routerModule = '/src/global/global_router.ts';
    const { GlobalRouter } = await import(/* @vite-ignore */ routerModule);
    const stack = GlobalRouter.navigatorKey.currentState!.stack;
    return stack[stack.length - 1].arguments;
  });

/** A finger swipe across the element, right to left (the pager follows touches only). */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.8 - i * 0.075));
  await touch('touchEnd');
  await cdp.detach();
}

test('the hospital narrows the statistics by range, maintenance level and kind, and opens a period', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openStatistics(page, 'hospital');
  await expect(page.getByText('日报记录')).toBeVisible();
  await look(page, 'index');

  const first = daysAgo(23);
  const last = daysAgo(0);
  await pickRange(page, first, last);
  const caption = `${dayText(daysAgo(24))} 至 ${dayText(last)}`;
  await expect(page.getByTestId('range-caption')).toHaveText(caption);
  await expect(page.locator('[data-testid="strip-day"][aria-pressed="true"]')).toHaveCount(0);

  await page.getByText('保养统计').click();
  const table = page.getByTestId('statistics-table-page');
  await expect(table).toBeVisible();
  await expect(table.getByTestId('range-caption')).toHaveText(caption);
  const raised = table.getByTestId('summary-item').first();
  await expect(table.getByTestId('level-row')).toHaveCount(3);
  const everyLevel = await raised.textContent();
  await look(page, 'table-maintain');

  // one level: the tables narrow to it, the summary still counts every level
  const level = table.getByTestId('level-row').nth(1);
  const narrowed = page.waitForRequest(
    (r) => r.url().includes('/queryMaintClassifySta') && r.postDataJSON().maintainLevel === 'SECOND',
  );
  await level.click();
  await narrowed;
  await expect(level).toHaveAttribute('aria-selected', 'true');
  const levelRaised = await level.locator('span').nth(1).textContent();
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
  await page.waitForTimeout(400);
  await swipeLeft(page, '.qen-st-pager');
  await expect(table.getByRole('tab', { name: '场所巡检' })).toHaveAttribute('aria-selected', 'true');
  const placeTable = table.getByTestId('table-page-3');
  await expect(placeTable.getByText('所有未巡检')).toBeVisible();
  await expect(placeTable.getByTestId('period-line').first()).toBeVisible();
  await look(page, 'table-place');

  await placeTable.getByTestId('period-line').first().click();
  const opened = await topArguments(page);
  expect(opened).toMatchObject({
    taskType: 3,
    type: null,
    date: '',
    item: { periodType: expect.any(String) },
    parentItem: { deptId: expect.any(Number), deptName: expect.any(String) },
  });
  expect(opened.statistics.startTime).toBe(`${dayText(daysAgo(24))} 19:30:00`);
  expect(errors).toEqual([]);
});

test('the engineer with daily statements sees the figures of the current hospital', async ({ page }) => {
  await openStatistics(page, 'engineer');
  await expect(page.getByTestId('statistics-index-page').getByText('滨江市第一人民医院')).toBeVisible();
  await expect(page.getByText('日报记录')).toBeVisible();
  const today = dayText(new Date());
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
  await expect(card('维修统计')).toContainText(
    `发生总数${repairStat.initiateCount}未完成${repairStat.allUnfinishedCount}已完成${repairStat.completedCount}`,
  );
  await expect(card('保养统计')).toContainText(`发生总数${maintStat.initiateCount}`);
  await look(page, 'index-engineer');
});
