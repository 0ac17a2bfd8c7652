/*
 * Exercises one form in its new, correcting and editing states, under the hospital and engineer
 * roles. The helpers find the form as the last one in the document and its rows by their labels,
 * so each step acts on the page opened latest. Two tests make the back end fail on purpose; there
 * the fault has to be set before the request it should hit and lifted before the reload is tapped.
 * The filling test stops at a completed form and submits nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  demoOrigin,
  heldRows,
  passSplash,
  pushRoute,
  resetDemoBeforeEach,
  scrollListToEnd,
  signInAs,
} from './support';

// The registration form against the demo back end: the hospital fills a new form (catalogue
// paged, department, warranty date, BID quotations, "生成"); the engineer's form has no
// purchase card; the engineer corrects a failed verification from 设备核实; an edit whose
// detail request fails offers "重新加载".

resetDemoBeforeEach();

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-insert-${name}.png`, scale: 'css' });
}

/**
 * Takes the last match, as pages opened earlier may still be in the document beneath the current
 * one.
 */
const form = (page: Page) => page.getByTestId('equipment-insert').last();
const row = (page: Page, label: string) => form(page).getByTestId(`row-${label}`);

async function openNewForm(page: Page) {
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备登记').click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Picks the row of a single-select or pinyin list by its text. */
async function pickFrom(page: Page, text: string) {
  // The same text may also stand on the form behind the list, so the last exact match is tapped.
  // Exact matching keeps a longer name that contains the text from being picked.
  await page.getByText(text, { exact: true }).last().click();
}

/**
 * The setting lives on the back end and not in the page, so it holds for later requests until
 * another call replaces it.
 */
async function setFaults(page: Page, faults: string) {
  await page.request.post(`${demoOrigin()}/__demo/faults`, { data: { faults } });
}

test('the hospital fills a new form: catalogue, department, warranty, quotations and a number', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openNewForm(page);
  await expect(page.getByText('新增设备')).toBeVisible();
  await look(page, 'new');

  // the catalogue, ten rows a page, the second page by scrolling
  await row(page, '厂商/名称/型号').click();
  const products = page.getByTestId('product-row');
  await expect(products).toHaveCount(10);
  // the catalogue is the top page: its list holds the rows, drawn near the screen only
  const catalogue = page.locator('.qen-page').filter({ has: page.getByTestId('product-search') });
  await scrollListToEnd(catalogue);
  // Two pages of ten make 20. The held rows are counted because the drawn ones can be fewer, and
  // polling allows for the second page arriving after the scroll.
  await expect.poll(() => heldRows(catalogue)).toBe(20);
  await look(page, 'catalogue');
  await page.getByPlaceholder('请输入型号全名称查询包含该型号的类目').fill('BeneView T8');
  await page.getByRole('button', { name: '查询' }).click();
  // Waiting for a single row ensures the search result has replaced the old list; otherwise the
  // next tap could hit the first row of the unfiltered catalogue.
  await expect(products).toHaveCount(1);
  await products.first().click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(form(page).getByTestId('tile-型号')).toContainText('BeneView T8');
  await expect(form(page).getByTestId('tile-厂商')).toContainText('迈瑞医疗');

  await row(page, '医院自有分类').click();
  await page.getByRole('option', { name: '多参数监护仪', exact: true }).click();
  await expect(row(page, '医院自有分类')).toContainText('多参数监护仪');

  await row(page, '所属科室').click();
  await pickFrom(page, '重症医学科');
  await expect(row(page, '所属科室')).toContainText('重症医学科');

  await row(page, '保修结束日期').click();
  // The confirming control may be a button or plain text, so either is accepted. No day is chosen
  // first: the date the picker opened with is taken, and only its shape is checked.
  await page
    .getByRole('button', { name: '确认' })
    .or(page.getByText('确认', { exact: true }))
    .last()
    .click();
  await expect(row(page, '保修结束日期')).toContainText(/\d{4}-\d{2}-\d{2}/);

  // the purchase card: a purchase by tender with two quotations
  await form(page)
    .getByRole('button', { name: /点击展开/ })
    .click();
  await row(page, '设备来源').click();
  await pickFrom(page, '采购');
  await row(page, '购买方式').click();
  await pickFrom(page, '招标购置');
  // The two supplier rows are expected once the source and then the purchase method are chosen, so
  // the inputs below cannot be filled before that.
  await expect(form(page).getByTestId('row-投标供应商')).toHaveCount(2);
  await form(page).locator('input[name="company_01"]').fill('浙江康达医疗器械有限公司');
  await form(page).locator('input[name="price_01"]').fill('12000.50');
  // The second quotation gets a company but no price.
  await form(page).locator('input[name="company_02"]').fill('杭州明德医疗设备有限公司');

  await row(page, '设备自编号').getByRole('button', { name: '生成' }).click();
  // The generated number must match as a whole: BJ1-00001 passes, while four digits or a trailing
  // character fails.
  await expect(form(page).locator('input[name="equipmentNo"]')).toHaveValue(/^BJ1-\d{5}$/);
  await look(page, 'filled');
});

test("the engineer's form has no purchase card", async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openNewForm(page);
  // Waits for a row of the built form first, so that the missing purchase card is not judged on a
  // page still loading.
  await expect(row(page, '社会效益')).toBeVisible();
  await expect(form(page).getByTestId('purchase-card')).toHaveCount(0);
  await expect(row(page, '所属科室')).toContainText('*');
});

test('the engineer corrects a failed verification from 设备核实', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备核实').click();
  await page.getByText('核实不通过').first().click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByText('编辑设备')).toBeVisible();
  await expect(form(page).getByTestId('verify-notice')).toContainText('序列号与铭牌不符，请核对后重新提交');
  // the department is chosen again, not shown read-only
  await row(page, '所属科室').click();
  // The row opens a list to choose from, which a read-only department would not do.
  await expect(page.getByTestId('pinyin-row').first()).toBeVisible();
  await look(page, 'verify-department');
  await pickFrom(page, '检验科');
  await expect(row(page, '所属科室')).toContainText('检验科');
  await look(page, 'verify');
});

test('an edit whose detail request fails offers 重新加载 and builds nothing', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // Set before the form is opened, because opening it sends the detail request. The path after the
  // colon limits the failure to that request.
  await setFaults(page, 'http500:/v3/equipment/getInfo/');
  await pushRoute(page, '/equipment_insert', { id: '61001', type: '', taskId: '', record: null });
  await expect(form(page).getByText('重新加载')).toBeVisible();
  // Without the details there is no step onwards, so a half-empty form cannot be carried further.
  await expect(form(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
  await look(page, 'edit-failed');
  await setFaults(page, '');
  await form(page).getByText('重新加载').click();
  // These values come from the repeated detail request, so they prove that the reload filled the
  // form and did not just clear the message.
  await expect(form(page).locator('input[name="sn"]')).toHaveValue(/^SN2016/);
  await expect(form(page).locator('input[name="depreciationRate"]')).toHaveValue('5');
  // Editing as the hospital shows no star on the department, unlike the engineer's new form.
  await expect(row(page, '所属科室')).not.toContainText('*');
  await look(page, 'edit');
});

test('a new form whose tag list fails says so at its picker, in one toast, and reloads that list', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // every toast box that appears, counted once
  await page.evaluate(() => {
    // A set of elements, so a box still present at many changes of the page counts once, and two
    // boxes with the same text count as two.
    const seen = new Set<Element>();
    // Hung on the window so that a later evaluate can read the count. It lasts as long as this
    // document, so a full page load in between would lose it.
    (window as unknown as { toastBoxes: () => number }).toastBoxes = () => seen.size;
    new MutationObserver(() => document.querySelectorAll('[role=alert]').forEach((a) => seen.add(a))).observe(
      document.body,
      { subtree: true, childList: true },
    );
  });
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await expect(page.getByTestId('more-menu-page').last().getByText('设备登记')).toBeVisible();
  // Set only after the menu page is up, so the steps leading there still succeed. It names no
  // path, unlike the fault of the edit test.
  await setFaults(page, 'http500');
  await page.getByTestId('more-menu-page').last().getByText('设备登记').click();
  const tags = row(page, '设备标签');
  await expect(tags.getByTestId('load-failed')).toContainText('加载失败');
  // Leaves time for a second toast to appear; counting at once could pass with one still on its
  // way.
  await page.waitForTimeout(500);
  expect(await page.evaluate('window.toastBoxes()')).toBe(1);
  await look(page, 'tags-failed');
  await setFaults(page, '');
  // The button is looked up inside the tag row, so the list is reloaded from its own picker and
  // the form stays open.
  await tags.getByRole('button', { name: '重新加载' }).click();
  await expect(tags.getByTestId('load-failed')).toHaveCount(0);
  await expect(tags).toContainText('请选择');
});
