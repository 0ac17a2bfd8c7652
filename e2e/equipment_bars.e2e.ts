/*
 * Drives the equipment pages in a browser through three separate tests, each starting by passing
 * the splash page and signing in under its own role. The label test hands its data straight to the
 * route, while the pairing test opens pieces by id and the repair test reaches its piece by
 * searching a picker. Within a test the steps depend on each other: a pairing made early is what a
 * later question dialog reports. Checks that something is absent mostly follow a wait for a
 * visible effect, so they are not met before the page has reacted.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { passSplash, pushRoute, resetDemoBeforeEach, signInAs } from './support';

// The equipment detail page's bottom bars and the label page against the demo back end: the
// hospital's label of a piece (no style chosen, then style 1 shown as the picture the printer
// would get); the engineer pairs call buttons (a free one, one paired elsewhere, then removes
// the pairing); the engineer asks for a repair of an unsigned piece from the task picker.

resetDemoBeforeEach();

/**
 * The fixed 400 ms gives transitions time to settle. The picture is only written to disk, not
 * compared with a stored one, so a changed look does not fail a test.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-bars-${name}.png`, scale: 'css' });
}

/**
 * Filtering by text keeps another alert on screen from being taken for the expected one.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

const MONITOR = {
  id: SEED.equipment.monitor,
  name: '多参数监护仪',
  modelName: 'BeneView T5',
  departmentName: '重症医学科',
  equipmentNo: 'BJ1-00001',
  sn: 'SN201610007',
};

test('the hospital prints a label: a style first, then the picture the printer would get', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await pushRoute(page, '/equipment_tag_print', {
    equipment: MONITOR,
    crs: [{ alias: '澜川医疗', phone: '0571-86660000' }],
  });
  const label = page.getByTestId('label-style-1');
  await expect(label).toContainText('滨江市第一人民医院');
  // An array makes toHaveText demand exactly four rows in this order, each matched on its whole
  // text. The last row must hold its caption alone, so any value appearing there fails the test.
  await expect(label.getByTestId('label-row')).toHaveText([
    '序列号SN201610007',
    '维保单位澜川医疗',
    '报修电话0571-86660000',
    '资产编号',
  ]);
  // Waits until the browser has finished with the logo, so that the screenshot does not catch it
  // still loading.
  await expect(label.locator('img.qen-tag-logo')).toHaveJSProperty('complete', true);
  await look(page, 'label');

  await page.getByRole('button', { name: '开始打印' }).click();
  await expect(toast(page, '请选择打印样式')).toBeVisible();
  // Checked after the toast: by then the tap has been handled, so a count of zero means the print
  // was refused and not merely slow.
  await expect(page.getByTestId('label-preview')).toHaveCount(0);

  await page.getByRole('radio', { name: '样式一' }).click();
  await expect(page.getByRole('radio', { name: '样式一' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '开始打印' }).click();
  const preview = page.getByTestId('label-preview');
  await expect(preview).toContainText('浏览器中无法连接标签打印机，以下为将要打印的标签');
  const picture = preview.getByRole('img', { name: '将要打印的标签' });
  await expect(picture).toHaveAttribute('width', '280');
  // the picture is the label drawn three pixels to the pixel: 390 wide on this screen
  const natural = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(natural[0]).toBe(1170);
  // The height follows the picture's own proportions, with the fraction cut off. A natural size of
  // 1170 by 900 would give 280 * 900 / 1170 = 215.38, hence "215".
  await expect(picture).toHaveAttribute('height', String(Math.trunc((280 * natural[1]) / natural[0])));
  // The attribute alone does not prove the drawn size, since a style rule can override it. Zero
  // digits of precision allow a difference of less than half a pixel.
  expect((await picture.boundingBox())!.width).toBeCloseTo(280, 0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await look(page, 'label-preview');

  // the second style is the code alone, always 215 square
  await preview.getByRole('button', { name: '知道了' }).click();
  // The first preview must be gone before the second print, or the checks below could find the old
  // picture.
  await expect(preview).toHaveCount(0);
  await page.getByRole('radio', { name: '样式二' }).click();
  await page.getByRole('button', { name: '开始打印' }).click();
  await expect(page.getByTestId('label-preview').getByRole('img')).toHaveAttribute('width', '215');
  await expect(page.getByTestId('label-preview').getByRole('img')).toHaveAttribute('height', '215');
});

/**
 * Returns once the page shows, no loading bar is left and the pairing button accepts taps. A
 * caller must have left any earlier detail page, because these waits would be met by that one too.
 */
async function openPiece(page: Page, id: number) {
  await pushRoute(page, '/equipment_details', { id: String(id), actionNameType: 'equipment_manager' });
  await expect(page.getByTestId('equipment-details')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '绑定按钮' })).toBeEnabled();
}

test('the engineer pairs a free button, takes one paired elsewhere, then removes the pairing', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // the defibrillator: no button yet
  await openPiece(page, SEED.equipment.defibrillator);
  await look(page, 'call-button-bar');

  await page.getByRole('button', { name: '绑定按钮' }).click();
  // A locator is looked up again at each use, so this constant also serves for the dialog of the
  // second piece further down.
  const dialog = page.getByTestId('bind-button-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '按钮编码不能为空')).toBeVisible();
  // The spaces around the code are deliberate: the question dialog below shows 【QB-10009】 without
  // them, which proves that they were trimmed.
  await dialog.getByPlaceholder('输入按钮编码').fill('  QB-10009  ');
  await look(page, 'bind-dialog');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page, '绑定按钮成功')).toBeVisible();

  // the button of the ultrasound: asked first, then both dialogs close
  await page.getByRole('button', { name: '绑定按钮' }).click();
  await expect(page.getByTestId('is-ensure-dialog')).toContainText('已绑定按钮【QB-10009】');
  // Cancelling leaves the pairing in place; the test goes on with another piece.
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).last().click();
  // Waits for the first piece to leave the page, since openPiece would otherwise find it and
  // return too early.
  await expect(page.getByTestId('equipment-details')).toHaveCount(0);
  await openPiece(page, SEED.equipment.analyser);
  await page.getByRole('button', { name: '绑定按钮' }).click();
  await expect(dialog).toBeVisible();
  // reopened: empty again
  await expect(dialog.getByPlaceholder('输入按钮编码')).toHaveValue('');
  await dialog.getByPlaceholder('输入按钮编码').fill(SEED.callButton.onUltrasound);
  await dialog.getByRole('button', { name: '确认' }).click();
  const question = page.getByTestId('is-ensure-dialog');
  // A code held by another piece does not pair at once: the question names the present holder, and
  // confirming it completes the pairing.
  await expect(question).toContainText('该按钮已绑定设备【彩超一号机】');
  await look(page, 'repair-question');
  await question.getByRole('button', { name: '确认' }).click();
  await expect(question).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await expect(toast(page, '绑定按钮成功')).toBeVisible();

  // paired now: the bar offers the removal
  await page.getByRole('button', { name: '绑定按钮' }).click();
  // The question now names the code just taken over, which shows that the pairing reached this
  // piece.
  await expect(question).toContainText(`该设备已绑定按钮【${SEED.callButton.onUltrasound}】，是否解除绑定？`);
  await question.getByRole('button', { name: '确认' }).click();
  await expect(question).toHaveCount(0);
  await expect(toast(page, '已解除设备与按钮的绑定')).toBeVisible();
  await page.getByRole('button', { name: '绑定按钮' }).click();
  // The same button opens the entry dialog again instead of the question, so the removal took
  // effect beyond its toast.
  await expect(dialog).toBeVisible();
});

test('the engineer asks for a repair of an unsigned piece from the task picker and is refused', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('设备报修').first().click();
  const picker = page.getByTestId('task-init-main-list');
  await picker.getByPlaceholder(/名称/).fill('3.0T');
  // The search is sent with Enter, and the row tapped next is found by its full name.
  await picker.getByPlaceholder(/名称/).press('Enter');
  await picker.getByText('3.0T磁共振').click();
  await expect(page.getByTestId('equipment-details')).toBeVisible();
  const bar = page.getByTestId('equipment-action-bar');
  await expect(bar.getByRole('button')).toHaveText(['报修']);
  // The button stays enabled for an unsigned piece; the refusal comes as a dialog after the tap.
  await expect(bar.getByRole('button', { name: '报修' })).toBeEnabled();
  await look(page, 'action-bar-unsigned');
  await bar.getByRole('button', { name: '报修' }).click();
  await expect(page.getByTestId('is-signed-dialog')).toContainText('该设备没有签约，不能报修');
  await look(page, 'unsigned-refusal');
  await page.getByTestId('is-signed-dialog').getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('is-signed-dialog')).toHaveCount(0);
  // Closing the refusal leaves the user on the piece, with no repair form opened over it.
  await expect(page.getByTestId('equipment-details')).toBeVisible();
});
