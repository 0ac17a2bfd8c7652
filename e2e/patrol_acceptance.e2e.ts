/*
 * Drives one department's order through the whole acceptance cycle in the browser, switching
 * between the engineer and the hospital. Each step builds on what the previous one left in the
 * demo back end, so the steps can't be reordered: an order has to be pending before it can be sent
 * back, withdrawn or accepted, and each of the three rounds begins with a fresh submission.
 * submitRadiology and openPending both sign in again through the patrol helpers, so changing the
 * user takes no more than a call with another name.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { back, look, openCalendar, openPatrol } from './patrol_support';
import { resetDemoBeforeEach } from './support';

// A department's day through acceptance: the engineer submits radiology, the hospital sends it
// back, the engineer submits again and withdraws, submits once more, and the hospital accepts
// every pending order at once.

resetDemoBeforeEach();

const RADIOLOGY = '放射科';
const bar = (page: Page) => page.getByTestId('acceptance-bar');
// a closed question fades out, so the open one is the last
const confirmButton = (page: Page) => page.getByRole('button', { name: '确认', exact: true }).last();
/**
 * hasText matches part of the text, so a department whose name merely contains the given one would
 * be counted as well.
 */
const orderOf = (page: Page, department: string) =>
  page.locator('[data-testid^="order-"]').filter({ hasText: department });

async function submitRadiology(page: Page) {
  await openCalendar(page, 'engineer');
  await page.getByRole('button', { name: '科室详情' }).click();
  await page.getByTestId(`dept-${SEED.patrol.halfDone}`).getByText(RADIOLOGY).click();
  await expect(page.getByTestId('inspection-equipment-page')).toBeVisible();
  await bar(page).getByRole('button', { name: '提交验收' }).click();
  // The seed leaves one of the department's two pieces uninspected. The same question is expected
  // on all three submissions, so neither sending back nor withdrawing may change that count.
  await expect(page.getByText('您有1台设备未巡检，确认要提交验收吗？')).toBeVisible();
  await confirmButton(page).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Waiting for the bar to lose its buttons matters to the caller: the next step signs in as
  // someone else and clears cookies and storage, which must not overtake the submission.
  await expect(bar(page).getByRole('button')).toHaveCount(0);
}

async function openPending(page: Page, user: string) {
  await openPatrol(page, user, '巡检待验收');
  await expect(page.getByTestId('inspection-pending-list-page')).toBeVisible();
}

test("a department's day is submitted, sent back, withdrawn and accepted with the rest", async ({ page }) => {
  // The test signs in six times, three times in submitRadiology and three in openPending, which
  // does not fit the default timeout.
  test.setTimeout(150_000);
  await submitRadiology(page);

  // the hospital sends it back with a reason
  await openPending(page, 'hospital');
  await expect(orderOf(page, RADIOLOGY)).toHaveCount(1);
  await look(page, 'pending-list');
  await orderOf(page, RADIOLOGY).click();
  await expect(bar(page).getByRole('button', { name: '继续巡检' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '验收通过' })).toBeVisible();
  await look(page, 'review');
  await bar(page).getByRole('button', { name: '继续巡检' }).click();
  await page.getByRole('textbox', { name: '未通过说明' }).fill('胃镜未擦拭，请复查');
  await look(page, 'send-back-reason');
  // The wait is created before the click and awaited after it, otherwise a quick request could be
  // gone before anyone listens.
  const sentBack = page.waitForRequest((r) => r.url().endsWith('/v3/it/auditComplete'));
  await page.getByTestId('task-cancel-dialog').getByRole('button', { name: '提交' }).click();
  expect((await sentBack).postDataJSON()).toMatchObject({ auditResult: false, remake: '胃镜未擦拭，请复查' });
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByTestId('inspection-equipment-page').locator('.qen-ins-row')).toHaveCount(0);
  await expect(bar(page).getByRole('button')).toHaveCount(0);
  await back(page);
  await expect(orderOf(page, RADIOLOGY)).toHaveCount(0);

  // the engineer finds it open, submits again and withdraws it from the list
  await submitRadiology(page);
  await openPending(page, 'engineer');
  await orderOf(page, RADIOLOGY).click();
  // An array makes toHaveText check the number of buttons too: the engineer gets the withdrawal
  // and nothing else.
  await expect(bar(page).getByRole('button')).toHaveText(['撤回申请']);
  await bar(page).getByRole('button', { name: '撤回申请' }).click();
  await expect(page.getByText('您确认要撤回申请吗？')).toBeVisible();
  await confirmButton(page).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveCount(0);
  await back(page);
  await expect(orderOf(page, RADIOLOGY)).toHaveCount(0);

  // once more, and the hospital accepts every pending order
  await submitRadiology(page);
  await openPending(page, 'hospital');
  await expect(orderOf(page, RADIOLOGY)).toHaveCount(1);
  let passes = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/v3/it/allPass')) passes += 1;
  });
  await page.getByRole('button', { name: '一键验收' }).click();
  await expect(page.getByText('确定全部验收吗？')).toBeVisible();
  // The double click tries to confirm twice. The counter was attached beforehand and is read after
  // the list has emptied, so a second allPass request would make it 2.
  await confirmButton(page).dblclick();
  await expect(page.getByText('全部验收完成')).toBeVisible();
  await expect(page.locator('[data-testid^="order-"]')).toHaveCount(0);
  expect(passes).toBe(1);
  await look(page, 'pending-all-passed');
});
