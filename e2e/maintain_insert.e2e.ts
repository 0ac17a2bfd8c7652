/*
 * Drives the form through an engineer's session and checks both the screen and the request that
 * leaves. Each test signs in with signedIn and then pushes a route through inApp, which reaches
 * the app's own navigator instead of loading an address. The first test enters by the equipment
 * list and follows the form to the new task; the others push the form directly to see it refuse,
 * fail and recover, or keep its measurements. Faults are set before the form is pushed, because
 * its check runs on opening.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, passSplash, resetDemoBeforeEach, signInAs, settledBox } from './support';
import { SEED } from '../mocks/seed';

// The new maintenance task form against the demo back end: from the maintenance equipment
// picker (a swipe on a row) through the operator, the two dates and the submission to the
// success page and the new task; equipment with open maintenance; a failing open-task check.

resetDemoBeforeEach();
/**
 * The path is fixed and not tied to a test, so each name has to be used once in this file; a new
 * run overwrites the pictures of the last.
 */
const shot = (name: string) => `test-results/maintain-insert-${name}.png`;

async function look(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: shot(name) });
}

/** Runs `body` in the app with its navigator as `nav`. */
async function inApp<T = unknown>(page: Page, body: string): Promise<T> {
  // The script is sent as text and runs in the browser. Importing a module address that the app
  // has already loaded yields the same instance, so nav is the live navigator. The body is pasted
  // in as statements: it gives a value back only if it contains its own return, and a promise it
  // starts is not awaited.
  return page.evaluate(`(async () => {
    const { GlobalRouter } = await import('/src/global/global_router.ts');
    const nav = GlobalRouter.navigatorKey.currentState;
    ${body};
  })()`);
}

async function signedIn(page: Page) {
  await passSplash(page);
  await signInAs(page, 'engineer');
}

/** Confirms the open picker at its current value. */
async function confirmPicker(page: Page) {
  await page.locator('.adm-picker-header-button', { hasText: '确认' }).click();
  // The begin and end pickers share this class, so the first has to be gone before the second is
  // opened and confirmed.
  await expect(page.locator('.adm-picker')).toBeHidden();
}

test('a swipe on a picker row opens the form, which raises the task and hands on to it', async ({ page }) => {
  await signedIn(page);
  await inApp(page, `void nav.push('/equipment_maintenance_list', { actionNameType: 'maintain' })`);
  await expect(page.getByTestId('equipment-row').first()).toBeVisible();
  const search = page.getByPlaceholder(/名称/);
  await search.fill('彩超一号机');
  await search.press('Enter');
  // Waits for the search to narrow the list to one row, because the row locator below is used
  // without an index and must match a single element.
  await expect(page.getByTestId('equipment-row')).toHaveCount(1);
  const row = page.getByTestId('equipment-row');
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  // Drags leftwards at half the row's height, from 30 px inside the right edge to 40 px inside the
  // left one. A row at x 0 and 375 wide gives 345 to 40, a pull of 305 px, which uncovers the 保养
  // button.
  await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 40, y });
  await page.locator('.adm-swipe-action-action-button', { hasText: '保养' }).click();

  const form = page.getByTestId('maintain-task-insert');
  await expect(form.getByText('彩色多普勒超声诊断仪')).toBeVisible();
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  await look(page, 'form');

  // checks come in row order
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择计划保养日期', { exact: true })).toBeVisible();

  await form.getByTestId('pick-operator').getByText('请选择').click();
  const sheet = page.getByTestId('operator-sheet');
  await expect(sheet.getByText('自己 (陈志远)')).toBeVisible();
  // The pattern stops at the opening bracket, so what the sheet shows inside it is left open.
  await expect(sheet.getByText(/^维保工程师 \(/)).toBeVisible();
  await look(page, 'operator-sheet');
  await sheet.getByText(/^维保工程师 \(/).click();
  await expect(page.getByText('刘海涛')).toBeVisible();
  await look(page, 'engineer-list');
  await page.getByText('刘海涛').click();
  await expect(form.getByTestId('pick-operator')).toContainText('刘海涛');

  await form.getByTestId('pick-begin').click();
  await look(page, 'begin-picker');
  await confirmPicker(page);
  await expect(form.getByTestId('pick-begin')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}时/);
  await form.getByTestId('pick-end').click();
  await confirmPicker(page);
  // The end is a plain day: the $ allows nothing after the date, while the begin above must go on
  // with an hour such as 08时.
  await expect(form.getByTestId('pick-end')).toContainText(/\d{4}-\d{2}-\d{2}$/);
  await look(page, 'form-filled');

  // Collects the body of every init request from here on, so the list shows how many were sent as
  // well as what they held. It must listen before the double click, which may raise just one task.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/mp/maintain/init')) sent.push(r.postDataJSON());
  });
  await form.getByRole('button', { name: '提交' }).dblclick();
  const success = page.getByTestId('task-transfer-suc');
  await expect(success.getByText('设备保养成功，查看提交详情')).toBeVisible();
  await look(page, 'success');
  expect(sent).toHaveLength(1);
  // The body is itself an array, and toMatchObject also compares its length, so exactly one task
  // is raised. The equipment id travels as a string, hence the conversion of the seed's value.
  expect(sent[0]).toMatchObject([
    { taskInfo: { engineerName: '刘海涛', crId: '301', equipmentId: String(SEED.equipment.ultrasound) } },
  ]);

  await success.getByText('设备保养成功，查看提交详情').click();
  // the task page of the new task: its number as the title, the hour chosen as its begin
  const task = page.getByTestId('maintain-task');
  // The number is given out during the run, so it is matched by its shape: BY and digits, with
  // nothing else in the title.
  await expect(task.getByText(/^BY\d+$/)).toBeVisible();
  await expect(task.getByText('彩色多普勒超声诊断仪')).toBeVisible();
  await expect(task.getByText(/计划保养日期/)).toBeVisible();
  await look(page, 'new-task');
});

test('equipment with open maintenance is refused, and the dialog closes the form', async ({ page }) => {
  await signedIn(page);
  await inApp(
    page,
    `void nav.push('/maintain_task_insert_detail', { actionNameType: 'maintain', id: '${SEED.equipment.ventilator}' })`,
  );
  await expect(page.getByText('设备有未完成的保养任务，不能发起新的保养任务！')).toBeVisible();
  await look(page, 'busy');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('maintain-task-insert')).toHaveCount(0);
  // The form was pushed straight from the home page, so closing it must bring that page back.
  await expect(page.getByTestId('home-index-page')).toBeVisible();
});

test('a failing open-task check keeps the form closed until it succeeds', async ({ page, request }) => {
  await signedIn(page);
  // Set before the push, since the form asks for the open tasks as it opens and a later fault
  // would come too late.
  await request.post('/__demo/faults', { data: { faults: 'http500:/v3/mp/common/list/active' } });
  await inApp(
    page,
    `void nav.push('/maintain_task_insert_detail', { actionNameType: 'maintainRecord', id: '${SEED.equipment.ultrasound}' })`,
  );
  const form = page.getByTestId('maintain-task-insert');
  await expect(form.getByText('重新加载')).toBeVisible();
  // As long as the check has no answer, the form must not offer 提交: it cannot tell whether the
  // equipment already has open maintenance.
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
  await look(page, 'check-failed');

  await request.post('/__demo/faults', { data: { faults: '' } });
  await form.getByText('重新加载').click();
  await expect(page.getByText('设备保养补单')).toBeVisible();
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
});

test('the form keeps its own layout after a maintenance stage list has shown its cards', async ({ page }) => {
  await signedIn(page);
  const form = page.getByTestId('maintain-task-insert');
  // Opens the form, measures it and closes it again. It waits until the form is gone, so that the
  // second call cannot measure the one left by the first.
  const layout = async () => {
    await inApp(
      page,
      `void nav.push('/maintain_task_insert_detail', { actionNameType: 'maintainRecord', id: '61004' })`,
    );
    await expect(form.getByText('设备保养补单')).toBeVisible();
    const box = await form.evaluate((el) => {
      const s = getComputedStyle(el);
      // whole pixels: a page still sliding in measures a hair off
      const width = Math.round(el.getBoundingClientRect().width);
      return { padding: s.padding, width, background: s.backgroundColor };
    });
    await inApp(page, 'nav.pop()');
    await expect(form).toHaveCount(0);
    return box;
  };
  // Measured before the stage list has been on screen, as the reference for the second
  // measurement.
  const fresh = await layout();
  await page.locator('.qen-home-bar').getByRole('tab', { name: '保养' }).click();
  await page.getByText('待保养', { exact: true }).first().click();
  await page.getByText('检验科', { exact: true }).click();
  await expect(page.getByTestId('maintain-task-item').first()).toBeVisible();
  // The form is now pushed on top of the stage list. A style rule of the list that also caught the
  // form would show up as a different padding, width or background.
  expect(await layout()).toEqual(fresh);
});
