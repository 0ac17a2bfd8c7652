/*
 * Walks through the engineer's points history and monthly income, comparing what the pages show
 * with each other and, for points, with the request bodies sent. Both tests start from the
 * personal page by way of openMyself. Dates are derived from the clock, never written out, so the
 * tests hold in any month. The income test reads this month's total once and expects it again in
 * the history and in the read-only month opened from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayText, monthText } from '../mocks/data/clock';
import {
  heldRows,
  passSplash,
  pickMonth,
  pickRange,
  resetDemoBeforeEach,
  scrollListToEnd,
  shot,
  signInAs,
} from './support';

// The engineer's points and income, opened from the personal page against the demo back end.

resetDemoBeforeEach();

async function openMyself(page: Page) {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('myself-maintainer-page')).toBeVisible();
}

/** The history requests the page sent, by body. */
function historyBodies(page: Page) {
  // The caller gets this array while it is still being filled, so its last element is the latest
  // request at the moment of reading. The function has to be called before the page is opened, or
  // the first request is lost.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/sco/integral/selectIntegralDetail')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test('points: spending over a range, past the first page, each day once', async ({ page }) => {
  // the range calendar draws every month from 2020 to 2100, and again on each tap
  test.slow();
  await openMyself(page);
  const bodies = historyBodies(page);
  await page.getByRole('button', { name: /积分明细/ }).click();
  const points = page.getByTestId('integral-detail-page');
  // The array fixes the number and order of the figures, and they add up: 730 left and 530 used
  // make 1260.
  await expect(points.getByTestId('integral-figure')).toHaveText([
    '730剩余积分',
    '530已用积分',
    '1260历史总积分',
  ]);
  await expect(points.getByTestId('integral-entry').first()).toContainText('+');
  await shot(page, 'points.png');

  await points.getByTestId('app-tab').filter({ hasText: '积分支出' }).click();
  await expect(points.getByTestId('integral-entry').first()).toContainText('-');
  const today = dayText();
  // The range runs from the first day of last month to today, so on 15 March it would be 1
  // February to 15 March.
  const from = `${monthText(-1)}-01`;
  await points.getByTestId('date-range-picker').click();
  await pickRange(page, from, today);
  await expect(points.getByTestId('date-range-picker')).toHaveText(`${from} ~ ${today}`);
  // Exactly 30 entries means a full page, which is what lets the later scroll ask for another.
  await expect(points.getByTestId('integral-entry')).toHaveCount(30);
  // Changing the tab and the range has to start again at page 1, and the unused source filter is
  // sent as null, not left out.
  expect(bodies.at(-1)).toEqual({
    startDate: from,
    endDate: today,
    operationType: 'DECREASE',
    sourceType: null,
    pageSize: 30,
    pageNum: 1,
  });

  // a pull-up at the end asks for page 2; the day split over the pages shows once
  await points.getByTestId('integral-entry').last().scrollIntoViewIfNeeded();
  await expect.poll(() => points.getByTestId('integral-entry').count()).toBeGreaterThan(30);
  expect(bodies.at(-1)).toMatchObject({ operationType: 'DECREASE', pageNum: 2 });
  const dates = await points.getByTestId('integral-date').allTextContents();
  // A set drops repeats, so a day given two headings would make it smaller than the list: 12
  // headings with one repeated would give 11.
  expect(new Set(dates).size).toBe(dates.length);
  await expect(points.getByText(/^其他【/).first()).toBeVisible();
  await shot(page, 'points-spending-page-2.png');
});

test('income: another month, its repair pay and a task behind it; a month of the history is read-only', async ({
  page,
}) => {
  await openMyself(page);
  await page.getByRole('button', { name: /收益明细/ }).click();
  const income = page.getByTestId('income-detail-page');
  const [year, month] = monthText().split('-');
  const [yearBefore, monthBefore] = monthText(-1).split('-');
  await expect(income.getByTestId('income-month')).toHaveText(`${year} 年 ${month} 月收益`);
  // the month's figures are the pay scale's and the sums of the month's orders, whatever day it is
  await expect(income.getByTestId('income-total')).toHaveText(/^¥ \d{1,3}(,\d{3})*\.\d{2}$/);
  const total = (await income.getByTestId('income-total').textContent())!;
  await shot(page, 'income-this-month.png');

  // the month before this one, in the platform's calendar
  await income.getByTestId('income-month').click();
  await pickMonth(page, monthText(-1));
  await expect(income.getByTestId('income-month')).toHaveText(`${yearBefore} 年 ${monthBefore} 月收益`);
  // This assertion retries, so it also waits until the earlier month's figure has replaced the
  // current one.
  await expect(income.getByTestId('income-total')).not.toHaveText(total);

  // the bar turns white once the content is scrolled
  await income.getByTestId('income-scroll').evaluate((el) => el.scrollTo(0, 60));
  await expect(income.locator('.qen-income-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'income-earlier-month.png');

  await income.getByText('维修计件收益').click();
  const tasks = page.getByTestId('income-part-pay-page');
  await expect(tasks.locator('.adm-nav-bar-title')).toHaveText('维修计件工资明细');
  await expect(tasks.getByTestId('income-task').first()).toBeVisible();
  await expect.poll(() => heldRows(tasks)).toBe(10);
  await scrollListToEnd(tasks);
  await expect.poll(() => heldRows(tasks)).toBeGreaterThan(10);
  await shot(page, 'income-repair-tasks.png');
  await tasks.getByTestId('income-task').first().getByText('发起医院').click();
  await expect(page.getByTestId('repair-detail')).toBeVisible();
  // Each step back closes one page: first the repair order, then the task list.
  await page.goBack();
  await expect(tasks).toBeVisible();
  await page.goBack();
  await expect(income).toBeVisible();

  await income.getByRole('button', { name: /查看历史收益/ }).click();
  const history = page.getByTestId('income-history-page');
  await expect(history.getByTestId('income-year-bar')).toHaveText(`${year} 年`);
  const rows = history.getByTestId('income-month-row');
  // The history lists the months of the year so far, three rows in March, so the last row is the
  // current month. Number() also drops the leading zero that the row text doesn't have.
  await expect(rows).toHaveCount(Number(month));
  await expect(rows.last()).toContainText(`${Number(month)}月份收益${total}`);
  await page.waitForTimeout(400); // past the page's slide-in
  await shot(page, 'income-history.png');
  await rows.last().click();
  // The income page that led here is still in the document under the history and has the same test
  // id, so the page on top is the last match.
  const readonly = page.getByTestId('income-detail-page').last();
  await expect(readonly.getByTestId('income-total')).toHaveText(total);
  await expect(readonly.getByLabel('选择月份')).toHaveCount(0);
  await expect(readonly.getByRole('button', { name: /查看历史收益/ })).toHaveCount(0);
  await readonly.getByTestId('income-month').click();
  await page.waitForTimeout(300);
  // A picker that was opened earlier can stay in the document while hidden, so only visible ones
  // are counted. The pause before it gives a picker time to open if the tap wrongly caused one.
  await expect(page.locator('.adm-picker').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'income-from-history.png');
});
