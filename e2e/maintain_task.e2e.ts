/*
 * Drives the maintenance task page in a browser: opening it by a route call, reading the status it
 * hands back, editing answers in a drawer, sliding a group open by touch, and recovering from a
 * failed template read. The first test runs the task table through one cycle of open, check,
 * screenshot and leave, so a task must be closed before the next one opens. The others stay on a
 * single task and change its answers or the demo's faults, signed in as the role whose rights the
 * steps need. Screenshots made here land in the output directory of the running test.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  drag,
  openMaintainTask,
  passSplash,
  resetDemoBeforeEach,
  routeResult,
  signInAs,
  settledBox,
} from './support';
import { SEED } from '../mocks/seed';

resetDemoBeforeEach();

/** The demo's maintenance tasks, one per status and template case. */
const TASKS: Array<[name: string, id: number, status: string]> = [
  ['init', SEED.maintain.init, 'INIT'],
  ['assigned-no-template', SEED.maintain.assignedNoTemplate, 'ASSIGNED'],
  ['assigned', SEED.maintain.assigned, 'ASSIGNED'],
  ['doing', SEED.maintain.doing, 'DOING'],
  ['doing-repairing', SEED.maintain.doingRepairing, 'DOING'],
  ['doing-lent', SEED.maintain.doingLent, 'DOING'],
  ['transfer', SEED.maintain.transfer, 'TRANSFER'],
  ['pending', SEED.maintain.pending, 'PENDING'],
  ['pending-repairing', SEED.maintain.pendingRepairing, 'PENDING'],
  ['fixed', SEED.maintain.fixed, 'FIXED'],
  ['pending-record', SEED.maintain.pendingRecord, 'PENDING_RECORD'],
  ['recording', SEED.maintain.recording, 'RECORDING'],
  ['canceled', SEED.maintain.canceled, 'CANCELED'],
];

/** A screenshot of the top of the page and, when it scrolls, of its end. */
async function look(page: Page, name: string) {
  // the page slides in; shoot once it stands
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  const body = page.getByTestId('maintain-task').locator('.qen-page-body');
  if (await body.count()) {
    // The browser clamps scrollTop, so setting it to the full height lands on the end. The
    // returned comparison is true only when the content is taller than its box; otherwise a second
    // shot would repeat the first.
    const scrolls = await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight > el.clientHeight;
    });
    if (scrolls) await page.screenshot({ path: test.info().outputPath(`${name}-end.png`) });
    // Back to the top, where the first shot was taken, since callers go on using the page.
    await body.evaluate((el) => (el.scrollTop = 0));
  }
}

const overlayGone = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

/**
 * Goes back by the page's own button and reads the route result only after the page has left the
 * DOM, because the result belongs to a finished route.
 */
async function leave(page: Page) {
  await page.getByTestId('maintain-task').getByLabel('返回').click();
  await expect(page.getByTestId('maintain-task')).toHaveCount(0);
  return routeResult(page);
}

test('every seeded maintenance task opens from a route call and hands back its status', async ({ page }) => {
  // Thirteen tasks run in one test, and look() alone waits 400 ms for each, so the limit is raised
  // to two minutes.
  test.setTimeout(120_000);
  await passSplash(page);
  await signInAs(page, 'engineer');
  for (const [name, id, status] of TASKS) {
    // The id of 'doing' is passed as a string and the others as numbers, so both forms of the
    // route argument are exercised.
    await openMaintainTask(page, name === 'doing' ? String(id) : id);
    await expect(page.getByTestId('equipment-card')).toBeVisible();
    if (['doing', 'pending', 'fixed', 'pending-record', 'assigned'].includes(name)) {
      await expect(page.getByTestId('question-row').first()).toBeVisible();
    }
    if (name === 'doing-repairing' || name === 'doing-lent' || name === 'pending-repairing') {
      await expect(page.getByTestId('question-row')).toHaveCount(0);
    }
    await overlayGone(page);
    await look(page, name);
    const result = (await leave(page)) as Record<string, unknown>;
    // toMatchObject ignores further keys in the result. actionName is null because the page was
    // left without an action being taken.
    expect(result).toMatchObject({ actionName: null, status });
  }
});

test('the drawer shows a group in full and answers land in it; back closes the drawer first', async ({
  page,
}) => {
  await passSplash(page);
  // the task is another engineer's, so the demo engineer only reads it; the hospital, which
  // may cancel it, keeps its answers open
  await signInAs(page, 'hospital');
  await openMaintainTask(page, SEED.maintain.doing);
  await page.getByTestId('template-header').click();
  await expect(page.getByTestId('maintain-basic-info')).toContainText('保养工程师');
  await look(page, 'doing-expanded');
  await page.getByTestId('template-header').click();
  await expect(page.getByTestId('maintain-basic-info')).toHaveCount(0);
  // nth is zero-based: the second button belongs to the second group, whose title the drawer must
  // then show.
  await page.getByRole('button', { name: '更多', exact: true }).nth(1).click();
  const drawer = page.getByTestId('question-details');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('2. 性能检测')).toBeVisible();
  await drawer.getByRole('checkbox', { name: '传感器' }).click();
  await expect(drawer.getByRole('checkbox', { name: '传感器' })).toHaveAttribute('aria-checked', 'true');
  await look(page, 'doing-drawer');
  // The browser's back is used up by the drawer: the drawer goes and the task page beneath stays.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('maintain-task')).toBeVisible();
  await page.getByRole('radio', { name: '维修中' }).click();
  await expect(page.getByTestId('question-row')).toHaveCount(0);
  await page.getByRole('radio', { name: '正常' }).first().click();
  await expect(page.getByTestId('question-row')).toHaveCount(2);
});

test('a group slid left opens the drawer on it; a short slow slide springs back; the closed drawer slides it shut', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openMaintainTask(page, SEED.maintain.doing);
  const row = page.getByTestId('maintain-task').locator('.qen-templates-row').nth(1);
  const track = row.locator('.adm-swipe-action-track');
  const drawer = page.getByTestId('question-details');
  await row.scrollIntoViewIfNeeded();
  // Measured after the scroll, because touch points are viewport coordinates and scrolling moves
  // the row.
  const box = await settledBox(row);
  const y = box.y + 30;
  const start = box.x + box.width / 2;

  // past the touch slop, then held still: less than half the action, so back to rest, no drawer
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (const dx of [16, 18, 20]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - dx, y }] });
    await page.waitForTimeout(50);
  }
  // The finger is 20px from its start and the track stands at 19px, short of half the 40px at
  // which the row rests when open.
  await expect(track).toHaveAttribute('style', /translate3d\(-19px/);
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(track).toHaveAttribute('style', 'transform: none;');
  await expect(drawer).toHaveCount(0);

  // far enough: the row rests open by its action's width and the drawer shows its group
  await drag(page, { x: start, y }, { x: start - 150, y });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('2. 性能检测')).toBeVisible();
  await expect(track).toHaveAttribute('style', /translate3d\(-40px, 0px, 0px\)/);
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(track).toHaveAttribute('style', 'transform: none;');
});

test('a failing template read leaves the page usable, with a retry', async ({ page, request }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // Set before the page opens, so that its first template read already fails.
  await request.post('/__demo/faults', { data: { faults: 'http500:/v3/ms/spec/template/meta/specs/' } });
  await openMaintainTask(page, SEED.maintain.pending);
  await expect(page.getByText('保养指标加载失败')).toBeVisible();
  await expect(page.getByTestId('equipment-status')).toContainText('异常');
  await overlayGone(page);
  await look(page, 'pending-template-failed');
  await request.post('/__demo/faults', { data: { faults: '' } });
  // The retry runs on the page that is still open, and the rows must arrive without leaving it.
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('question-row')).toHaveCount(2);
});
