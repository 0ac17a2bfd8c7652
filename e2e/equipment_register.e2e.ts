/*
 * Drives registration through the real pages as a user would, then checks what the app says and
 * what the demo server kept. A test walks from the form to the photo step and submits there; what
 * follows depends on how it began: a new piece ends in the list, an edit on the detail page, a
 * verification back on its own page. The helpers share no variables, only the page, so they rely
 * on being called in that order. Faults are switched on at the demo server in mid-test, to show
 * how a failed or lost reply is reported.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addPhotos,
  demoOrigin,
  passSplash,
  PNG_PIXEL,
  pushRoute,
  resetDemoBeforeEach,
  signInAs,
} from './support';

// From the registration form to a saved piece: the hospital registers a piece over a
// duplicate asset number with two photos, reaches the result page and the list; edits it and
// lands on its detail; sees a failed tag save on the result page; the engineer's corrected
// verification goes back to 设备核实, which resubmits it.

resetDemoBeforeEach();

/**
 * Asserts nothing: it pauses 400 ms so that movement on the page can settle, then saves a picture
 * under the given name. A repeated name would overwrite the earlier picture.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-register-${name}.png`, scale: 'css' });
}

/**
 * Locators are looked up again at each use, so this follows the form through re-renders. `last()`
 * takes the latest match in the document, which matters when more than one page is mounted.
 */
const form = (page: Page) => page.getByTestId('equipment-insert').last();
/**
 * The visible label is part of the test id, so it must be passed exactly, slashes included, as in
 * `厂商/名称/型号`.
 */
const row = (page: Page, label: string) => form(page).getByTestId(`row-${label}`);
const photoStep = (page: Page) => page.getByTestId('equipment-insert-photo').last();

/**
 * Goes to the demo server directly and not through the app, so it works whatever page is showing.
 * The setting lives on the server, which is why the tests send another one once the fault has
 * served its purpose.
 */
async function setFaults(page: Page, faults: string) {
  await page.request.post(`${demoOrigin()}/__demo/faults`, { data: { faults } });
}

/**
 * Needs a signed-in user whose home page is showing, since it starts from a home tile.
 */
async function openNewForm(page: Page) {
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备登记').click();
  await expect(form(page)).toBeVisible();
}

/** The required rows of a new form: the catalogue, the hospital's type, the department and the warranty end. */
async function fillRequired(page: Page, sn: string) {
  await form(page).locator('input[name="sn"]').fill(sn);
  await row(page, '厂商/名称/型号').click();
  await page.getByPlaceholder('请输入型号全名称查询包含该型号的类目').fill('BeneView T8');
  await page.getByRole('button', { name: '查询' }).click();
  // Waits until the search has narrowed to one product; the click below needs a single match and
  // would fail on several.
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  await page.getByTestId('product-row').click();
  await page.getByRole('button', { name: '确认' }).click();
  await row(page, '医院自有分类').click();
  await page.getByRole('option', { name: '多参数监护仪', exact: true }).click();
  await row(page, '所属科室').click();
  // The department name may stand in more than one place, so the exact text is matched and the
  // latest in the document is tapped.
  await page.getByText('重症医学科', { exact: true }).last().click();
  await row(page, '保修结束日期').click();
  // No day is chosen: confirming takes the date the picker opens with. That date isn't fixed here,
  // so the check below looks only at its shape, such as 2030-01-31.
  await page.getByText('确认', { exact: true }).last().click();
  await expect(row(page, '保修结束日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
}

test('the hospital registers a piece past a duplicate, with two photos, to the result page and the list', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openNewForm(page);
  // a tap on "下一步" of an empty form names the first gap
  await form(page).getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择设备厂商!')).toBeVisible();
  await fillRequired(page, 'SN-E2E-0001');
  await form(page).locator('input[name="propertyNo"]').fill('ZC-2020-304');
  // Two quick taps must not stack two dialogs, hence the count of exactly one below.
  await form(page).getByRole('button', { name: '下一步' }).dblclick();
  const dialog = page.getByTestId('is-ensure-dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('系统内已存在相同序列号/资产编号的设备【');
  await look(page, 'duplicate');
  // A duplicate is a warning and not a refusal: confirming goes on to the photo step.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(photoStep(page)).toBeVisible();
  // the hospital holds CERT: every category
  await expect(photoStep(page).getByTestId(/^photo-group-/)).toHaveCount(4);
  const first = photoStep(page).getByTestId('photo-group-EQUIPMENT_PHOTO');
  await addPhotos(page, first, [
    { name: 'a.png', mimeType: 'image/png', buffer: PNG_PIXEL },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG_PIXEL },
  ]);
  await expect(first.getByTestId('photo-tile')).toHaveCount(2);
  await look(page, 'photos');
  // Another double tap, this time on the save itself. The search at the end of the test finds one
  // row, which it would not if both taps had saved.
  await photoStep(page).getByRole('button', { name: '提交' }).dblclick();
  const result = page.getByTestId('equipment-insert-result');
  await expect(result).toBeVisible();
  await expect(result).toContainText('设备新增成功，查看设备详情');
  // Accepts 6 or 5, because a second may pass between the page appearing and the text being read.
  await expect(result.getByTestId('result-countdown')).toHaveText(/^[56] 秒后将自动去列表页$/);
  await expect(result.getByRole('button', { name: '继续新增' })).toBeVisible();
  await look(page, 'result');
  // the seventh second: the list, where the new piece is found
  await expect(page.getByTestId('equipment-list')).toBeVisible({ timeout: 9000 });
  // The result page is replaced by the list, not left mounted beneath it.
  await expect(result).toHaveCount(0);
  const search = page.getByPlaceholder('名称|厂商|型号|序列号').last();
  await search.fill('SN-E2E-0001');
  await search.press('Enter');
  await expect(page.getByTestId('equipment-row')).toHaveCount(1);
  await look(page, 'list');
});

test('the hospital edits a piece and lands on its detail; a failed tag save is told on the result page', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // Set before the form is opened, and only for the tag path, so the piece itself still saves. The
  // result page must then show the success text and the tag's failure together.
  await setFaults(page, 'code:/v3/equipment/tag/');
  await pushRoute(page, '/equipment_details', { id: '61002', actionNameType: 'equipment_manager' });
  await page.getByText('编辑', { exact: true }).last().click();
  // Waits for the stored piece to fill the form; typing earlier could be overwritten when its data
  // arrives.
  await expect(form(page).locator('input[name="sn"]')).toHaveValue(/^SN2017/);
  await form(page).locator('input[name="roomNo"]').fill('ICU-99');
  await form(page).getByRole('button', { name: '下一步' }).click();
  await expect(photoStep(page)).toBeVisible();
  await expect(page.getByText('编辑设备').last()).toBeVisible();
  await photoStep(page).getByRole('button', { name: '提交' }).click();
  const result = page.getByTestId('equipment-insert-result');
  await expect(result).toContainText('设备编辑成功，查看设备详情');
  await expect(page.getByText(/设备标签：演示故障：服务暂时不可用/)).toBeVisible();
  await look(page, 'edit-result');
  await setFaults(page, '');
  await expect(page.getByTestId('equipment-details').last()).toBeVisible({ timeout: 9000 });
  await expect(result).toHaveCount(0);
  // The new room number shows that the edit was kept although the tag save failed.
  await expect(page.getByText('ICU-99').first()).toBeVisible();
});

test("the engineer's corrected verification goes back to 设备核实, which resubmits it", async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备核实').click();
  await page.getByText('核实不通过').first().click();
  await expect(form(page).getByTestId('verify-notice')).toBeVisible();
  await form(page).locator('input[name="sn"]').fill('SN-CORRECTED');
  await row(page, '医院自有分类').click();
  await page.getByRole('option', { name: '多参数监护仪', exact: true }).click();
  await form(page).getByRole('button', { name: '下一步' }).click();
  await expect(photoStep(page)).toBeVisible();
  // without CERT only the first category
  await expect(photoStep(page).getByTestId(/^photo-group-/)).toHaveCount(1);
  await photoStep(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('query-verify-page')).toBeVisible();
  // Both the form and its photo step were opened on top of the verification page; returning must
  // leave no form mounted.
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText('保存成功')).toBeVisible();
  await look(page, 'verify-resubmitted');
});

test('a registration whose save reply is lost ends with exactly one piece, told as saved', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openNewForm(page);
  await fillRequired(page, 'SN-E2E-LOST');
  await form(page).getByRole('button', { name: '下一步' }).click();
  await expect(photoStep(page)).toBeVisible();
  // Records each save the page sends. Comparing the method and the exact path keeps other
  // equipment requests out, and the listener is in place before the submit, so the first one can't
  // be missed.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v3/equipment/save') saves.push(r.url());
  });
  // Switched on only now, so that filling in the form is not disturbed.
  await setFaults(page, 'lost:/v3/equipment/save');
  await photoStep(page).getByRole('button', { name: '提交' }).dblclick();
  const result = page.getByTestId('equipment-insert-result');
  // Allows 20 seconds, as the app has to settle the outcome without the reply it was waiting for.
  await expect(result).toContainText('设备新增成功，查看设备详情', { timeout: 20_000 });
  await expect(page.getByText('提交结果未知')).toHaveCount(0);
  await setFaults(page, '');
  // One request despite the double tap and the lost reply: the page reached its success text
  // without posting the save again. The single row found below shows the server's side of the same
  // rule.
  expect(saves).toHaveLength(1);
  await expect(page.getByTestId('equipment-list')).toBeVisible({ timeout: 9000 });
  const search = page.getByPlaceholder('名称|厂商|型号|序列号').last();
  await search.fill('SN-E2E-LOST');
  await search.press('Enter');
  await expect(page.getByTestId('equipment-row')).toHaveCount(1);
});
