/*
 * Exercises the task pages as a signed-in hospital user, reaching them either by tapping through
 * from home or by pushing a route straight onto the app's navigator. Each test passes the splash
 * and signs in before anything else. Callbacks given to a pushed page run inside the browser and
 * leave their results in `window.taskLog`, which the test reads back later; what a page was opened
 * with is read from the navigator's stack.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  demoOrigin,
  drag,
  fakeMediaDevices,
  passSplash,
  qrVideo,
  resetDemoBeforeEach,
  signInAs,
  settledBox,
} from './support';
import { SEED } from '../mocks/seed';

// The shared task pages against the demo back end: the equipment picker from the menu (search,
// a real QR code through Chromium's fake camera, a swipe to start a repair), the success page,
// the department picker, the acceptance page and the history.

// the camera shows the tag of the first seeded monitor
const TAG = `${demoOrigin()}/m/equipment/${SEED.equipment.monitor}`;
// The video's path is a launch argument, so the file is written while this module loads, before
// the browser starts. Its code holds this worker's own origin: with the default base port, slot 2
// encodes port 5182.
test.use(fakeMediaDevices('camera', [`--use-file-for-fake-video-capture=${qrVideo(TAG)}`]));

resetDemoBeforeEach();
/**
 * These paths are fixed, unlike the per-test output folder of the shared helper, so a name used
 * twice overwrites the earlier picture.
 */
const shot = (name: string) => `test-results/task-${name}.png`;

/** A screenshot once the opening page's or dialog's transition has ended. */
async function look(page: Page, name: string, fullPage = false) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: shot(name), fullPage });
}

/**
 * Runs `body` in the app with its navigator (the module the app itself loaded) as `nav` and
 * `log(entry)` writing to `window.taskLog`; a script of the test, as the page's own rules
 * forbid building code from text.
 */
async function inApp<T = unknown>(page: Page, body: string): Promise<T> {
  // `body` is pasted in as statements, so it needs its own `return` to hand a value back.
  // Returning the promise of `nav.push` would hold the test until the pushed page is left, hence
  // the `void` in the callers. `??=` keeps earlier entries from one call to the next; loading the
  // document anew drops them.
  return page.evaluate(`(async () => {
    const { GlobalRouter } = await import('/src/global/global_router.ts');
    const nav = GlobalRouter.navigatorKey.currentState;
    window.taskLog ??= [];
    const log = (entry) => window.taskLog.push(entry);
    ${body};
  })()`);
}

const taskLog = (page: Page) => inApp<unknown[]>(page, 'return window.taskLog');

/** The arguments of the topmost page of the navigator, below any dialog (functions shown as "fn"). */
async function topArgs(page: Page) {
  // The JSON round trip makes the arguments plain data that can leave the browser; keys holding
  // undefined vanish on the way, while null stays null.
  return inApp<any>(
    page,
    `const top = nav.stack.filter((e) => e.kind === 'page').at(-1);
     return JSON.parse(JSON.stringify(top.arguments, (_k, v) => (typeof v === 'function' ? 'fn' : v)))`,
  );
}

async function openPicker(page: Page) {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('设备报修').first().click();
  await expect(page.getByTestId('task-init-main-list')).toBeVisible();
  await expect(page.getByTestId('equipment-row').first()).toBeVisible();
}

test('the picker finds equipment by search and a swipe starts its repair request', async ({ page }) => {
  await openPicker(page);
  await expect(page.getByRole('button', { name: '简易报修' })).toBeVisible();
  await look(page, 'picker');

  // The blanks around the term must not matter to the search. Waiting for exactly one row also
  // lets `row` below stand for a single element, which `settledBox` needs.
  const search = page.getByPlaceholder('名称/型号/厂商/序列号/房间号');
  await search.fill('  ICU-05 ');
  await search.press('Enter');
  await expect(page.getByTestId('equipment-row')).toHaveCount(1);
  const row = page.getByTestId('equipment-row');
  await expect(row).toContainText('ICU呼吸机A');

  // The drag uses fixed coordinates, so the row has to be at rest first. For a row at x 0 and 390
  // wide, the finger goes from 360 to 40 in ten moves of 32.
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 40, y });
  const action = page.locator('.adm-swipe-action-action-button', { hasText: '报修' });
  // A visibility check would also pass for a button lying off the screen; being in the viewport
  // shows that the swipe uncovered it.
  await expect(action).toBeInViewport();
  await look(page, 'picker-swiped');
  await action.click();

  // `topArgs` reads the stack once without retrying, so the picker has to be gone before it is
  // called.
  await expect(page.getByTestId('task-init-main-list')).toBeHidden();
  expect(await topArgs(page)).toMatchObject({
    actionNameType: 'repairs',
    id: String(SEED.equipment.ventilator),
    name: '呼吸机',
    alias: 'ICU呼吸机A',
    modelName: 'CARESCAPE R860',
    departmentId: 1004,
    departmentName: '重症医学科',
    isSigned: false,
    isSimple: null,
  });
});

test('the history of a task lists its operations, newest first', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await inApp(page, `void nav.push('/task_timeline', { taskId: ${SEED.repair.awaitingAcceptance} })`);
  await expect(page.getByText('操作历史')).toBeVisible();
  await expect(page.getByTestId('timeline-entry')).toHaveCount(4);
  await expect(page.getByTestId('timeline-entry').first()).toContainText('【维修完成】陈志远');
  await look(page, 'timeline');
});

test('the acceptance page with its acceptor picker, the department picker and the success page', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');

  // The page's callbacks are written in the script text because functions cannot be passed as
  // arguments to `evaluate`.
  await inApp(
    page,
    `void nav.push('/task_suggestion', {
      cancelText: '继续维修',
      confirmText: '验收通过',
      isAccept: true,
      equipmentOrgId: '101',
      isEvaluation: true,
      isTaskScore: true,
      isSuggestion: true,
      isSign: true,
      onCancel: (m) => log(['cancel', m]),
      // the opener's request takes a while
      onConfirm: (m) => new Promise((resolve) => setTimeout(() => { log(['confirm', m]); resolve(); }, 300)),
      child: null,
    })`,
  );
  await expect(page.getByTestId('task-suggestion')).toBeVisible();
  const speed = page.getByRole('slider', { name: '响应速度:' });
  const stars = await settledBox(speed);
  const middle = stars.y + stars.height / 2;
  // The finger ends 40 pixels beyond the last star, so the score must stop at its maximum of 5.
  await drag(page, { x: stars.x + 2, y: middle }, { x: stars.x + stars.width + 40, y: middle });
  await expect(speed).toHaveAttribute('aria-valuenow', '5');
  await page.getByLabel('审核意见').fill('  响应及时  ');
  await page.getByText('选择', { exact: true }).click();
  await expect(page.getByTestId('select-accept-engineer')).toBeVisible();
  await page.getByText('设备科').click();
  await look(page, 'select-accept');
  await page.getByText('赵雪').click();
  await expect(page.getByPlaceholder('请输入或选择验收人')).toHaveValue('赵雪');
  await look(page, 'suggestion');
  await page.getByTestId('sign-card').scrollIntoViewIfNeeded();
  await look(page, 'suggestion-sign');
  const confirm = page.getByRole('button', { name: '验收通过' });
  await confirm.click();
  // `force` skips Playwright's checks that the button can take a click, so this tap goes out while
  // the first request is still running. A second request would log 300 ms after its tap, well
  // within the 500 ms waited below.
  await confirm.click({ force: true });
  await expect.poll(async () => (await taskLog(page)).length).toBe(1);
  // the second tap came while the opener's request ran: nothing more arrives
  await page.waitForTimeout(500);
  expect(await taskLog(page)).toEqual([
    [
      'confirm',
      {
        taskScore1: 5,
        taskScore2: 0,
        taskScore3: 0,
        reason: '响应及时',
        signPicId: '',
        employeeId: 5201,
        employeeName: '赵雪',
        serviceEvaluation: 'SATISFACTION',
        vrRurnOver: '',
        departReceipt: '',
      },
    ],
  ]);

  await inApp(
    page,
    `void nav.push('/task_department', {
      status: ['PENDING'],
      taskType: 'REPAIR',
      selectedKeys: [1004],
      callBack: (rows) => log(['departments', rows.map((r) => r.name)]),
    })`,
  );
  await expect(page.getByRole('button', { name: '重症医学科', pressed: true })).toBeVisible();
  await look(page, 'department');
  await page.getByRole('button', { name: '放射科' }).click();
  await page.getByText('确认').click();
  await expect(page.getByTestId('task-department')).toHaveCount(0);
  // The log still holds the confirm entry from before, so only the last one is looked at. The
  // preselected department comes back along with the tapped one, and the tapped one stands first.
  expect((await taskLog(page)).at(-1)).toEqual(['departments', ['放射科', '重症医学科']]);

  await inApp(
    page,
    `void nav.push('/task_transfer_suc', { actionNameType: 'repairs', id: ${SEED.repair.awaitingAcceptance} })`,
  );
  await expect(page.getByText('设备报修成功，查看提交详情')).toBeVisible();
  await look(page, 'success');
  // Nothing is tapped here: the success page moves on to the menu by itself within the eight
  // seconds allowed.
  await expect(page.getByTestId('more-menu-page')).toBeVisible({ timeout: 8000 });
});

test.describe('scanning a tag', () => {
  test('a QR code shown to the camera opens the repair request of that equipment', async ({ page }) => {
    await openPicker(page);
    // The top page changes from picker to scanner to repair request, so its id is polled; the 20
    // seconds leave time for the camera to start and the code to be read.
    await page.getByTestId('task-init-main-list').getByTestId('scan-button').click();
    // the scan page closes once it read the code, and the repair request opens
    await expect
      .poll(async () => (await topArgs(page))?.id, { timeout: 20_000 })
      .toBe(String(SEED.equipment.monitor));
    await expect(page.getByTestId('scan-page')).toHaveCount(0);
    await expect(page.getByTestId('task-init-main-list')).toBeHidden();
    expect(await topArgs(page)).toMatchObject({
      actionNameType: 'repairs',
      id: String(SEED.equipment.monitor),
      name: '监护仪',
      modelName: 'BeneView T5',
      departmentId: 1004,
      isSigned: true,
      equipmentImgSrc: 'demoPhoto1',
    });
  });
});
