/*
 * Walks through a department's inspection records as the engineer, with a fake camera that keeps
 * showing the tag of one monitor. Opening a record needs a matching scan, which narrows the page
 * from the whole department to that piece of equipment. Finishing a record leads on to the next
 * one of the same piece, and leaving that mode brings back the department with its batch
 * selection. Other tests submit inspected records from the index and open a record as engineer2,
 * who needs no scan and gets no footer. Record ids are noted before each batch because positions
 * shift afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  addPhotos,
  fakeMediaDevices,
  longPress,
  passSplash,
  pushRoute,
  qrVideo,
  resetDemoBeforeEach,
  routeResult,
  shot,
  signInAs,
} from './support';
import { SEED } from '../mocks/seed';

// the camera shows the tag of the monitor with three open records
test.use(
  fakeMediaDevices('camera', [
    `--use-file-for-fake-video-capture=${qrVideo(`data={"equipmentId":${SEED.equipment.monitor}}`)}`,
  ]),
);

// Finishing and submitting take records off the lists, so the fixed counts below need the same
// start for each test.
resetDemoBeforeEach();

const look = (page: Page, name: string) => shot(page, `${name}.png`);
const ICU = 1004;

const records = (page: Page) => page.locator('[data-testid^="record-"]');
const department = (page: Page) => page.getByTestId('inspection-department-page');

/**
 * Opens the ICU department directly with the given status, skipping the index. It returns only
 * once a record is visible, since callers go on to pick records by position or text.
 */
async function openDepartment(page: Page, orderStatus: string) {
  await pushRoute(page, '/inspection_new_department_detail', {
    deptId: ICU,
    deptName: '重症医学科',
    orderStatus,
  });
  await expect(department(page)).toBeVisible();
  await expect(records(page).first()).toBeVisible();
}

test('the engineer scans before inspecting, finishes a record and lands on the next one', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openDepartment(page, 'NOT_COMPLETE');
  await expect(page.getByTestId('dept-location')).toContainText('温馨提示：科室位置在住院部5楼');
  // Checked only up to the bracket, because the number of tasks that follows is not fixed here.
  await expect(department(page)).toContainText('科室任务 - 重症医学科(');
  await look(page, 'department');

  // another piece's record: the scanned monitor is not it
  const other = records(page).filter({ hasText: 'ePM' }).first();
  // The camera shows the monitor whichever record is tapped, so a record of another piece must end
  // in the mismatch message, with the page still in department mode.
  await other.click();
  await expect(page.getByText('扫描的设备不是当前选择的设备，请重新扫描')).toBeVisible({ timeout: 15_000 });
  await expect(department(page)).toContainText('科室任务');

  // Now the tag matches, and the page keeps only the monitor's three records. The longer wait
  // leaves time for the camera to start and read the code.
  await records(page).filter({ hasText: 'BeneView T5' }).first().click();
  await expect(department(page)).toContainText('设备任务(3)', { timeout: 15_000 });
  await expect(page.getByTestId('scan-tips')).toContainText('（3）');
  await look(page, 'equipment-mode');

  // the first record, finished under repair, then the next one accepted
  await records(page).first().click();
  const record = page.getByTestId('inspection-record');
  await expect(record).toBeVisible();
  await page.getByRole('radio', { name: '维修中' }).click();
  await addPhotos(page, page.getByTestId('photos'), {
    name: 'scene.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('巡检', { width: 200 }),
  });
  // Wait until the picture is shown before finishing, or the record could be closed while the
  // photo is still being added.
  await expect(page.getByTestId('photos').locator('img')).not.toHaveCount(0);
  await page.getByTestId('footer-finish').getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Two dialogs follow each other: one confirms finishing, the other offers the next task. The
  // filter makes sure this click lands on the second.
  await page
    .getByRole('dialog')
    .filter({ hasText: '下一个巡检任务' })
    .getByRole('button', { name: '确定' })
    .click();
  // back on the piece's two remaining records, the first of them opened
  await expect(record).toBeVisible();
  // Three records less the finished one leaves two.
  await expect(department(page)).toContainText('设备任务(2)');
  await look(page, 'next-record');
  await record.getByLabel('返回').click();
  await expect(record).toHaveCount(0);

  // the system back leaves equipment mode
  await page.goBack();
  await expect(department(page)).toContainText('科室任务 - 重症医学科(');
  await expect(page.getByTestId('scan-tips')).toHaveCount(0);

  // two picked records, inspected in one batch
  const [a, b] = [records(page).nth(0), records(page).nth(1)];
  // Cuts the 7 characters of "record-" from each test id, so "record-812" becomes "812". The ids
  // stay strings, as the request body is compared with them.
  const ids = [await a.getAttribute('data-testid'), await b.getAttribute('data-testid')].map((t) =>
    t!.slice(7),
  );
  // Filled by the listener, which must be in place before the batch is confirmed.
  let body: Record<string, unknown> | undefined;
  page.on('request', (r) => {
    if (r.url().includes('/v3/ins/order/insBatchByDept')) body = r.postDataJSON();
  });
  await longPress(page, a);
  await b.click();
  await expect(page.getByRole('button', { name: '批量巡检(2)' })).toBeVisible();
  await look(page, 'batch-selected');
  await page.getByRole('button', { name: '批量巡检(2)' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('批量巡检成功')).toBeVisible();
  // A batch picked in department mode names the department and the records and sends no object.
  // recordIds must also be in the order they were picked.
  expect(body).toMatchObject({ insBatchType: 1, recordIds: ids, deptId: ICU, objId: null });
  // Looked up by id, since a and b would by now point at the records that moved up.
  for (const id of ids) await expect(page.getByTestId(`record-${id}`)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '批量巡检', exact: true })).toBeVisible();
});

test('the engineer submits a department’s inspected records from the index; the index reloads', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '巡检' }).click();
  await page.getByText('质控巡检', { exact: true }).first().click();
  await page.getByTestId('app-tab').filter({ hasText: '已巡检' }).click();
  const cards = page.locator('[data-testid^="dept-"]');
  await expect(cards.first()).toBeVisible();
  // Taken after the first card is visible, because count() does not wait and would give 0 on a
  // loading list.
  const before = await cards.count();
  await page.getByTestId(`dept-${ICU}-DAYS`).click();
  await expect(department(page)).toBeVisible();
  await expect(records(page).first()).toBeVisible();
  // The first press switches to selection; the button then carries a number, and the second press
  // submits. The pattern accepts any number but insists on there being one.
  await page.getByRole('button', { name: '批量提交验收', exact: true }).click();
  await page.getByRole('button', { name: /^批量提交验收\(\d+\)$/ }).click();
  await expect(page.getByText('确定要批量提交巡检任务吗')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('批量提交验收成功')).toBeVisible();
  await expect(department(page)).toHaveCount(0);
  await expect(cards.filter({ hasText: '重症医学科' })).toHaveCount(0);
  // Two cards go although only one was opened, as the department must vanish from the list
  // entirely. With 8 cards before, 6 remain.
  await expect(cards).toHaveCount(before - 2);
});

test('engineer2 opens a record without a scan and sees no footer', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await pushRoute(page, '/inspection_new_department_detail', {
    deptId: 2005,
    deptName: '新生儿科',
    orderStatus: 'NOT_COMPLETE',
  });
  await expect(records(page).first()).toBeVisible();
  await expect(page.getByTestId('batch-footer')).toHaveCount(0);
  // For this user a long press must not start a selection, so no mark may appear on any record.
  await longPress(page, records(page).first());
  await expect(page.locator('.qen-rec-mark')).toHaveCount(0);
  await records(page).first().click();
  await expect(page.getByTestId('inspection-record')).toBeVisible();
  // The prefix covers footer-finish and any other footer button, and is checked only once the
  // record itself is visible.
  await expect(page.locator('[data-testid^="footer-"]')).toHaveCount(0);
  await look(page, 'engineer2-record');
  await page.getByTestId('inspection-record').getByLabel('返回').click();
  // the arrow closes with no result
  await department(page).getByLabel('返回').click();
  await expect(department(page)).toHaveCount(0);
  // Nothing was changed, so the page hands back null and not an object as it does after a
  // submission.
  expect(await routeResult(page)).toBeNull();
});
