/*
 * Opens single inspection records by route and follows them through finishing, saving again,
 * acceptance, redoing and internal audit. Each test takes a seeded record, lets openRecord fetch
 * it and hand it to the page, acts through the footer buttons, and then checks two outcomes: the
 * result the closed route hands back and the record as the back end now holds it. The route
 * results differ by action, so callers of the page can tell a finish from a plain save.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  addPhotos,
  passSplash,
  pushRoute,
  resetDemoBeforeEach,
  routeResult,
  shot,
  signInAs,
  signOnPad,
} from './support';
import { SEED } from '../mocks/seed';

resetDemoBeforeEach();

/**
 * Takes one picture of the page as it stands and a second, ending in -end, only when the body is
 * taller than its view: 1200 px of content in 800 px gives two, 700 px gives one. The scroll
 * position returns to the top so that later steps start from there.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await shot(page, `${name}.png`);
  const body = page.getByTestId('inspection-record').locator('.qen-page-body');
  // The body is optional, as look may be called while the page shows none; then only the first
  // picture is taken.
  if (await body.count()) {
    const scrolls = await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight > el.clientHeight;
    });
    if (scrolls) await shot(page, `${name}-end.png`);
    await body.evaluate((el) => (el.scrollTop = 0));
  }
}

const overlayGone = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

/** The demo back end's record, as the engineer's list would hand it over. */
async function recordRow(page: Page, id: number): Promise<Record<string, unknown>> {
  // The fetch runs inside the page, so the relative path resolves against the app's own origin.
  // templateId is turned into text, so 12 would become '12', while the other fields pass
  // unchanged.
  return page.evaluate(async (recId) => {
    const r = await fetch(`/v3/ins/order/getRecById?recId=${recId}`);
    const { data } = await r.json();
    return { ...data, templateId: String(data.templateId), planName: data.planName };
  }, id);
}

/**
 * Fetches the row first and builds the route arguments from it. extra is spread last and therefore
 * wins: { total: 3 } replaces the 0, and a key not listed here is added.
 */
async function openRecord(page: Page, id: number, extra: Record<string, unknown> = {}) {
  const row = await recordRow(page, id);
  await pushRoute(page, '/inspection_new_template', {
    id: String(id),
    recordId: String(id),
    orderStatus: row.orderStatus,
    objId: row.objId,
    objType: row.objType,
    objName: row.objName,
    templateName: row.templateName,
    total: 0,
    record: row,
    ...extra,
  });
  await expect(page.getByTestId('inspection-record')).toBeVisible();
  // A visible page may still be loading, so the overlay has to go before callers touch any
  // control.
  await overlayGone(page);
  return row;
}

const footer = (page: Page, key: string) => page.getByTestId(`footer-${key}`).getByRole('button');
const dialogOk = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' });

/** Answers both groups in the drawer: the first option of each choice, a text elsewhere. */
async function answerAll(page: Page) {
  // One drawer locator serves both groups, because only one drawer is open at a time and each is
  // checked to be gone before the next opens.
  const drawer = page.getByTestId('question-details');
  await page.getByRole('button', { name: '更多', exact: true }).first().click();
  await drawer.getByRole('radio', { name: '正常' }).first().click();
  await drawer.getByRole('radio', { name: '正常' }).nth(1).click();
  // Going back closes the drawer and leaves the record page in place, as the next tap on that page
  // shows.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await page.getByRole('button', { name: '更多', exact: true }).nth(1).click();
  await drawer.getByRole('radio', { name: '通过', exact: true }).click();
  const texts = drawer.getByRole('textbox');
  for (let i = 0; i < (await texts.count()); i += 1) {
    const box = texts.nth(i);
    // Only boxes that are empty or hold the filler 暂无 are written to; an answer already there
    // stays as it is.
    if ((await box.inputValue()) === '' || (await box.inputValue()) === '暂无') await box.fill('正常');
  }
  await drawer.getByRole('checkbox', { name: '电池' }).click();
  await look(page, 'drawer');
  await page.goBack();
  await expect(drawer).toHaveCount(0);
}

test('the engineer finishes one of a piece’s three records and declines the next one', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  const [first] = SEED.inspection.piece;
  await openRecord(page, first, { total: 3 });
  // the monitor's present status (an open repair) is chosen for the engineer
  await expect(page.getByRole('radio', { name: '维修中' })).toHaveAttribute('aria-checked', 'true');
  // The questions depend on the object's status: under 维修中 there are none, and choosing 正常 brings
  // both groups up.
  await expect(page.getByTestId('question-row')).toHaveCount(0);
  await page.getByRole('radio', { name: '正常' }).click();
  await expect(page.getByTestId('question-row')).toHaveCount(2);
  await expect(page.getByTestId('object-card')).toContainText('本院设备巡检通用模板');
  await look(page, 'open');
  // Finishing is refused twice before it works: first for the missing photo, then for the open
  // answers. The photo check comes first, so this order of steps matters.
  await footer(page, 'finish').click();
  await expect(page.getByText('请现场拍摄照片确认')).toBeVisible();
  // The picture is generated in memory as a real PNG, so the test needs no image file.
  await addPhotos(page, page.getByTestId('photos'), {
    name: 'scene.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('巡检', { width: 200 }),
  });
  await expect(page.getByTestId('photos').locator('img')).not.toHaveCount(0);
  await footer(page, 'finish').click();
  await expect(page.getByText('请填写所有巡检内容')).toBeVisible();
  await answerAll(page);
  await page.getByTestId('remark').locator('textarea').fill('  运行正常  ');
  // Counting begins just before the finish that succeeds, so the total concerns the confirmed
  // save.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/v3/ins/order/saveRecordById')) sent += 1;
  });
  await footer(page, 'finish').click();
  await expect(page.getByText('确定完成巡检吗？')).toBeVisible();
  // The double click tries to confirm twice; the count of 1 below shows that only one save goes
  // out.
  await dialogOk(page).dblclick();
  await expect(page.getByText('当前设备存在其他未巡检任务，请确认是否打开下一个巡检任务？')).toBeVisible();
  await look(page, 'next-question');
  // the close icon declines, like "取消"
  await page.getByRole('dialog').getByLabel('关闭').click();
  await expect(page.getByTestId('inspection-record')).toHaveCount(0);
  // Declining the next record still closes the page with a result, since the first record was
  // saved.
  expect(await routeResult(page)).toEqual({ isFresh: true });
  expect(sent).toBe(1);
  const saved = await recordRow(page, first);
  // The remark was typed with spaces around it and is stored trimmed; the attachment scene.png is
  // stored under the name scene, without its extension.
  expect(saved).toMatchObject({ orderStatus: 'BE_SUBMITTED', insObjStatus: 'NORMAL', remark: '运行正常' });
  expect(saved.attachmentInfos).toEqual([
    expect.objectContaining({ contentType: 'image/png', fileName: 'scene' }),
  ]);
});

test('the engineer saves a finished record again; the page closes with no result', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRecord(page, SEED.inspection.beSubmitted);
  await expect(page.getByTestId('record-card')).toContainText('设备巡检');
  await expect(page.getByTestId('question-row')).toHaveCount(2);
  await look(page, 'be-submitted');
  await page.getByRole('radio', { name: '异常' }).click();
  await footer(page, 'save').click();
  await dialogOk(page).click();
  await expect(page.getByTestId('inspection-record')).toHaveCount(0);
  // Unlike finishing, saving a record that is already finished hands nothing back, and its
  // orderStatus stays BE_SUBMITTED while the object's status changes.
  expect(await routeResult(page)).toBeNull();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await recordRow(page, SEED.inspection.beSubmitted)).toMatchObject({
    orderStatus: 'BE_SUBMITTED',
    insObjStatus: 'ABNORMAL',
  });
});

test('the hospital accepts a record with its signature', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openRecord(page, SEED.inspection.beAccepted);
  await expect(page.getByTestId('remark')).toContainText('外观清洁');
  // The hospital sees the remark but gets no control for the object's status.
  await expect(page.getByTestId('object-status')).toHaveCount(0);
  await look(page, 'be-accepted-hospital');
  await footer(page, 'accept').click();
  // The first attempt goes without a signature and must be refused with a hint; the dialog stays
  // usable, so the same button works once the signature is there.
  await page.getByRole('button', { name: '验收通过' }).click();
  await expect(page.getByText('请添加签名')).toBeVisible();
  await page.getByRole('button', { name: '签名' }).click();
  await signOnPad(page);
  await page.getByRole('button', { name: '验收通过' }).click();
  await expect(page.getByText('验收成功')).toBeVisible();
  await expect(page.getByTestId('inspection-record')).toHaveCount(0);
  expect(await routeResult(page)).toEqual({ isRefush: true });
  // Acceptance changes two fields at once: the order becomes ACCEPTED and its internal audit
  // starts waiting.
  expect(await recordRow(page, SEED.inspection.beAccepted)).toMatchObject({
    orderStatus: 'ACCEPTED',
    internalAuditStatus: 'AWAIT_AUDIT',
  });
});

test('the engineer redoes a rejected record and audits an accepted one', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRecord(page, SEED.inspection.rejected);
  await expect(page.getByTestId('record-result')).toContainText('报警功能未测试');
  await look(page, 'reject');
  await page.getByRole('radio', { name: '维修中' }).click();
  // With 维修中 chosen the questions vanish, which is why insContent is stored as an empty list below
  // and no answers are needed to redo the record.
  await expect(page.getByTestId('question-row')).toHaveCount(0);
  await footer(page, 'redo').click();
  await dialogOk(page).click();
  await expect(page.getByText('批量巡检并提交验收成功')).toBeVisible();
  expect(await routeResult(page)).toEqual({ isRefush: true });
  expect(await recordRow(page, SEED.inspection.rejected)).toMatchObject({
    orderStatus: 'BE_ACCEPTED',
    insObjStatus: 'REPAIRING',
    insContent: [],
  });

  // The audit status is passed as an argument of its own, beside the row, and the page then offers
  // the audit button.
  await openRecord(page, SEED.inspection.awaitingAudit, { internalAuditStatus: 'AWAIT_AUDIT' });
  await expect(page.getByTestId('footer-internalAudit')).toBeVisible();
  await look(page, 'awaiting-audit');
  await footer(page, 'internalAudit').click();
  // Rejecting needs an opinion, passing does not: the empty field stops the first tap but not the
  // second.
  await page.getByRole('button', { name: '不通过' }).click();
  await expect(page.getByText('请填写审核意见')).toBeVisible();
  // Without the exact match, 通过 would also find the button 不通过.
  await page.getByRole('button', { name: '通过', exact: true }).click();
  await expect(page.getByText('审核通过')).toBeVisible();
  expect(await routeResult(page)).toEqual({ isRefush: true });
  expect(await recordRow(page, SEED.inspection.awaitingAudit)).toMatchObject({ internalAuditStatus: 'PASS' });
});
