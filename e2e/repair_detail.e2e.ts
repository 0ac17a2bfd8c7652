import { expect, test, type Page } from '@playwright/test';
import {
  addPhotos,
  openRepairDetail,
  passSplash,
  PNG_PIXEL,
  resetDemoBeforeEach,
  routeResult,
  signInAs,
  signOnPad,
  settledBox,
} from './support';
import { SEED } from '../mocks/seed';

// The repair work-order detail page against the demo back end: an engineer takes an order,
// starts it, fills the report with a scene photo and both signatures and completes it; the
// hospital then sees it awaiting acceptance. A pause opens a delay request that closes the
// detail page when saved. Each status is screenshotted.

resetDemoBeforeEach();
const shot = (name: string) => `test-results/repair-detail-${name}.png`;

async function look(page: Page, name: string, fullPage = false) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: shot(name), fullPage });
}

/** Opens the pad of one signature box and signs there. */
async function signBox(page: Page, box: string) {
  await page.getByRole('button', { name: box }).click();
  await expect(page.getByTestId('signature-page').locator('canvas')).toBeVisible();
  await signOnPad(page);
}

/** Opens the new order, takes it and starts it; answers its bottom bar. */
async function takeAndStart(page: Page) {
  await openRepairDetail(page, SEED.repair.new);
  const bar = page.getByTestId('detail-bar');
  await bar.getByText('接单').click();
  await bar.getByText('开始维修').click();
  await page.getByRole('button', { name: '确定' }).click();
  return bar;
}

/** Fills what a completion needs on a started order: manner, result, advice, report, photo, signatures. */
async function fillCompletion(page: Page) {
  const detail = page.getByTestId('repair-detail');
  const row = (label: string) =>
    detail
      .getByTestId('readonly-row')
      .filter({ hasText: new RegExp(`^${label}\\*?请选择`) })
      .first()
      .getByText('请选择');
  await row('维修方式').click();
  await page.getByTestId('dict-row').filter({ hasText: '自主维修' }).first().click();
  await expect(detail.getByText('自主维修')).toBeVisible();
  await row('选择维修结果').click();
  await page.getByTestId('sheet-repair_result').getByText('维修完成').click();
  await row('建议').click();
  await page.getByTestId('sheet-repair_suggest').getByText('正常使用').click();
  await detail
    .getByPlaceholder('请详细描述维修过程')
    .fill('检查发现呼吸机氧电池老化，更换氧电池后重新校准氧浓度');
  await detail.getByPlaceholder('请详细描述维修后结果，是否可以正常使用').fill('校准后报警消除，可正常使用');
  await detail.getByTestId('report-fee').getByRole('textbox').fill('120.50');
  await addPhotos(page, detail, { name: 'scene.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(detail.getByTestId('photo-tile').first()).toBeVisible();
  await signBox(page, '工程师签字');
  await signBox(page, '现场医生签字');
}

test('an engineer takes, starts, reports and completes an order; the hospital sees it awaiting acceptance', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRepairDetail(page, SEED.repair.new);
  const bar = page.getByTestId('detail-bar');
  await expect(page.getByText('设备报修单')).toBeVisible();
  await look(page, 'init');
  await bar.getByText('接单').click();
  await expect(bar.getByText('开始维修')).toBeVisible();
  await look(page, 'assigned');
  await bar.getByText('开始维修').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar.getByText('维修完成')).toBeVisible();
  await look(page, 'doing');

  await fillCompletion(page);
  await look(page, 'doing-filled', true);

  await bar.getByText('维修完成').click();
  await expect(page.getByText('确定维修完成？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeResult(page)).toEqual({ isRefush: true });
  await expect(page.getByTestId('repair-detail')).toHaveCount(0);

  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openRepairDetail(page, SEED.repair.new);
  await expect(page.getByText('申请验收时间：')).toBeVisible();
  await look(page, 'pending-hospital');
});

test('a submit whose reply is lost is finished by the retry, and the report arrives', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  const bar = await takeAndStart(page);
  await fillCompletion(page);

  // the submit goes through but its reply is lost, and the order cannot be looked up just then
  await page.request.post('/__demo/faults', {
    data: { faults: 'lost:/v3/mp/repair/submit/,http500:/v3/engineer/center/getRepairTaskById' },
  });
  await bar.getByText('维修完成').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  await expect(page.getByTestId('repair-detail')).toBeVisible();
  await look(page, 'submit-reply-lost');

  await page.request.post('/__demo/faults', { data: { faults: '' } });
  const report = page.waitForResponse(
    (r) => r.url().includes(`/v3/mp/repair/report/${SEED.repair.new}`) && r.request().method() === 'PUT',
  );
  await bar.getByText('维修完成').click();
  await page.getByRole('button', { name: '确定' }).click();
  expect(await (await report).json()).toMatchObject({ code: 0 });
  await expect.poll(() => routeResult(page)).toEqual({ isRefush: true });

  // reopened, the order awaits acceptance with its report
  await openRepairDetail(page, SEED.repair.new);
  await expect(bar.getByText('现场验收')).toBeVisible();
  await expect(bar.getByText('维修完成')).toHaveCount(0);
});

test('a pause opens the delay request; its save closes it and the detail page', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  const bar = await takeAndStart(page);
  await bar.getByText('暂停维修').click();
  const edit = page.getByTestId('delayed-edit');
  await expect(edit).toBeVisible();
  await edit.getByText('请选择').click();
  await page.getByRole('button', { name: '确认' }).click();
  await edit.getByPlaceholder('请输入延时原因说明').fill('等待厂家寄回主板');
  await look(page, 'delay-edit');
  await page.getByText('申请暂停维修').click();
  await expect.poll(() => routeResult(page)).toEqual({ isRefush: true });
  await expect(edit).toHaveCount(0);

  // back on the order it now shows paused, with its delay record
  await openRepairDetail(page, SEED.repair.new);
  await expect(bar.getByText('暂停中')).toBeVisible();
  await look(page, 'paused');
  const delays = page.getByTestId('readonly-row').filter({ hasText: '延时维修记录' }).first();
  const box = await settledBox(delays);
  await page.mouse.click(box.x + box.width - 30, box.y + box.height / 2);
  await expect(page.getByTestId('delay-card')).toHaveCount(1);
  await look(page, 'delay-list');
  await page.getByTestId('delay-step').first().click();
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
  await look(page, 'delay-edit-existing');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // the only request is gone: the list closes itself and the order is no longer paused
  await expect(page.getByTestId('delay-card')).toHaveCount(0);
  await expect(bar.getByText('暂存')).toBeVisible();
});

test('every status reads', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  for (const [id, name] of [
    [SEED.repair.awaitingAcceptance, 'pending-engineer'],
    [SEED.repair.accepted, 'fixed'],
    [SEED.repair.othersDoing, 'doing-other'],
  ] as const) {
    await openRepairDetail(page, id);
    await expect(page.getByTestId('task-no')).toBeVisible();
    await look(page, name);
    await page.goBack();
    await expect(page.getByTestId('repair-detail')).toHaveCount(0);
  }
});
