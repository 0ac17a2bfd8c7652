/*
 * Covers what leads out of a daily repair report: its shared files, the task lists behind its
 * tables, and the lending list. openReport signs in and lands directly on the detail page, and
 * reportNow supplies the record from which the tests take expected names, counts and ids.
 * Listeners on requests and downloads are attached before the action they observe, since events
 * that fired earlier are lost to them.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { passSplash, pushRoute, resetDemoBeforeEach, signInAs } from './support';

resetDemoBeforeEach();

const BASE = '/v3/mp/repair/daily';
/**
 * Both ids are tied to a user below: the hospital opens the passed report, the engineer the
 * unconfirmed one.
 */
const REPORT = { yesterday: SEED.repairDaily.unconfirmed, passed: SEED.repairDaily.passed };

/**
 * The fetch runs inside the page so that it carries the signed-in session; call it after
 * openReport.
 */
const reportNow = (page: Page, id: number) =>
  page.evaluate(
    async ([base, reportId]) => (await (await fetch(`${base}/getDailyInfo?dailyId=${reportId}`)).json()).data,
    [BASE, id] as const,
  );

/**
 * Answers the detail locator once the first group table is visible, so callers can press buttons
 * in the tables straight away.
 */
async function openReport(page: Page, user: 'engineer' | 'hospital', id: number) {
  await passSplash(page);
  await signInAs(page, user);
  // Goes to the route directly, so these tests do not depend on the menu or on which tab lists the
  // report.
  await pushRoute(page, '/statistics_repair_daily_report_detail', { id });
  const detail = page.getByTestId('repair-daily-detail');
  await expect(detail.getByTestId('group-table-0')).toBeVisible();
  return detail;
}

test('the hospital shares a passed report as the summary picture and as PDF; a refused download leaves no file', async ({
  page,
  request,
}) => {
  const detail = await openReport(page, 'hospital', REPORT.passed);
  const record = await reportNow(page, REPORT.passed);
  // Both file names start with this stem, hospital name and report date with nothing between them;
  // only the endings differ.
  const stem = `${record.orgName}${record.dailyDate}`;

  await detail.getByRole('button', { name: '分享图片' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('选择分享方式')).toBeVisible();
  await page.screenshot({ path: 'test-results/repair-daily-share-sheet.png' });
  // The wait is created before the click and awaited after it; a download that began before the
  // wait existed would be missed.
  const picture = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '分享汇总表' }).click();
  const saved = await picture;
  expect(saved.suggestedFilename()).toBe(`${stem}维修日统计报表.jpeg`);
  // A JPEG begins with the bytes ff d8 ff, so this checks the content and not just the file's
  // extension.
  expect([...readFileSync((await saved.path())!).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // the sheet stays for another choice
  await expect(sheet).toBeVisible();

  // the demo back end refuses the next picture: its message, no file, no overlay
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/repair/daily/getDailyImage' } });
  const downloads: string[] = [];
  // Attached after the first picture was saved, so the list starts empty and that download is not
  // in it.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await sheet.getByRole('button', { name: '完整分享' }).click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  // A busy overlay left behind by the failed request would cover the page and block the next tap.
  await expect(page.locator('.qen-overlay-layer [aria-busy]')).toHaveCount(0);
  expect(downloads).toEqual([]);
  await request.post('/__demo/faults', { data: { faults: '' } });

  // Back closes just the sheet; the detail page stays and its PDF button is pressed next.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  const pdf = page.waitForEvent('download');
  await detail.getByRole('button', { name: '分享PDF' }).click();
  const pdfFile = await pdf;
  expect(pdfFile.suggestedFilename()).toBe(`${stem}维修日报统计报表.pdf`);
  expect(
    readFileSync((await pdfFile.path())!)
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  // One entry in total: the PDF arrived, and the refused picture did not come in late either.
  expect(downloads).toEqual([`${stem}维修日报统计报表.pdf`]);
});

test('a table opens its tasks: day and tab reload with matching badges, a task opens and the list reloads on return', async ({
  page,
}) => {
  const detail = await openReport(page, 'engineer', REPORT.yesterday);
  const record = await reportNow(page, REPORT.yesterday);
  const entry = record.todayRepairCountList[0];
  const listRequests: unknown[] = [];
  page.on('request', (r) => {
    // Keeps each request body in the order sent, so at(-1) is the newest query and the length
    // counts the reloads.
    if (r.url().endsWith('/listDailyRepairTask')) listRequests.push(r.postDataJSON());
  });

  await detail.getByTestId('today-table-0').getByRole('button').first().click();
  const tasks = page.getByTestId('repair-daily-tasks');
  const tab = (label: string) => tasks.getByTestId('app-tab').filter({ hasText: label });
  // The tab's badge and the number of rows must both equal the count in the report's own table
  // entry.
  await expect(tab('报修数')).toContainText(String(entry.todayRepairCount));
  await expect(tasks.getByTestId('daily-task')).toHaveCount(entry.todayRepairCount);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/repair-daily-task-cards.png' });
  // The opening query: detailType '0' is the report's day and repairStatus null goes with the
  // first tab. The next step turns them into '1' and '1'.
  expect(listRequests.at(-1)).toEqual({
    detailType: '0',
    id: record.id,
    repairStatus: null,
    typeIds: [entry.typeId],
  });

  await tasks.getByRole('radio', { name: '上一日' }).click();
  await tab('未修复数').click();
  // Changing the day and then the tab can send more than one request, so the check polls until the
  // newest body carries both choices.
  await expect
    .poll(() => listRequests.at(-1))
    .toEqual({ detailType: '1', id: record.id, repairStatus: '1', typeIds: [entry.typeId] });
  // Sends the last list query's body to the counting endpoint, so the count and the rows answer
  // the same question. The body names one type, hence the first element of data.
  const unfinished = await page.evaluate(
    async ([base, body]) =>
      (
        await (
          await fetch(`${base}/repairTaskCount`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json()
      ).data[0],
    [BASE, listRequests.at(-1)] as const,
  );
  await expect(tasks.getByTestId('daily-task')).toHaveCount(unfinished.unfinishedCount);
  await page.screenshot({ path: 'test-results/repair-daily-tasks.png' });

  // back to the report's day for tasks to open
  await tasks.getByRole('radio', { name: '当日' }).click();
  await expect(tasks.getByTestId('daily-task').first()).toBeVisible();
  // Taken just before the task opens. If three list queries had gone out by then, the return must
  // bring the total to four.
  const before = listRequests.length;
  await tasks.getByTestId('daily-task').first().click();
  await expect(page.getByTestId('repair-detail')).toBeVisible();
  await page.getByTestId('repair-detail').getByLabel('返回').click();
  await expect(tasks).toBeVisible();
  await expect.poll(() => listRequests.length).toBe(before + 1);

  // the type sheet picks another type of the report
  await tasks.getByRole('button', { name: `${entry.typeName} ▾`, exact: true }).click();
  // Needs a report whose table for the day holds at least two types.
  const other = record.todayRepairCountList[1];
  await page.getByTestId('type-sheet').getByRole('button', { name: other.typeName, exact: true }).click();
  await expect(page.getByTestId('type-sheet')).toHaveCount(0);
  await expect.poll(() => (listRequests.at(-1) as { typeIds: number[] }).typeIds).toEqual([other.typeId]);
});

test('a group opens its tasks under its title, and a lending card opens the lending order', async ({
  page,
}) => {
  const detail = await openReport(page, 'engineer', REPORT.yesterday);
  const record = await reportNow(page, REPORT.yesterday);
  await detail.getByTestId('group-table-0').getByRole('button').first().click();
  const tasks = page.getByTestId('repair-daily-tasks');
  await expect(tasks.getByText(record.largeEqRepairCountList[0].formTitle)).toBeVisible();
  // Tasks opened from a group have no day switch. The title was awaited first, so the missing
  // radios are not just a page still being drawn.
  await expect(tasks.getByRole('radio')).toHaveCount(0);
  await tasks.getByLabel('返回').click();

  await detail.getByTestId('lending-table').getByRole('button').first().click();
  const lending = page.getByTestId('repair-daily-lending');
  await expect(lending.getByText(`医疗设备${record.dailyDate}维修统计报表`)).toBeVisible();
  // The seeded report needs at least one lending in each state, since both captions must appear.
  await expect(lending.getByText('转借中').first()).toBeVisible();
  await expect(lending.getByText('已归还').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/repair-daily-lending.png' });
  await lending.getByTestId('daily-lending').first().click();
  // the lending order opens read-only: no audit from here
  const order = page.getByTestId('lending-detail');
  await expect(order.getByTestId('lending-piece').first()).toBeVisible();
  await expect(order.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
});
