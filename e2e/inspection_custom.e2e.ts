/*
 * Follows the custom inspection from the calendar down to a single form and back up, checking that
 * saved results reach the figures on each level. Levels are stacked as calendar, department groups
 * with their time slots, equipment of one slot, and form. The engineer writes by form or by
 * sliding a whole slot, while the hospital opens a past day and can only read. The figures build
 * on one another, so a step added or dropped in the first test shifts the numbers expected after
 * it. The last test makes one write fail and another lose its reply, and expects different
 * outcomes.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { back, figure, look, openPatrol, slide } from './patrol_support';
import { resetDemoBeforeEach } from './support';

// The totals below start from 2 inspected pieces, and the first and last tests both add to them,
// so neither may see what the other saved.
resetDemoBeforeEach();

/**
 * The two seeded groups differ in shape: one has a single ALLDAY slot, the other is split into
 * FORENOON and AFTERNOON.
 */
const { oneSlot, twoSlots } = SEED.customPatrol;
const slot = (page: Page, group: string, type: string) => page.getByTestId(`slot-${group}-${type}`);
const strip = (page: Page) => page.getByTestId('stat-custom');

test('the engineer starts a slot, saves two pieces, passes the other slot and sees the counts follow', async ({
  page,
}) => {
  await openPatrol(page, 'engineer', '自定义巡检');
  await expect(page.getByTestId('inspection-custom-page')).toBeVisible();
  // The starting point for the sums below: 2 pieces inspected and 2 groups open.
  await expect(figure(strip(page), '已巡检数量')).toHaveText('2');
  await expect(figure(strip(page), '未巡检组')).toHaveText('2');
  await look(page, 'custom-calendar');

  await page.getByRole('button', { name: '巡检详情' }).click();
  const groups = page.getByTestId('inspection-custom-department-page');
  await expect(groups.getByText('Tip: 左滑快速将未巡检设备置为正常')).toBeVisible();
  const forenoon = slot(page, twoSlots, 'FORENOON');
  // a slot not started yet sends no counts
  await expect(figure(forenoon, '正常数量')).toHaveText('0');
  await expect(forenoon.getByTestId('slot-tag')).toHaveText('上午');
  // Only a split group needs a tag to tell its slots apart; the all-day slot shows none.
  await expect(slot(page, oneSlot, 'ALLDAY').getByTestId('slot-tag')).toHaveCount(0);
  await look(page, 'custom-groups');

  await forenoon.getByText('异常数量').click();
  const equipment = page.getByTestId('inspection-custom-equipment-page');
  await expect(equipment.getByText('未巡检', { exact: true })).toBeVisible();
  await look(page, 'custom-equipment-not-started');
  await equipment.getByRole('button', { name: '开始巡检' }).click();
  // The button must go once the slot has started, and only then are the three rows counted.
  await expect(equipment.getByRole('button', { name: '开始巡检' })).toHaveCount(0);
  const rows = equipment.locator('[data-testid^="custom-equipment-"]');
  await expect(rows).toHaveCount(3);
  await expect(figure(equipment, '设备总数')).toHaveText('3');
  await look(page, 'custom-equipment-started');

  // the first one under repair: no answers asked
  await rows.nth(0).click();
  const form = page.getByTestId('inspection-custom-template-page');
  await expect(form.getByText('开机自检')).toBeVisible();
  // Any state other than normal locks the questions, so this form can be submitted with none of
  // them answered.
  await form.getByRole('radio', { name: '维修中' }).click();
  await expect(form.getByText('设备状态异常，无法选择巡检项目')).toBeVisible();
  await look(page, 'custom-form-repair');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  await expect(rows.nth(0).getByTestId('row-status')).toHaveText('维修中');

  // the second normal, every question answered
  await rows.nth(1).click();
  await expect(form.getByText('开机自检')).toBeVisible();
  // Submitted too early on purpose. For a piece in normal state the unanswered questions hold the
  // form back, unlike the repair case above.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请将巡检项填写完整')).toBeVisible();
  // The indexes follow the order on the page, and the first radio named 正常 is left alone. An
  // option of that name added higher up would shift both picks.
  await form.getByRole('radio', { name: '正常', exact: true }).nth(1).click();
  await form.getByRole('radio', { name: '正常', exact: true }).nth(2).click();
  await form.getByRole('radio', { name: '通过', exact: true }).click();
  await form.getByRole('textbox', { name: '电池供电时间（分钟）' }).fill('200');
  await form.getByRole('textbox', { name: '报警功能测试记录' }).first().fill('声光报警正常');
  await form.getByRole('checkbox', { name: '电池' }).click();
  await look(page, 'custom-form-answered');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('row-status')).toHaveText('正常');
  // One and not two: the piece under repair was saved too, but it has its own figure.
  await expect(figure(equipment, '正常数量')).toHaveText('1');

  await back(page);
  // The slot now shows 1 under repair and 1 normal out of 3 pieces, so one is still open.
  await expect(figure(forenoon, '维修中')).toHaveText('1');
  await expect(figure(forenoon, '正常数量')).toHaveText('1');
  const held = page.getByTestId('held-stat');
  // The held total still reads 2 here, although the slot's own figures have already moved. It
  // catches up after the slide below, so don't expect 4 at this point.
  await expect(figure(held, '已巡检数量')).toHaveText('2');
  // One slide passes all three pieces of the slot as normal without opening a form. The total
  // becomes 2 from the start, plus 2 saved by form, plus 3 passed, which is 7.
  await slide(page, slot(page, twoSlots, 'AFTERNOON'));
  await expect(figure(slot(page, twoSlots, 'AFTERNOON'), '正常数量')).toHaveText('3');
  await expect(figure(held, '已巡检数量')).toHaveText('7');
  await look(page, 'custom-groups-passed');

  await back(page);
  await expect(page.getByTestId('inspection-custom-page')).toBeVisible();
  await expect(figure(strip(page), '已巡检数量')).toHaveText('7');
  // Still 2 groups, even with the afternoon passed, as the forenoon has a piece without a result.
  await expect(figure(strip(page), '未巡检组')).toHaveText('2');
});

test('the hospital reads a past day: no slide, no bar, a read-only form', async ({ page }) => {
  await openPatrol(page, 'hospital', '自定义巡检');
  await expect(page.getByTestId('inspection-custom-page')).toBeVisible();
  // today's figures: the month has loaded
  await expect(strip(page)).toBeVisible();
  // count() does not wait, which is why the figures are awaited first: asked too early it would
  // give 0 for a month still loading. If the month shown has no marked day, the calendar is moved
  // with its first arrow.
  let coloured = page.locator('[data-testid^="day-"]');
  if ((await coloured.count()) === 0) {
    await page.locator('.adm-calendar-arrow-button').first().click();
    coloured = page.locator('[data-testid^="day-"]');
  }
  await coloured.first().click();
  await page.getByRole('button', { name: '巡检详情' }).click();
  const groups = page.getByTestId('inspection-custom-department-page');
  await expect(slot(page, oneSlot, 'ALLDAY')).toBeVisible();
  await expect(groups.getByText('Tip: 左滑快速将未巡检设备置为正常')).toHaveCount(0);
  // No swipe wrapper is rendered at all, which says more than a slide that does nothing.
  await expect(groups.locator('.adm-swipe-action')).toHaveCount(0);
  await look(page, 'custom-groups-past');

  await slot(page, oneSlot, 'ALLDAY').getByText('正常数量').click();
  const equipment = page.getByTestId('inspection-custom-equipment-page');
  const rows = equipment.locator('[data-testid^="custom-equipment-"]');
  // Wait for a row before checking that things are absent; on a page still loading, the two checks
  // below would pass for nothing.
  await expect(rows.first()).toBeVisible();
  await expect(equipment.getByRole('button', { name: '开始巡检' })).toHaveCount(0);
  await expect(equipment.locator('.qen-page-footer')).toHaveCount(0);
  await look(page, 'custom-equipment-past');

  await rows.first().click();
  const form = page.getByTestId('inspection-custom-template-page');
  await expect(form.getByText('开机自检')).toBeVisible();
  const repair = form.getByRole('radio', { name: '维修中' });
  // The radio can still be clicked on a past day, so the proof is that it stays unchecked
  // afterwards.
  await repair.click();
  await expect(repair).toHaveAttribute('aria-checked', 'false');
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
  await look(page, 'custom-form-past');
});

test('on a bad day a failed pass keeps the page as it was, for another try; a lost save is read back and found', async ({
  page,
  request,
}) => {
  const overlayGone = () => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await openPatrol(page, 'engineer', '自定义巡检');
  await page.getByRole('button', { name: '巡检详情' }).click();
  const afternoon = slot(page, twoSlots, 'AFTERNOON');
  await expect(afternoon).toBeVisible();
  await request.post('/__demo/faults', { data: { faults: 'http500:/v3/customization/saveDataBatchGroup' } });
  // Started before the slide and awaited after it. Begun later, it could miss a quick reply and
  // wait until the timeout.
  const refused = page.waitForResponse((r) => r.url().includes('/v3/customization/saveDataBatchGroup'));
  await slide(page, afternoon);
  expect((await refused).status()).toBe(500);
  // Exactly one message for one failure, with the loading overlay gone, so the page can be used
  // again.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await overlayGone();
  // Nothing may be counted ahead of the reply: both figures keep their values from before the
  // slide, 0 for the slot and 2 for the total.
  await expect(figure(afternoon, '正常数量')).toHaveText('0');
  await expect(figure(page.getByTestId('held-stat'), '已巡检数量')).toHaveText('2');
  await request.post('/__demo/faults', { data: { faults: '' } });
  // another try, not the second tap of a double tap: past the hold that follows a failed write
  await page.waitForTimeout(600);
  await slide(page, afternoon);
  await expect(figure(afternoon, '正常数量')).toHaveText('3');

  // the save reaches the back end but its reply is lost: read back, it is there, so the form closes
  await slot(page, oneSlot, 'ALLDAY').getByText('正常数量').click();
  const equipment = page.getByTestId('inspection-custom-equipment-page');
  const rows = equipment.locator('[data-testid^="custom-equipment-"]');
  // The all-day slot lists its pieces without a press on 开始巡检, unlike the forenoon slot in the
  // first test.
  await rows.nth(1).click();
  const form = page.getByTestId('inspection-custom-template-page');
  await expect(form.getByText('开机自检')).toBeVisible();
  // A state other than normal asks for no answers, so this single choice makes the form ready to
  // submit.
  await form.getByRole('radio', { name: '转借中' }).click();
  await request.post('/__demo/faults', { data: { faults: 'lost:/v3/customization/saveInspectionNumber' } });
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/customization/saveInspectionNumber')) saves.push(r.url());
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  await overlayGone();
  // One request only: the form closed because the saved result was found, not because the save was
  // repeated.
  expect(saves).toHaveLength(1);
  await expect(rows.nth(1).getByTestId('row-status')).toHaveText('转借中');
});
