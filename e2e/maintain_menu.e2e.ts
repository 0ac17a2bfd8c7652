/*
 * Covers the cancellation of a task by a hospital user and the menu that offers it. The first test
 * lets one cancellation fail and then repeats it, following the progress ring from 撤单中 to 撤单完成 and
 * reading the result the closed page hands back. The second opens the menu on the same seeded task
 * and checks that 删除 is listed but does nothing. cancelWith makes both attempts alike.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMaintainTask, passSplash, resetDemoBeforeEach, routeResult, signInAs } from './support';
import { SEED } from '../mocks/seed';

resetDemoBeforeEach();

const INIT_TASK = SEED.maintain.init;

async function cancelWith(page: Page, reason: string) {
  await page.getByTestId('maintain-task').getByRole('button', { name: '撤单' }).last().click();
  await page.getByRole('textbox', { name: '撤单理由' }).fill(reason);
  await page.getByTestId('task-cancel-dialog').getByRole('button', { name: '提交' }).click();
}

test('a refused cancellation shows its reason, then a cancellation steps to done and blocks back meanwhile', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openMaintainTask(page, INIT_TASK);

  await page.request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/maintain/cancel/' } });
  await cancelWith(page, '设备停用');
  const ring = page.getByRole('progressbar', { name: /^撤单失败：.+/ });
  await expect(ring).toBeVisible();
  // The failure ring goes away by itself, and it has to be gone before the next attempt reaches
  // the button again.
  await expect(ring).toHaveCount(0, { timeout: 7000 });
  await page.request.post('/__demo/faults', { data: { faults: '' } });

  await cancelWith(page, '设备停用');
  await expect(page.getByRole('progressbar', { name: '撤单中...' })).toBeVisible();
  // The app may block this navigation, in which case goBack can reject; that is no failure here,
  // so the error is dropped.
  await page.goBack().catch(() => undefined);
  // The page is visible at this moment in any case, so the check below means something only after
  // a back step has had time to take effect.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('maintain-task')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '撤单完成' })).toBeVisible({ timeout: 4000 });
  await expect(page.getByRole('progressbar', { name: /撤单/ })).toHaveCount(0, { timeout: 3000 });
  await page.getByTestId('maintain-task').getByLabel('返回').click();
  await expect
    .poll(() => routeResult(page))
    .toMatchObject({
      actionName: 'remove',
      status: 'CANCELED',
    });
});

test("the department's principal sees cancel and a disabled delete in the menu", async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openMaintainTask(page, INIT_TASK);
  await page.getByRole('button', { name: '更多操作' }).click();
  const panel = page.getByTestId('filter-select-modal');
  await expect(panel.getByText('撤单')).toBeVisible();
  await expect(panel.getByText('删除')).toBeVisible();
  // Disabled here means that the tap closes the panel and nothing follows from it.
  await panel.getByText('删除').click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('task-cancel-dialog')).toHaveCount(0);
});
