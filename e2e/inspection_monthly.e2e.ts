/*
 * Takes monthly statements through submission by the engineer and acceptance by the hospital,
 * checking both the cards shown and the bodies sent. The first two tests enter through
 * openStatements, while the third arrives from a message and reaches the list only at the end. The
 * small locator helpers build a fresh query per call, so they can be used before and after a
 * reload. Screen orientation is read from the qen-landscape class on the html element.
 */
import { expect, test, type Page } from '@playwright/test';
import { monthText } from '../mocks/data/clock';
import {
  longPress,
  passSplash,
  pickMonth,
  resetDemoBeforeEach,
  settledShot,
  shot,
  signInAs,
  signOnPad,
} from './support';

// The exact card counts below depend on the starting data, while the tests themselves submit and
// accept statements.
resetDemoBeforeEach();

const list = (page: Page) => page.getByTestId('inspection-month-statistics');
const cards = (page: Page) => page.getByTestId('statement-card');
const report = (page: Page) => page.getByTestId('inspection-month-detail');

/**
 * Returns only once a first card is visible, so callers start filtering from a loaded list.
 */
async function openStatements(page: Page, user: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '巡检' }).click();
  await page.getByText('巡检月报', { exact: true }).first().click();
  await expect(list(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The month before this one, as the demo's statements name it, in the platform's calendar. */
const lastMonth = () => monthText(-1);

test('the engineer filters by month and department and submits two statements with a remark', async ({
  page,
}) => {
  await openStatements(page, 'engineer');
  await shot(page, 'list.png');

  // the month picker starts at this month: the month before it
  await page.getByText('时间 ▾').click();
  await pickMonth(page, lastMonth());
  await expect(list(page).getByText(`${lastMonth()} ▾`)).toBeVisible();

  await list(page).getByText('科室 ▾').click();
  const sheet = page.getByTestId('dept-sheet');
  // The number in brackets is left open, so the match does not depend on how many statements the
  // department has. The anchors keep out longer names that merely contain this one.
  await sheet.getByText(/^重症医学科\(\d+\)$/).click();
  await sheet.getByText('确认', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(list(page).getByText('重症医学科 ▾')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // Looks for cards lacking the month and expects none, which means that all of them carry it. The
  // count of 3 just before keeps an empty list from passing.
  await expect(cards(page).filter({ hasNotText: `${lastMonth()}月` })).toHaveCount(0);

  const open = cards(page).filter({ hasText: '待提交' });
  await expect(open).toHaveCount(2);
  await page.waitForTimeout(300); // the grid settles after the reload
  // The long press starts the selection with the first card; after that a plain tap adds the
  // second instead of opening it, hence the 2 in the button.
  await longPress(page, open.nth(0));
  await open.nth(1).click();
  await expect(page.getByRole('button', { name: '批量提交(2)' })).toBeVisible();
  await shot(page, 'list-selected.png');
  await page.getByRole('button', { name: '批量提交(2)' }).click();
  await expect(page.getByTestId('statement-submit')).toBeVisible();
  // The spaces around the remark are deliberate: the body checked below must hold it trimmed.
  await page.getByPlaceholder('请输入月度说明').fill('  本月巡检均已验收  ');
  await page.getByRole('button', { name: '提交' }).click();
  // The confirming tap sends the request, so the wait has to exist before that tap.
  const sent = page.waitForRequest((r) => r.url().includes('/v3/inspection/monthly/statistics/auditMonthly'));
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确认' }).click();
  const body = (await sent).postDataJSON();
  // toEqual allows no further keys, and the array must hold exactly two ids, one for each selected
  // card.
  expect(body).toEqual({
    monthlyIds: [expect.any(Number), expect.any(Number)],
    remark: '本月巡检均已验收',
    status: 'NOT_ACCEPTED',
  });
  await expect(page.getByText('批量提交成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /批量提交/ })).toHaveCount(0);
  // Of the three filtered cards two were open, so the two submitted ones and the one already
  // waiting make 3.
  await expect(cards(page).filter({ hasText: '待验收' })).toHaveCount(3);
});

test('the engineer opens a statement awaiting acceptance in landscape, and a record in portrait', async ({
  page,
}) => {
  await openStatements(page, 'engineer');
  await page.getByText('筛选', { exact: true }).click();
  await page.getByRole('radio', { name: '待验收' }).click();
  await page.getByText('确定', { exact: true }).click();
  // Waits until the filter has taken effect; otherwise the tap below could open a card with
  // another status.
  await expect(cards(page).filter({ hasNotText: '待验收' })).toHaveCount(0);
  await cards(page).first().click();
  await expect(report(page)).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/qen-landscape/);
  await expect(report(page).getByRole('row').first()).toBeVisible();
  await expect(report(page).getByRole('button', { name: /现场验收/ })).toBeVisible();
  await settledShot(page, 'detail-landscape.png');

  await report(page).getByRole('row').first().click();
  await expect(page.getByTestId('inspection-record')).toBeVisible();
  // The record turns the screen to portrait, and going back must restore landscape, because the
  // report below it is still a landscape page.
  await expect(page.locator('html')).not.toHaveClass(/qen-landscape/);
  await shot(page, 'record-portrait.png');
  // Pages beneath may still be mounted with their own back button, so the last one in the DOM is
  // taken as belonging to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(report(page)).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/qen-landscape/);
});

test('the hospital opens its message, accepts the statement with a signature, and the list shows it accepted', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.getByTestId('work-panel').getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('message-list-page')).toBeVisible();
  await page.getByTestId('message-list-page').getByText('巡检', { exact: true }).click();
  await page.getByText('巡检月报待确认').first().click();
  // The report is reached from the message card here, so the single id in the request below must
  // come from the message and not from a selection in the list.
  await page.getByTestId('message-detail-card').click();
  await expect(report(page)).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/qen-landscape/);
  await report(page).getByRole('button', { name: /验收/ }).click();
  await expect(page.getByTestId('statement-audit')).toBeVisible();
  await settledShot(page, 'audit-landscape.png');
  await page.getByRole('button', { name: '验收人签字' }).click();
  await signOnPad(page);
  await page.getByPlaceholder('请输入审核意见').fill('巡检记录齐全');
  const sent = page.waitForRequest((r) => r.url().includes('/v3/inspection/monthly/statistics/auditMonthly'));
  await page.getByRole('button', { name: '验收通过' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    monthlyIds: [60003],
    auditOpinion: '巡检记录齐全',
    status: 'PASS',
  });
  // The exact match tells this text apart from longer ones that contain the same words.
  await expect(page.getByText('验收通过', { exact: true })).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/qen-landscape/);

  // back through the message and the list to the home page
  await expect(page.getByTestId('message-detail-page')).toBeVisible();
  // The pause lets the page settle before the back taps. Each tap is followed by a check that its
  // page is gone, so the second cannot land on the page that is just closing.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('message-detail-page')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('message-list-page')).toHaveCount(0);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '巡检' }).click();
  await page.getByText('巡检月报', { exact: true }).first().click();
  await page.getByText('筛选', { exact: true }).click();
  await page.getByPlaceholder('请输入单据编号').fill('XJYB');
  await page.getByRole('radio', { name: '已验收' }).click();
  await page.getByText('确定', { exact: true }).click();
  // The filter panel has to be closed before the cards are judged, since the checks below concern
  // the filtered list.
  await expect(page.getByTestId('filter-container')).toHaveCount(0);
  await expect(cards(page).filter({ hasNotText: '已验收' })).toHaveCount(0);
  await expect(
    cards(page).filter({ hasText: '重症医学科' }).filter({ hasText: '已验收' }).first(),
  ).toBeVisible();
  await shot(page, 'list-accepted.png');
});
