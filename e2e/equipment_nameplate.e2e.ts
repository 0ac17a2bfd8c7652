import { expect, test, type Page } from '@playwright/test';
import { passSplash, PNG_PIXEL, pushRoute, resetDemoBeforeEach, signInAs } from './support';

// The nameplate, the accessories and the parts: the hospital reads a nameplate from the album
// on a new form (the model and serial number filled, a typed asset number kept), adds two
// accessories, is refused one without its alias, deletes it and submits; then picks two parts
// from a repair request's parts row.

resetDemoBeforeEach();

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-nameplate-${name}.png`, scale: 'css' });
}

const form = (page: Page) => page.getByTestId('equipment-insert').last();
const editor = (page: Page) => page.getByTestId('equipment-accessories').last();

/** Picks an entry of the catalogue picker by searching its name. */
async function pinyin(page: Page, hint: string, name: string) {
  const search = page.getByPlaceholder(hint).last();
  await search.fill(name);
  await search.press('Enter');
  await page.getByTestId('pinyin-row').filter({ hasText: name }).first().click();
}

async function fillAccessory(page: Page, card: number, alias: string) {
  const c = editor(page).getByTestId('accessory-card').nth(card);
  await c.getByTestId('row-附件厂商').click();
  await pinyin(page, '输入厂商名称查询', '迈瑞医疗');
  await c.getByTestId('row-附件名称').click();
  await pinyin(page, '输入设备名称查询', '监护仪');
  await c.getByTestId('row-附件型号').click();
  await pinyin(page, '输入型号名称查询', 'BeneView T5');
  if (alias) await c.locator('input[name="name"]').fill(alias);
}

test('a nameplate from the album, two accessories, one refused and deleted, then two parts of a repair request', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备登记').click();
  await form(page).locator('input[name="propertyNo"]').fill('ZC-TYPED-1');

  // the sheet stays while the album is open; a photo closes it
  await page.getByRole('button', { name: '识别铭牌' }).click();
  const sheet = page.getByTestId('nameplate-sheet');
  await expect(sheet).toBeVisible();
  await look(page, 'sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('从手机相册选择').click();
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(sheet).toHaveCount(0);
  await expect(form(page).locator('input[name="sn"]')).toHaveValue('MR-T8-2021-0618');
  await expect(form(page).getByTestId('tile-型号')).toContainText('BeneView T8');
  await expect(form(page).locator('input[name="propertyNo"]')).toHaveValue('ZC-TYPED-1');
  await expect(form(page).locator('input[name="power"]')).toHaveValue('150W');
  await expect(form(page).getByTestId('row-生产日期')).toContainText('2021-06-18');
  await look(page, 'recognised');

  await form(page).getByTestId('row-附件信息').click();
  await expect(editor(page).getByText('暂无数据')).toBeVisible();
  await editor(page).getByText('添加附件').click();
  await editor(page).getByText('添加附件').click();
  await fillAccessory(page, 0, '床旁监护主机');
  await fillAccessory(page, 1, '');
  await look(page, 'accessories');
  await editor(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('别名不能为空')).toBeVisible();
  await editor(page).getByText('删除').nth(1).click();
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确认' }).click();
  await expect(editor(page).getByTestId('accessory-card')).toHaveCount(1);
  await expect(editor(page).locator('input[name="name"]')).toHaveValue('床旁监护主机');
  await editor(page).getByRole('button', { name: '提交' }).click();
  await expect(form(page).getByTestId('row-附件信息')).toContainText('附件总数量: 1');

  // a repair request's parts row: two parts of the piece's model
  await pushRoute(page, '/equipment_repairs', { actionNameType: 'repairs', id: '61004' });
  await page.getByTestId('pick-parts').last().click();
  const parts = page.getByTestId('parts-select').last();
  await expect(parts.getByTestId('part-row')).toHaveCount(3);
  await parts.getByTestId('part-row').nth(0).click();
  await parts.getByTestId('part-row').nth(2).click();
  await look(page, 'parts');
  await parts.getByText('确认').click();
  await expect(parts).toHaveCount(0);
  await expect(page.getByTestId('pick-parts').last()).toContainText('，');
  await look(page, 'parts-chosen');
});
