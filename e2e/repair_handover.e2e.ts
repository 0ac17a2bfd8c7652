/*
 * Plays repair orders back and forth between users, each step ending in a check of the result the
 * closing page hands back. signedIn gives each user a browser context of its own, openTask brings
 * an order up, and choose fills one form row through its sheet. The steps within a test build on
 * each other: what one user submits decides which buttons the next one finds.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  addPhotos,
  openRepairDetail,
  passSplash,
  PNG_PIXEL,
  resetDemoBeforeEach,
  routeResult,
  signInAs,
  signOnPad,
} from './support';
import { SEED } from '../mocks/seed';

// The repair detail page between the hospital and the engineers: a finished repair sent back
// with an opinion, finished again and accepted with a signature; a supplementary record saved,
// reopened with every value and submitted; a transfer offered, refused and revoked.

resetDemoBeforeEach();
const shot = (name: string) => `test-results/repair-handover-${name}.png`;

/** The order the seeds hand to the demo engineer as a supplementary record. */
const RECORDING = SEED.repair.recording;
/** An order 刘海涛 has offered to the demo engineer. */
const OFFERED = 49001;
/**
 * Named by the state the order has when a test starts; the steps then move it on, so the name
 * describes the start only.
 */
const ASSIGNED = SEED.repair.assigned;
const PENDING = SEED.repair.awaitingAcceptance;

/**
 * A new context has its own cookies and storage, so hospital and engineer stay signed in side by
 * side and the hospital's page can be used again later without a second sign-in.
 */
async function signedIn(browser: Browser, user: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await passSplash(page);
  await signInAs(page, user);
  return page;
}

/**
 * Waits for the order number, so that bar and rows are looked up on an order that has loaded.
 */
async function openTask(page: Page, taskId: number) {
  await openRepairDetail(page, taskId);
  await expect(page.getByTestId('task-no')).toBeVisible();
}

const result = routeResult;
const bar = (page: Page) => page.getByTestId('detail-bar');

/** The value cell of a form row, by its caption. */
const row = (page: Page, label: string) =>
  page.getByTestId('readonly-row').filter({ has: page.getByText(new RegExp(`^${label}\\*?$`)) });

/**
 * Sets one row and waits until it shows the choice. The row is found by its whole caption with an
 * optional asterisk: 建议 finds "建议" and "建议*", but not a longer caption that contains it.
 */
async function choose(page: Page, label: string, option: string) {
  await row(page, label).getByRole('button').click();
  // The same words may already stand in the form, so last() takes the latest match in the
  // document, where the opened sheet's option is expected.
  await page.getByText(option, { exact: true }).last().click();
  await expect(row(page, label)).toContainText(option);
}

test('the hospital sends a repair back with an opinion, the engineer finishes it again, the hospital accepts it', async ({
  browser,
}) => {
  const hospital = await signedIn(browser, 'hospital');
  await openTask(hospital, PENDING);
  await bar(hospital).getByText('验收').click();
  await hospital.getByLabel('审核意见').fill('探头仍有接触不良，请复查');
  await hospital.getByRole('button', { name: '继续维修' }).click();
  // The result is polled because the page hands it back some time after the tap, once the request
  // is through.
  await expect.poll(() => result(hospital)).toEqual({ isRefush: true });

  const engineer = await signedIn(browser, 'engineer');
  await openTask(engineer, PENDING);
  // This button in the engineer's bar shows that the order can be worked on again.
  await expect(bar(engineer).getByText('维修完成')).toBeVisible();
  await engineer.screenshot({ path: shot('sent-back') });
  // Nothing is filled in for this second finish; what the order already holds has to be enough.
  await bar(engineer).getByText('维修完成').click();
  await engineer.getByText('确定维修完成？').waitFor();
  await engineer.getByRole('button', { name: '确定' }).last().click();
  await expect.poll(() => result(engineer)).toEqual({ isRefush: true });

  await openTask(hospital, PENDING);
  await bar(hospital).getByText('验收').click();
  await hospital.getByLabel('审核意见').fill('复查正常');
  await hospital.getByRole('button', { name: '签名' }).click();
  await signOnPad(hospital);
  await hospital.getByRole('button', { name: '验收通过' }).click();
  await hospital.getByText('确定', { exact: true }).click();
  await expect.poll(() => result(hospital)).toEqual({ isRefush: true });
  await openTask(hospital, PENDING);
  // Once accepted, the order leaves the hospital nothing to do, so no bar is drawn.
  await expect(hospital.getByTestId('detail-bar')).toHaveCount(0);
});

test('the engineer saves a supplementary record, reopens it with every value, and submits it', async ({
  browser,
}) => {
  const page = await signedIn(browser, 'engineer');
  await openTask(page, RECORDING);
  // Saving before a channel is chosen must be stopped with the message; the same button succeeds
  // further down.
  await bar(page).getByText('保存').click();
  await expect(page.getByText('请选择报修途径！')).toBeVisible();
  await choose(page, '报修途径', '电话报修');
  await row(page, '结束时间').getByRole('button').click();
  await page.getByText('确认', { exact: true }).last().click();
  // The picker was confirmed as it opened, so the exact time is not known here; the pattern checks
  // the shape down to the minute.
  await expect(row(page, '结束时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await choose(page, '选择维修结果', '维修完成');
  await choose(page, '建议', '降级使用');
  await choose(page, '设备使用状态', '正常');
  await page.getByPlaceholder('请输入设备故障原因及维修办法').fill('更换电源模块后开机正常');
  const scene = page.getByTestId('scene-photos');
  await addPhotos(page, scene, { name: 'scene.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(scene.getByTestId('photo-tile')).toHaveCount(1);
  await page.screenshot({ path: shot('record-filled'), fullPage: true });
  await bar(page).getByText('保存').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByLabel('返回').click();
  // The result carries the saved record's fields, so just two are compared; TEL is the stored form
  // of the 电话报修 chosen above.
  await expect.poll(() => result(page)).toMatchObject({ action: 'refresh', initChannel: 'TEL' });

  await openTask(page, RECORDING);
  // These checks read the form after a fresh opening, so the values come from what was saved and
  // not from the earlier page's state.
  await expect(row(page, '报修途径')).toContainText('电话报修');
  await expect(row(page, '选择维修结果')).toContainText('维修完成');
  await expect(row(page, '建议')).toContainText('降级使用');
  await expect(row(page, '设备使用状态')).toContainText('正常');
  await expect(page.getByPlaceholder('请输入设备故障原因及维修办法')).toHaveValue('更换电源模块后开机正常');
  await expect(page.getByTestId('scene-photos').getByTestId('photo-tile')).toHaveCount(1);
  await page.screenshot({ path: shot('record-reopened') });
  await bar(page).getByText('提交补录').click();
  await page.getByText('确定提交补录？').waitFor();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByText('提交补录成功')).toBeVisible();
  // Submitting removes the record from the list, where saving merely asked for a refresh; the
  // action field tells the two apart.
  await expect.poll(() => result(page)).toEqual({ status: 'RECORDING', action: 'remove' });
});

test('a transfer is offered across groups and revoked; one offered to the engineer is refused', async ({
  browser,
}) => {
  const page = await signedIn(browser, 'engineer');
  await openTask(page, ASSIGNED);
  await page.getByRole('button', { name: '转单' }).click();
  await expect(page.getByText('请选择接单人')).toBeVisible();
  // the company's engineers, then the hospital's own, in one column
  await expect(page.getByText('刘海涛', { exact: true })).toBeVisible();
  // Counting exactly one also catches an engineer who is listed twice when the groups are merged.
  await expect(page.getByText('孙国庆', { exact: true })).toHaveCount(1);
  await page.screenshot({ path: shot('picker') });
  // Confirms the picker with the entry it opens on; the test picks no particular engineer.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('转单成功')).toBeVisible();
  await expect.poll(() => result(page)).toEqual({ status: 'TRANSFER' });

  await openTask(page, ASSIGNED);
  await page.getByRole('button', { name: '撤销转单' }).click();
  await page.getByText('确定要撤单转单吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByText('已取消转单')).toBeVisible();
  // Revoking here and refusing below hand back the same result, so the toast before each is what
  // distinguishes them.
  await expect.poll(() => result(page)).toEqual({ actionName: 'remove', status: 'TRANSFER' });

  await openTask(page, OFFERED);
  // An array compares the number and the order of the buttons too, so a third button in the bar
  // would fail here.
  await expect(bar(page).getByRole('button')).toHaveText(['拒绝', '接单']);
  await page.screenshot({ path: shot('offered') });
  await bar(page).getByText('拒绝').click();
  await page.getByText('确定要拒绝吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByText('已拒绝转单')).toBeVisible();
  await expect.poll(() => result(page)).toEqual({ actionName: 'remove', status: 'TRANSFER' });
});
