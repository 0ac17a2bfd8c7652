/*
 * Opens each picker from a harness page, makes a choice or leaves without one, and compares the
 * harness's log with the answer the opener should have received. A test waits for the opening
 * button to be visible again before it goes on, as the sign that the picker has closed. The log is
 * compared as a whole list, so an extra or repeated answer fails as surely as a missing one.
 */
import { expect, test, type Page } from '@playwright/test';
import { heldRows, logLines, resetDemoBeforeEach, scrollListToEnd } from './support';
import { SEED } from '../mocks/seed';

// The picker pages and the confirmation dialog in real Chromium, opened from the dev-only
// harness page.
const HARNESS = '/src/widgets/pickers/__harness__/pickers.html';

resetDemoBeforeEach();

/**
 * The user travels in the query string, so these tests need no sign-in steps. Waiting for one
 * button makes sure the harness has rendered before a test taps anything.
 */
async function open(page: Page, user = 'engineer') {
  await page.goto(`${HARNESS}?user=${user}`);
  await expect(page.getByRole('button', { name: '选择科室' })).toBeVisible();
}

test('the department picker offers "全部" first and answers the tapped department', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '选择科室' }).click();
  const chips = page.getByTestId('tree-chip');
  await expect(chips.first()).toHaveText('全部');
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('心内科一病区')).toBeVisible();
  await page.screenshot({ path: 'test-results/pickers-tree.png' });
  await page.getByText('重症医学科').click();
  await expect(page.getByRole('button', { name: '选择科室' })).toBeVisible();
  // objectContaining tolerates further fields on the answer, while the array around it still
  // demands exactly one log entry.
  expect(await logLines(page)).toEqual([
    { tree: expect.objectContaining({ id: 1004, name: '重症医学科', selected: false }) },
  ]);
});

test('the dictionary picker refuses an unselectable entry and answers a chosen one', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '维修方式' }).click();
  await expect(page.getByText('自主维修')).toBeVisible();
  // The entry's text and its expand button act differently: tapping the text tries to choose the
  // entry and is refused, and only the button leads to its children.
  await page.getByText('外送维修').click();
  await expect(page.getByText('该选项不可选，请联系管理员')).toBeVisible();
  await page.getByRole('button', { name: '展开外送维修' }).click();
  await expect(page.getByText('返回第一级')).toBeVisible();
  await page.screenshot({ path: 'test-results/pickers-dict.png' });
  await page.getByText('第三方维修').click();
  await expect(page.getByRole('button', { name: '维修方式' })).toBeVisible();
  // The single entry also shows that the refused tap reported nothing to the opener.
  expect(await logLines(page)).toEqual([
    { dict: expect.objectContaining({ dictCode: 'OUTSIDE_THIRD', dictName: '第三方维修' }) },
  ]);
});

test('the maker picker pages by 25 and ends with "没有更多数据"; browser back closes it without an answer', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '选择厂商' }).click();
  const rows = page.getByTestId('pinyin-row');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/pickers-makers.png' });
  // The first page is full with 25 rows. The second brings 7 more, 32 in all, and being short it
  // is the last.
  await expect.poll(() => heldRows(page)).toBe(25);
  await scrollListToEnd(page);
  await expect.poll(() => heldRows(page)).toBe(32);
  // The 7 new rows made the list longer, so it has to be scrolled down once more to reach the
  // closing note.
  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多数据')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '选择厂商' })).toBeVisible();
  // Leaving by browser back adds no entry at all, not even an empty answer.
  expect(await logLines(page)).toEqual([]);
});

test('the equipment picker shows photos and hands the tapped row to its opener', async ({ page }) => {
  await open(page, 'hospital');
  await page.getByRole('button', { name: '选择设备' }).click();
  const rows = page.getByTestId('equipment-row');
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => heldRows(page)).toBe(10);
  const photo = rows.first().locator('img[referrerpolicy="no-referrer"]');
  // "complete" alone would not do, since an image that failed to load is complete as well, with a
  // naturalWidth of 0. A width above 0 means the picture was really decoded.
  await expect
    .poll(() => photo.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/pickers-equipment.png' });
  await rows.nth(1).getByText('BeneView T8').click();
  await expect(page.getByRole('button', { name: '选择设备' })).toBeVisible();
  // Without objectContaining the answer must match in full: the id and the name, with no other
  // value from the row.
  expect(await logLines(page)).toEqual([
    { equipment: { id: SEED.equipment.plainMonitor, equipmentName: '监护仪' } },
  ]);
});

test('the confirmation dialog ignores a tap outside its box and answers its confirm', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '确认对话框' }).click();
  const dialog = page.getByTestId('is-ensure-dialog');
  await expect(dialog).toBeVisible();
  // Two points are tried, near the top left corner and near the bottom, and the dialog must
  // survive both. The log at the end has one entry, so neither tap counted as an answer.
  await page.mouse.click(20, 20);
  await page.mouse.click(195, 800);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/pickers-dialog.png' });
  // the navigator draws dialogs inside antd-mobile's mask, which is aria-hidden: find by text
  await dialog.locator('button', { hasText: '确定' }).click();
  await expect(dialog).toBeHidden();
  expect(await logLines(page)).toEqual([{ dialog: 'confirmed' }]);
});

test('the spare-part picker answers the chosen part; the tags page creates a tag and refuses its twin', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '选择配件' }).click();
  await expect(page.getByTestId('part-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/pickers-parts.png' });
  await page.getByText('SpO2-520N').click();
  // Here tapping a row only marks the part; the answer is given by the confirm button.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '选择配件' })).toBeVisible();

  await page.getByRole('button', { name: '设备标签' }).click();
  await page.getByText('急救设备').click();
  await page.getByText('创建').click();
  // This name is already taken. The refusal keeps the dialog open, so the next name goes into the
  // same field without pressing "创建" again.
  await page.getByLabel('标签名称').fill('生命支持');
  await page.getByText('提交').click();
  await expect(page.getByText('标签名称已存在!')).toBeVisible();
  await page.getByLabel('标签名称').fill('院内转运');
  await page.screenshot({ path: 'test-results/pickers-tags-dialog.png' });
  await page.getByText('提交').click();
  await expect(page.getByTestId('oval-tag')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/pickers-tags.png' });
  // The page is not reloaded between the two pickers, so the log holds both answers in order.
  // Tapping a tag reports "insert" and creating one reports "refresh", while the refused name
  // leaves no entry.
  expect(await logLines(page)).toEqual([
    { part: { result: expect.objectContaining({ modelName: 'SpO2-520N', productName: '血氧探头' }) } },
    { tags: { action: 'insert', tag: '急救设备' } },
    { tags: { action: 'refresh', tag: '院内转运' } },
  ]);
});
