/*
 * Opens the engineer statistics from the 工作管理 menu and checks the rows shown together with the
 * requests behind them. One listener, started before the first statistics page opens, fills a
 * growing array of request bodies; later steps read its last entry, or the entries added since a
 * remembered length. The second test makes the same calls fail before a page opens, then clears
 * the fault and retries from that page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  heldRows,
  passSplash,
  resetDemoBeforeEach,
  scrollListToEnd,
  settledShot,
  shot,
  signInAs,
} from './support';

// The engineer statistics opened from the menu against the demo back end.

resetDemoBeforeEach();

/** The statistics requests the page sent, by body. */
function statisticsBodies(page: Page) {
  // The array is returned at once and keeps filling, so callers hold a live view. Requests sent
  // before the call are not in it.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/ms/statistical/')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openEntry(page: Page, label: string) {
  // Home tabs can leave menu pages of their own in the document; the opened one comes last.
  await page.getByTestId('more-menu-page').last().getByText(label, { exact: true }).click();
}

/** A screenshot once the page's slide-in is over. */
test('records, working records and availability from the menu', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  const bodies = statisticsBodies(page);
  await page.getByTestId('home-tile').filter({ hasText: '工作管理' }).click();
  await openEntry(page, '维修记录');

  const records = page.getByTestId('record-list-page');
  const cards = records.getByTestId('record-card');
  await expect(cards.first()).toBeVisible();
  await expect.poll(() => heldRows(records)).toBe(10);
  // The whole body is compared, so an extra filter would fail. As the last entry it also shows
  // that page 2 has not been asked for yet.
  expect(bodies.at(-1)).toEqual({
    isEng: false,
    isHost: true,
    taskType: 'REPAIR',
    employeeName: '',
    current: 1,
    pageSize: 10,
  });
  await settledShot(page, 'records.png');

  // a pull-up past the first page
  await scrollListToEnd(records);
  // More than 10 is enough: how full the second page is depends on the demo data.
  await expect.poll(() => heldRows(records)).toBeGreaterThan(10);
  expect(bodies.at(-1)).toMatchObject({ current: 2, employeeName: '' });
  // back at the top, where the first drawn card is the first row
  await records.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));
  // Scrolling swaps the drawn rows, so row 0 must be back before `cards.first()` can stand for it.
  await expect(records.locator('.qen-paged-row[data-index="0"]')).toBeInViewport();

  // a card opens and closes
  const first = cards.first();
  await expect(first.getByText('总  金  额:')).toHaveCount(0);
  await first.click();
  await expect(first.getByText('总  金  额:')).toBeVisible();
  await expect(first.getByText('转单发起时间:')).toBeVisible();
  await shot(page, 'record-open.png');
  await first.click();
  await expect(first.getByText('总  金  额:')).toHaveCount(0);

  // a name with spaces around it
  const search = page.getByPlaceholder('输入工程师姓名查询');
  await search.fill('  刘海涛  ');
  await search.press('Enter');
  // The spaces are trimmed, and a new search starts again at page 1 after the list had reached
  // page 2.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ employeeName: '刘海涛', current: 1 });
  // Waits for the new result, because `allTextContents` below reads once and does not retry.
  await expect(cards.first()).toContainText('刘海涛');
  const engineers = await cards
    .locator('[data-testid="record-line"]', { hasText: '工  程  师:' })
    .allTextContents();
  // `every` is true for an empty array, so the lines must first be shown to exist.
  expect(engineers.length).toBeGreaterThan(0);
  expect(engineers.every((line) => line.endsWith('刘海涛'))).toBe(true);
  await shot(page, 'records-searched.png');

  await page.goBack();
  // Marks where the next page's requests begin. With 3 bodies gathered so far, `slice(3)[0]` is
  // the fourth, whatever follows it.
  const asked = bodies.length;
  await openEntry(page, '工作记录');
  const working = page.getByTestId('record-working-page').getByTestId('working-card');
  await expect(working).toHaveCount(5);
  // five rows leave the list's end in view, so its next (empty) page may be asked at once
  expect(bodies.slice(asked)[0]).toEqual({
    isEng: false,
    isHost: true,
    employeeName: '',
    current: 1,
    pageSize: 10,
  });
  await working.first().click();
  await expect(working.first().getByText('订单平均耗时:')).toBeVisible();
  await settledShot(page, 'working.png');

  await page.goBack();
  await openEntry(page, '工作状态');
  const condition = page.getByTestId('work-condition-page');
  await expect(condition.getByTestId('condition-card')).toHaveCount(5);
  await expect(condition.getByTestId('engineer-status').filter({ hasText: '工作中' }).first()).toBeVisible();
  await expect(condition.getByTestId('engineer-status').filter({ hasText: '待工' })).toHaveCount(1);
  // Availability covers engineers across all kinds of work, so its request names no task type.
  expect(bodies.at(-1)).not.toHaveProperty('taskType');
  await settledShot(page, 'availability.png');
});

test('a failing back end: one message, the failure told apart from no records, then a retry', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.getByTestId('home-tile').filter({ hasText: '工作管理' }).click();
  // Set after sign-in and before the page opens, so its very first load fails. The path is a
  // prefix shared by the statistics calls.
  await request.post('/__demo/faults', { data: { faults: 'http500:/v3/ms/statistical/' } });
  await openEntry(page, '巡检记录');
  const records = page.getByTestId('record-list-page');
  await expect(records.getByTestId('load-failed')).toBeVisible();
  // Checked once the failure is on screen, so the absence of the empty state means something.
  await expect(records.getByTestId('no-data')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await settledShot(page, 'records-failed.png');

  await request.post('/__demo/faults', { data: { faults: '' } });
  // The retry happens in place: the page recovers without being left and opened again.
  await records.getByText('重新加载').click();
  await expect(records.getByTestId('record-card').first()).toBeVisible();
});
