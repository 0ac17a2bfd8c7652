/*
 * Opens the equipment form from a repair order and checks which of its two shapes appears:
 * editable fields for a temporary record, or a read-only looking set of summary cards. Which one
 * comes up depends on the order's equipment and on the signed-in user. The tests enter through one
 * helper that waits for loading to finish, then store, scan, clear or submit. The fake camera is
 * set for the whole file and shows one fixed tag, though only the scanning test uses it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fakeMediaDevices,
  openRepairDetail,
  passSplash,
  qrVideo,
  resetDemoBeforeEach,
  signInAs,
} from './support';

// Settling a simple repair order's equipment: the engineer edits the temporary record (another
// department, "暂存", the photo step's "提交") and the order shows it; scans a registered piece
// into the summary; after "清空" the photo step's "暂存" is refused; engineer2, without the
// right to temporary entries, sees only the summary.

// a tag of the piece 61004, which has no open repair
test.use(
  fakeMediaDevices('camera', [`--use-file-for-fake-video-capture=${qrVideo('data={"equipmentId":61004}')}`]),
);

// Two tests open order 43001, and the first changes its department, so neither may start from what
// the other left behind.
resetDemoBeforeEach();

/**
 * The pause lets the page settle before the picture; nothing is asserted here.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-simple-${name}.png`, scale: 'css' });
}

const form = (page: Page) => page.getByTestId('equipment-insert').last();
const row = (page: Page, label: string) => form(page).getByTestId(`row-${label}`);
const photoStep = (page: Page) => page.getByTestId('equipment-insert-photo').last();

/**
 * Returns only when the header is shown and no progress bar is left. Callers go on to check that
 * things are absent, and such a check passes at once on a page that hasn't loaded yet.
 */
async function openSimple(page: Page, taskId: number) {
  await openRepairDetail(page, taskId);
  await page.getByRole('button', { name: '设备编辑' }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('simple-header')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('the engineer keeps a temporary record with another department and hands it to the order', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openSimple(page, 43001);
  await expect(form(page).locator('input[name="sn"]')).toHaveValue('TMP-2026-0001');
  await expect(form(page).getByRole('button', { name: '暂存' })).toBeVisible();
  // The temporary record's form leaves out the tag row.
  await expect(row(page, '设备标签')).toHaveCount(0);
  await row(page, '所属科室').click();
  await page.getByTestId('pinyin-row').filter({ hasText: '检验科' }).click();
  await expect(row(page, '所属科室')).toContainText('检验科');
  // The double tap must store once, which shows as a single success message.
  await form(page).getByRole('button', { name: '暂存' }).dblclick();
  await expect(page.getByText('暂存成功')).toHaveCount(1);
  await look(page, 'temporary');
  // Storing passes before the hospital's own type is chosen; the type is picked here, ahead of
  // "下一步".
  await row(page, '医院自有分类').click();
  await page.getByRole('option', { name: '多参数监护仪', exact: true }).click();
  await form(page).getByRole('button', { name: '下一步' }).click();
  await expect(photoStep(page)).toBeVisible();
  await expect(photoStep(page).getByRole('button', { name: '暂存' })).toBeVisible();
  await photoStep(page).getByRole('button', { name: '提交' }).click();
  const detail = page.getByTestId('repair-detail').last();
  await expect(form(page)).toHaveCount(0);
  // The order's card shows the department picked in the form, so the change travelled back with
  // the submit.
  await expect(detail.getByTestId('equipment-card')).toContainText('检验科');
  await look(page, 'handed-back');
});

test('the engineer scans a registered piece into the summary', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openSimple(page, 43002);
  // a registered piece: the summary, no "暂存"
  await expect(form(page).getByTestId('summary-card')).toHaveCount(6);
  await expect(form(page).getByRole('button', { name: '暂存' })).toHaveCount(0);
  await form(page).getByRole('button', { name: '扫描设备二维码' }).click();
  // A row's text is its label followed directly by its value, so the pattern has no gap between
  // them. The start of the serial number identifies the piece on the camera's tag.
  await expect(form(page).getByTestId('row-设备序列号')).toContainText(/^设备序列号SN2019/);
  // Scanning swaps the piece but keeps the summary: still six cards, not the editable form.
  await expect(form(page).getByTestId('summary-card')).toHaveCount(6);
  await look(page, 'scanned');
});

test("after 清空 the photo step's 暂存 is refused", async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openSimple(page, 43001);
  await form(page).getByRole('button', { name: '清空' }).click();
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确定' }).click();
  // The emptied field shows that clearing has taken effect before "暂存" is tried.
  await expect(form(page).locator('input[name="sn"]')).toHaveValue('');
  await form(page).getByRole('button', { name: '暂存' }).click();
  await expect(page.getByText('内容清空后无法暂存')).toBeVisible();
  // The rows are filled again so that "下一步" lets the form through to the photo step. The serial
  // number is left empty, and the step still opens.
  await row(page, '厂商/名称/型号').click();
  await page.getByPlaceholder('请输入型号全名称查询包含该型号的类目').fill('BeneView T8');
  await page.getByRole('button', { name: '查询' }).click();
  await page.getByTestId('product-row').click();
  await page.getByRole('button', { name: '确认' }).click();
  await row(page, '医院自有分类').click();
  await page.getByRole('option', { name: '多参数监护仪', exact: true }).click();
  await row(page, '所属科室').click();
  await page.getByTestId('pinyin-row').filter({ hasText: '检验科' }).click();
  await row(page, '保修结束日期').click();
  // Confirms the date the picker opens with, as no day is chosen.
  await page.getByText('确认', { exact: true }).last().click();
  await form(page).getByRole('button', { name: '下一步' }).click();
  await expect(photoStep(page)).toBeVisible();
  // The form has content again by now, yet storing is still refused: the clearing is remembered
  // across the refill and into the photo step.
  await photoStep(page).getByRole('button', { name: '暂存' }).click();
  await expect(page.getByText('内容清空后无法暂存')).toBeVisible();
  await look(page, 'cleared-store');
});

test('engineer2, without temporary entries, sees only the summary', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await openSimple(page, 43003);
  await expect(form(page).getByTestId('summary-card')).toHaveCount(6);
  await expect(form(page).getByRole('button', { name: '暂存' })).toHaveCount(0);
  await form(page).getByRole('button', { name: '清空' }).click();
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确定' }).click();
  // Clearing empties the values but not the layout: the six cards stay, and a row without a value
  // shows "-" in its place.
  await expect(form(page).getByTestId('summary-card')).toHaveCount(6);
  await expect(form(page).getByTestId('row-启用设备')).toContainText('-');
  await look(page, 'engineer2');
});
