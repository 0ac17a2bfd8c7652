/*
 * Follows an engineer from the work tab into messages, to-dos and timeout reminders, and checks
 * badges, row counts and requests against the seeded demo. Tests that care about requests start a
 * recorder first, note its length just before a step, and look only at what was added after. The
 * numbers in the first test depend on one another: 7 unread messages become 4 when a category is
 * marked read and 3 when one more is opened. A changed seed or step order therefore shifts the
 * later expectations.
 */
import { expect, test, type Page } from '@playwright/test';
import { passSplash, resetDemoBeforeEach, signInAs } from './support';
import { SEED } from '../mocks/seed';

// Messages, to-dos and timeout reminders in Chromium at the phone viewport, reached from the
// engineer's work tab as a user would.

const SHOTS = 'test-results/messages';

resetDemoBeforeEach();

async function signInEngineer(page: Page) {
  await passSplash(page);
  await signInAs(page, 'engineer');
}

/** The JSON bodies (and queries) of every request to `path` from now on. */
function record(page: Page, path: string) {
  // The array is returned while still empty and goes on filling as requests are sent, so callers
  // read it after the step they test. Paths are compared exactly, which keeps longer addresses
  // with the same beginning out.
  const seen: Array<{ query: URLSearchParams; body: any }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== path) return;
    seen.push({ query: url.searchParams, body: request.postDataJSON() });
  });
  return seen;
}

/** The arguments of the top page of the app's navigator. */
async function topArguments(page: Page) {
  // A module is evaluated once per address, so importing the router again inside the page gives
  // the instance the app itself uses, with its live stack.
  return page.evaluate(async () => {
    const source = '/src/global/global_router.ts';
    const { GlobalRouter } = await import(/* @vite-ignore */ source);
    return GlobalRouter.navigatorKey.currentState.stack.at(-1).arguments;
  });
}

const appTab = (page: Page, label: string) => page.locator('.qen-app-tab', { hasText: label });
const list = (page: Page) => page.getByTestId('message-list-page');

test('work tab → messages: mark a category read, open and follow an unread message, the panel reloads', async ({
  page,
}) => {
  await signInEngineer(page);
  await expect(page.getByTestId('work-item')).toHaveCount(6);
  const panelLoads = record(page, '/msg/v1/reader/list');

  await page.getByTestId('work-panel').getByRole('button', { name: '更多' }).click();
  await expect(list(page)).toBeVisible();
  await expect(appTab(page, '消息')).toHaveText('消息7');
  await expect(list(page).getByTestId('message-item')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/01-message-list.png` });

  await list(page)
    .getByRole('button', { name: /全部已读/ })
    .click();
  await expect(page.getByText('确定要将全部消息置为已读吗')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-mark-read.png` });
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('is-ensure-dialog')).toHaveCount(0);
  await expect(appTab(page, '消息')).toHaveText('消息4');
  await expect(list(page).locator('[data-unread]')).toHaveCount(0);
  // other categories still hold unread messages
  await expect(list(page).getByRole('button', { name: /全部已读/ })).toBeVisible();

  await list(page).getByRole('button', { name: '保养' }).click();
  const unread = list(page).locator('[data-testid="message-item"][data-unread]').first();
  await expect(unread).toContainText('保养任务提醒');
  await unread.click();
  const detail = page.getByTestId('message-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('检验科 全自动生化分析仪');
  await page.screenshot({ path: `${SHOTS}/03-detail.png` });

  // the card leads to the maintenance task of the message
  await detail.getByTestId('message-detail-card').click();
  // Polled, because the last entry of the stack is still the message page until the task has been
  // pushed.
  await expect
    .poll(() => topArguments(page))
    .toEqual({ taskId: SEED.maintain.assignedNoTemplate, actionNameType: null });
  await page.goBack();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(list(page)).toBeVisible();
  // The opened message has lost its mark on return; one other in this category is still unread.
  await expect(list(page).locator('[data-unread]')).toHaveCount(1);

  // Marks where the recorder stands, so that loads from before the return cannot satisfy the check
  // below.
  const before = panelLoads.length;
  await list(page).locator('.adm-nav-bar-back').click();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
  // the panel asked again and now holds the three messages still unread
  await expect(page.getByTestId('work-item')).toHaveCount(3);
  // Query values are strings, hence '6'. One matching request is enough, as other loads of the
  // same address may be among them.
  expect(
    panelLoads.slice(before).some((r) => r.body.isReaded === false && r.query.get('pageSize') === '6'),
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/04-work-tab-after.png` });
});

test('to-do tab: the type filter "维修" asks from page 1', async ({ page }) => {
  await signInEngineer(page);
  const todos = record(page, '/v3/ms/statistical/getBacklogList');
  await page.getByTestId('work-panel').getByRole('button', { name: '更多' }).click();
  await appTab(page, '待办').click();
  await expect(list(page).getByTestId('wait-finash-row')).toHaveCount(3);
  await expect(appTab(page, '待办')).toHaveText('待办3');
  await page.screenshot({ path: `${SHOTS}/05-todo-tab.png` });

  await list(page).getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('menuitem', { name: '维修' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06-todo-filter.png` });
  const before = todos.length;
  await page.getByRole('menuitem', { name: '维修' }).click();
  await expect(list(page).getByTestId('wait-finash-row')).toHaveCount(2);
  await expect(appTab(page, '待办')).toHaveText('待办2');
  // The entry at the old length is the first request after the choice. toEqual fixes its whole
  // body: page 1 with the filter set.
  expect(todos[before].body).toEqual({
    engineerId: '5001',
    pageNum: 1,
    pageSize: 10,
    taskType: 'REPAIR',
    crId: 301,
  });
  // Any further page asked for must carry the filter as well, or the list would mix types.
  expect(todos.slice(before).every((r) => r.body.taskType === 'REPAIR')).toBe(true);
});

test('timeout reminders from the timeout card: three kinds, overdue and remaining times', async ({
  page,
}) => {
  await signInEngineer(page);
  await page.getByTestId('timeout-card').click();
  const reminders = page.getByTestId('timeout-reminder-page');
  // A string given to toHaveText must match the whole row. The overdue time is split into units:
  // 1530 minutes read as 1 day, 1 hour and 30 minutes.
  await expect(reminders.getByTestId('timeout-row').first()).toHaveText(
    '【WX20260112003】已超时：1天1小时30分钟待维修',
  );
  await expect(appTab(page, '维修')).toHaveText('维修3');
  await page.screenshot({ path: `${SHOTS}/07-timeouts-repair.png` });

  await appTab(page, '巡检').click();
  // the first page of the open inspection records, most overdue first (the end of ten rows lies
  // within what the list reads ahead of the screen, so the next page may already be under them)
  const rows = reminders.getByTestId('timeout-row');
  // Only the first ten rows are compared. They fall from 120 to 90 to 70 minutes overdue, and the
  // comparison also fixes the order among equal times.
  await expect
    .poll(async () => (await rows.allTextContents()).slice(0, 10))
    .toEqual([
      '手术室日常巡检+手术室已超时：2小时待巡检',
      'ICU环境日巡检+重症医学科已超时：1小时30分钟待巡检',
      '设备科季度质控+设备科已超时：1小时30分钟待巡检',
      '重症医学科月度质控+重症医学科已超时：1小时30分钟待巡检',
      '重症医学科月度质控+重症医学科已超时：1小时30分钟待巡检',
      '心内科一病区季度质控+心内科一病区已超时：1小时30分钟待巡检',
      'CT室季度质控+CT室已超时：1小时30分钟待巡检',
      '放射科月度质控+放射科已超时：1小时10分钟待巡检',
      '手术室月度质控+手术室已超时：1小时10分钟待巡检',
      '心内科二病区月度质控+心内科二病区已超时：1小时10分钟待巡检',
    ]);
  await expect(appTab(page, '维修')).toHaveText('维修3');
  await page.screenshot({ path: `${SHOTS}/08-timeouts-inspection.png` });
});
