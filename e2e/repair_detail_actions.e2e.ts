/*
 * Both tests make one request fail through the demo fault switch, check what the page keeps, then
 * clear the fault and send again. The request counter is attached before the first submit and read
 * twice, 1 after the refusal and 2 at the end, so a hidden automatic resend would show up. The
 * fault has to be cleared before the retry, or the retry would be refused as well.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  afterFailure,
  openRepairDetail,
  passSplash,
  resetDemoBeforeEach,
  routeResult,
  signInAs,
  signOnPad,
} from './support';
import { SEED } from '../mocks/seed';

// The hospital's actions on the repair detail page: a cancellation that fails once (the ring
// reads 撤单失败) and succeeds on the retry, and an acceptance through the acceptance page that
// is refused once, keeps what was entered, and closes both pages on the retry.

resetDemoBeforeEach();
const shot = (name: string) => `test-results/repair-detail-actions-${name}.png`;

/**
 * Returns an object because the listener goes on counting after the return; a plain number would
 * stay at 0 for the caller. It counts requests as they are sent, whatever the reply, and misses
 * those sent before the call.
 */
function countRequests(page: Page, path: string) {
  const counter = { sent: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) counter.sent += 1;
  });
  return counter;
}

test('the hospital cancels an order after one failed attempt, under the ring', async ({ page, request }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openRepairDetail(page, SEED.repair.assigned);
  const bar = page.getByTestId('detail-bar');
  // The counted path ends in this order's id, while the fault below names just the common prefix.
  const cancels = countRequests(page, `/v3/mp/repair/cancel/${SEED.repair.assigned}`);
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/repair/cancel/' } });
  await bar.getByText('撤单').click();
  await page.getByRole('textbox', { name: '撤单理由' }).fill('设备已外送');
  await page.screenshot({ path: shot('dialog') });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('progressbar', { name: '撤单失败' })).toBeVisible();
  await page.screenshot({ path: shot('failed') });
  // The failed ring has to go away without a tap, and the retry needs the bar beneath it; the
  // longer timeout leaves room for that.
  await expect(page.getByRole('progressbar', { name: '撤单失败' })).toHaveCount(0, { timeout: 8000 });
  expect(cancels.sent).toBe(1);

  await request.post('/__demo/faults', { data: { faults: '' } });
  await bar.getByText('撤单').click();
  // The reason from the failed attempt is still in the reopened dialog, so the retry submits
  // without typing it again.
  await expect(page.getByRole('textbox', { name: '撤单理由' })).toHaveValue('设备已外送');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('progressbar', { name: '撤单完成' })).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: shot('done') });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 3000 });
  // A cancelled order offers no further actions, so its bottom bar is gone.
  await expect(page.getByTestId('detail-bar')).toHaveCount(0);
  expect(cancels.sent).toBe(2);
  await page.screenshot({ path: shot('canceled') });
});

test('the hospital accepts an order; a refused acceptance keeps the opinion and the signature', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openRepairDetail(page, SEED.repair.awaitingAcceptance);
  await page.getByTestId('detail-bar').getByText('验收').click();
  await expect(page.getByRole('button', { name: '验收通过' })).toBeVisible();
  await page.getByLabel('审核意见').fill('维修及时');
  await page.getByRole('button', { name: '签名' }).click();
  await signOnPad(page);
  const accepts = countRequests(page, `/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`);
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/repair/accept/' } });
  await page.getByRole('button', { name: '验收通过' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  // Opinion and signature must both survive the refusal, because the retry below enters neither of
  // them again.
  await expect(page.getByLabel('审核意见')).toHaveValue('维修及时');
  await expect(page.getByRole('img', { name: '签名' })).toBeVisible();
  await page.screenshot({ path: shot('accept-refused') });
  expect(accepts.sent).toBe(1);

  await request.post('/__demo/faults', { data: { faults: '' } });
  await afterFailure(page);
  // The earlier confirmation must be gone first: the retry opens it again, and its 确定 has to be
  // the only one to press.
  await expect(page.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '验收通过' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => routeResult(page)).toEqual({ isRefush: true });
  expect(accepts.sent).toBe(2);
  // One confirmation closes two pages, the acceptance page and the order's detail page under it.
  await expect(page.getByTestId('repair-detail')).toHaveCount(0);
});
