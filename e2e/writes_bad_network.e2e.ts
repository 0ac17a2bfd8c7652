import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { openRepairDetail, passSplash, resetDemoBeforeEach, signInAs, tapNotification } from './support';

// Writes on a network that loses replies: a write the back end carried out ends with the truth on
// screen and one record; a double tap after a fast failure sends one request.

resetDemoBeforeEach();

const faults = (page: Page, spec: string) => page.request.post('/__demo/faults', { data: { faults: spec } });
const idle = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

/** Counts the requests of one method whose address holds `part`. */
function counting(page: Page, method: string, part: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

test('a lending audit whose reply is lost closes as stored, sent once', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await tapNotification(page, { messageType: 'EQ_LENT_AUDIT', businessId: SEED.lending.transferToAudit });
  const detail = page.getByTestId('lending-detail');
  await idle(page);
  const saves = counting(page, 'POST', '/v3/eq/lent/saveAuditResult');
  await faults(page, 'lost:/v3/eq/lent/saveAuditResult');
  await detail.getByRole('button', { name: '不同意', exact: true }).click();
  const dialog = page.getByTestId('task-cancel-dialog');
  await dialog.getByPlaceholder('请输入审核意见').fill('请补充转科原因');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '转借单不通过' })).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('审核未提交')).toHaveCount(0);
  expect(saves).toHaveLength(1);
});

test('a double tap on the delay request after a fast failure sends one request', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRepairDetail(page, SEED.repair.new);
  const bar = page.getByTestId('detail-bar');
  await bar.getByText('接单').click();
  await bar.getByText('开始维修').click();
  await page.getByRole('button', { name: '确定' }).click();
  await bar.getByText('暂停维修').click();
  const edit = page.getByTestId('delayed-edit');
  await edit.getByText('请选择').click();
  await page.getByRole('button', { name: '确认' }).click();
  await edit.getByPlaceholder('请输入延时原因说明').fill('等待厂家寄回主板');
  const saves = counting(page, 'POST', '/v3/repair/deferred/saveOrUpdate');
  await faults(page, 'http500:/v3/repair/deferred/saveOrUpdate');
  // the second tap lands 150 ms after the first, once the 500 has come back
  await page.getByText('申请暂停维修').click();
  await page.waitForTimeout(150);
  await page.getByText('申请暂停维修').click();
  await expect(page.getByRole('alert').filter({ hasText: '提交结果未知' })).toBeVisible();
  await page.waitForTimeout(600);
  expect(saves).toHaveLength(1);
  await expect(edit).toBeVisible();
});
