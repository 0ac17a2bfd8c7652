/*
 * Two tests walk a daily repair report through its states in the browser: an engineer confirms one
 * and the hospital audits it, then an engineer regenerates a report of another hospital reached
 * through a notification. Each test passes the splash and signs in first, because the later steps
 * and the fetches need that session. What the page shows is checked against the report read from
 * the back end. The tests change demo data, so they rely on the reset registered ahead of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { passSplash, resetDemoBeforeEach, signInAs, signOnPad, tapNotification } from './support';

resetDemoBeforeEach();

/**
 * Handed to page.evaluate as an argument in reportNow, since that callback runs in the browser and
 * cannot see constants of this module.
 */
const BASE = '/v3/mp/repair/daily';
/**
 * The second test needs firstConfirmed and secondOwn to share one dailyDate, and it asserts that
 * before it touches anything.
 */
const REPORT = {
  firstUnconfirmed: SEED.repairDaily.unconfirmed,
  firstConfirmed: SEED.repairDaily.notAccepted,
  secondOwn: SEED.repairDaily.otherHospitalOwn,
};

/**
 * Leaves the page on the report list with at least one card drawn, so callers can look for a card
 * at once. It needs a signed-in page that shows the home bar.
 */
async function openReportsFromMenu(page: Page) {
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('维修日报', { exact: true }).first().click();
  await expect(page.getByTestId('repair-daily-index')).toBeVisible();
  await expect(page.getByTestId('daily-card').first()).toBeVisible();
}

/** A report as the demo back end holds it, read with the page's own session. */
const reportNow = (page: Page, id: number) =>
  page.evaluate(
    async ([base, reportId]) => (await (await fetch(`${base}/getDailyInfo?dailyId=${reportId}`)).json()).data,
    [BASE, id] as const,
  );

/**
 * A date names a single report only while one card in the open tab carries it; a click on a
 * locator that matches two fails in Playwright's strict mode.
 */
const card = (page: Page, date: string) => page.getByTestId('daily-card').filter({ hasText: date });

test('the leader confirms a report with a remark and a signature, then the hospital audits it', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openReportsFromMenu(page);
  // Taken before the confirmation: its date finds the same report again in both tabs and later in
  // the hospital's session.
  const before = await reportNow(page, REPORT.firstUnconfirmed);
  await page.screenshot({ path: 'test-results/repair-daily-index.png' });

  await card(page, before.dailyDate).getByRole('button', { name: '查看报表' }).click();
  const detail = page.getByTestId('repair-daily-detail');
  await expect(detail.getByTestId('group-table-0')).toBeVisible();
  // the editor starts with what the group's remark holds
  const remark = detail.getByTestId('group-table-0').getByLabel('备注');
  await expect(remark).toHaveValue('CT球管已报备厂家');
  await remark.fill('CT球管已更换，待厂家复检');
  // the day tables keep editors of their own
  await expect(detail.getByTestId('today-table-0').getByLabel('备注')).toHaveValue('');
  await detail.getByRole('button', { name: '项目负责人签字：' }).click();
  await signOnPad(page);
  await expect(page.getByText('保存签名成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/repair-daily-detail-leader.png', fullPage: true });

  // Without exact the name matches as a substring, so a longer caption containing 确认 would match
  // as well.
  await detail.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('您确认要提交吗？')).toBeVisible();
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '确认', exact: true })).toHaveCount(0);
  const confirmed = await reportNow(page, REPORT.firstUnconfirmed);
  expect(confirmed.dailyStatus).toBe('NOT_ACCEPTED');
  expect(confirmed.largeEqRepairCountList[0].remark).toBe('CT球管已更换，待厂家复检');

  // back answers refresh: the list reloads, the report has left the first tab
  await detail.getByLabel('返回').click();
  await expect(page.getByTestId('repair-daily-index')).toBeVisible();
  // Absent here and present under 待审核: the two checks together show that the report moved instead
  // of vanishing.
  await expect(card(page, before.dailyDate)).toHaveCount(0);
  await page.getByTestId('app-tab').getByText('待审核').click();
  await expect(card(page, before.dailyDate)).toBeVisible();

  // the hospital signs and audits it
  await page.context().clearCookies();
  // Clearing cookies leaves localStorage as it is, so both are emptied before the same page signs
  // in as another user.
  await page.evaluate(() => localStorage.clear());
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openReportsFromMenu(page);
  await page.getByTestId('app-tab').getByText('待审核').click();
  await card(page, before.dailyDate).getByRole('button', { name: '查看报表' }).click();
  // A locator is resolved anew at each use, so the one made in the engineer's session also finds
  // the hospital's page.
  await expect(detail.getByTestId('group-table-0')).toContainText('CT球管已更换，待厂家复检');
  // This first press comes without a signature and must end in the hint; after signing, the same
  // button leads on to the dialog.
  await detail.getByRole('button', { name: '审核', exact: true }).click();
  await expect(page.getByText('客户签字后才可审核')).toBeVisible();
  await detail.getByRole('button', { name: '客户签字：' }).click();
  await signOnPad(page);
  await detail.getByRole('button', { name: '审核', exact: true }).click();
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByText('审核成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/repair-daily-detail-passed.png', fullPage: true });
  // Closes the chain as the back end holds it: NOT_ACCEPTED after the confirmation, PASS after the
  // audit.
  expect((await reportNow(page, REPORT.firstUnconfirmed)).dailyStatus).toBe('PASS');
});

test('a notification opens the other hospital’s report, and its regeneration leaves the current hospital’s day alone', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  const firstBefore = await reportNow(page, REPORT.firstConfirmed);
  const own = await reportNow(page, REPORT.secondOwn);
  // The shared date gives the last comparison its meaning: a regeneration that chose its target by
  // day alone would change the first hospital's report too.
  expect(firstBefore.dailyDate).toBe(own.dailyDate);
  await tapNotification(page, { messageType: 'REPAIR_DAILY', businessId: String(REPORT.secondOwn) });
  const detail = page.getByTestId('repair-daily-detail');
  await expect(detail.getByText(own.orgName)).toBeVisible();
  await detail.getByRole('button', { name: '重新生成' }).click();
  await expect(page.getByText('重新生成维修日报后将清空之前的所有内容', { exact: false })).toBeVisible();
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByText('维修日报重置成功')).toBeVisible();
  // No back button is pressed here; the detail page has to close by itself after the reset.
  await expect(detail).toHaveCount(0);

  const rebuilt = await reportNow(page, REPORT.secondOwn);
  expect([rebuilt.dailyStatus, rebuilt.submitSignPicId]).toEqual(['UNCONFIRMED', '']);
  const firstAfter = await reportNow(page, REPORT.firstConfirmed);
  // Compares the whole record, so a change in any returned field of the first hospital's report
  // fails the test.
  expect(firstAfter).toEqual(firstBefore);
});
