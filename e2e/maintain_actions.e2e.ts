/*
 * Takes one seeded maintenance task through its stages in a browser and checks what the app sends
 * as well as what it shows. The first test runs from taking the task to the hospital's signed
 * acceptance, with one refused start on the way; the second follows a photo from a question's
 * drawer into the submitted answers. Both work on TASK, open it with openTask and call
 * answerEveryQuestion once 保养完成 shows that the task has started. The submission is judged by the
 * body of the captured request, and its success by the task page closing.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  addPhotos,
  openMaintainTask,
  passSplash,
  resetDemoBeforeEach,
  routeResult,
  signInAs,
  signOnPad,
} from './support';
import { SEED } from '../mocks/seed';

// Both tests begin by pressing 接单 on the same TASK, and the first one leaves it at FIXED, so the
// second depends on the demo data being put back in between.
resetDemoBeforeEach();

// A transferred maintenance task offered to the demo engineer, on the monitor template.
const TASK = SEED.maintain.transfer;

/** The task page with its equipment loaded. */
async function openTask(page: Page, taskId: number) {
  await openMaintainTask(page, taskId);
  await expect(page.getByTestId('equipment-card')).toBeVisible();
}

/**
 * Playwright counts an element as visible while it still moves or fades, so the 400 ms give a
 * transition time to end before the picture. The file goes to the running test's own output
 * folder, where the same name in another test does not overwrite it.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const bar = (page: Page) => page.getByTestId('maintain-task');
// a closed question fades out, so the open one is the last
const ok = (page: Page) => page.getByRole('button', { name: '确定', exact: true }).last();

/** Answers every question of the monitor template and picks the manner. */
async function answerEveryQuestion(page: Page) {
  const q = bar(page).getByTestId('question-row');
  // Two questions in the first row offer 正常, hence nth(0) and nth(1) within that one row.
  await q.nth(0).getByRole('radio', { name: '正常' }).nth(0).click();
  await q.nth(0).getByRole('radio', { name: '正常' }).nth(1).click();
  // No index here: a click fails when its locator matches several elements, so this relies on a
  // single 通过 across the question rows, as the minutes box and the 电池 checkbox below do. The
  // record box is taken with first() instead.
  await q.getByRole('radio', { name: '通过', exact: true }).click();
  await q.getByRole('textbox', { name: '电池供电时间（分钟）' }).fill('200');
  await q.getByRole('textbox', { name: '报警功能测试记录' }).first().fill('声光报警正常');
  await q.getByRole('checkbox', { name: '电池' }).click();

  await page.getByTestId('manner').getByRole('button').click();
  await page.getByText('自主保养').click();
  // Waits until the choice is back in the manner field, since the submission is later expected to
  // carry repairManner as a string.
  await expect(page.getByTestId('manner')).toContainText('自主保养');
}

test('an engineer takes, starts, answers and submits a task; the hospital accepts it with a signature', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openTask(page, TASK);
  await look(page, 'transfer');
  await bar(page).getByRole('button', { name: '接单' }).click();
  await expect(page.getByText('接单成功')).toBeVisible();

  // a refused start keeps the page as it was; the retry goes through
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/maintain/start/' } });
  await bar(page).getByRole('button', { name: '开始保养' }).click();
  await ok(page).click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '开始保养' })).toBeEnabled();
  // The fault has to be lifted before the retry, or the second start would be refused like the
  // first.
  await request.post('/__demo/faults', { data: { faults: '' } });
  await bar(page).getByRole('button', { name: '开始保养' }).click();
  await ok(page).click();
  await expect(bar(page).getByRole('button', { name: '保养完成' })).toBeVisible();

  await answerEveryQuestion(page);

  const photos = page.getByTestId('scene-photos');
  // Later counts are relative to the photos the task already has: with 2 tiles here, 3 are
  // expected on the page and 3 attachments in the request.
  const before = await photos.getByTestId('photo-tile').count();
  await addPhotos(page, photos, {
    name: 'scene.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('保养', { width: 200 }),
  });
  await expect(photos.getByTestId('photo-tile')).toHaveCount(before + 1);
  await look(page, 'doing-answered');

  // Begun before the click and not awaited yet, because the request may leave as soon as the
  // question is confirmed and a wait started afterwards could miss it.
  const submitted = page.waitForRequest((r) => r.url().includes(`/v3/mp/maintain/submit/${TASK}`));
  await bar(page).getByRole('button', { name: '保养完成' }).click();
  await ok(page).click();
  const body = (await submitted).postDataJSON();
  expect(body).toMatchObject({
    repairManner: expect.any(String),
    fee: 0,
    suggest: null,
    maintEqStatus: 'NORMAL',
  });
  // answerEveryQuestion works six controls: two 正常 radios, 通过, the 200 minutes, one test record
  // and the 电池 box. Six values must arrive.
  expect(body.data.values).toHaveLength(6);
  expect(body.maintSceneAttachments).toHaveLength(before + 1);
  await expect(page.getByTestId('maintain-task')).toHaveCount(0);
  expect(await routeResult(page)).toEqual({ refresh: true });

  // the hospital user accepts it with a drawn signature
  await page.context().clearCookies();
  // Runs while the app's page is still open, because local storage belongs to its origin. Together
  // with the cleared cookies it keeps the engineer's session out of the hospital user's sign-in.
  await page.evaluate(() => localStorage.clear());
  await passSplash(page);
  await signInAs(page, 'hospital');
  await openTask(page, TASK);
  await bar(page).getByRole('button', { name: '验收' }).click();
  await expect(page.getByRole('button', { name: '验收通过' })).toBeVisible();
  await page.getByLabel('审核意见').fill('保养到位');
  await page.getByRole('button', { name: '签名' }).click();
  await signOnPad(page);
  await look(page, 'acceptance');
  // Counts requests instead of waiting for one, so that a second acceptance would be noticed; the
  // listener has to be in place before the double click.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes(`/v3/mp/maintain/accept/${TASK}`)) sent += 1;
  });
  await page.getByRole('button', { name: '验收通过' }).click();
  // The double click stands for an impatient user: the first press must be enough to block the
  // second, leaving sent at 1.
  await ok(page).dblclick();
  await expect(page.getByText('验收通过', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('maintain-task')).toHaveCount(0);
  expect(sent).toBe(1);
  expect(await routeResult(page)).toEqual({ refresh: true });

  // its detail now shows it accepted, with no buttons
  await openTask(page, TASK);
  // Fetched inside the page so that the hospital user's cookies go with it. TASK is put into the
  // string on the test's side, before the browser sees it.
  const accepted = await page.evaluate(`(async () => {
    const r = await fetch('/v3/mp/maintain/getTaskById?taskId=${TASK}', { credentials: 'include' });
    return (await r.json()).data.status;
  })()`);
  expect(accepted).toBe('FIXED');
  await expect(bar(page).getByRole('button')).not.toContainText(['验收']);
  await look(page, 'fixed');
});

test('a question photo added from the drawer reaches its answer on submit', async ({ page }) => {
  test.setTimeout(90_000);
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openTask(page, TASK);
  await bar(page).getByRole('button', { name: '接单' }).click();
  await expect(page.getByText('接单成功')).toBeVisible();
  await bar(page).getByRole('button', { name: '开始保养' }).click();
  await ok(page).click();
  await expect(bar(page).getByRole('button', { name: '保养完成' })).toBeVisible();
  await answerEveryQuestion(page);

  // the group whose last question takes photos, in full in the drawer
  const more = page.getByRole('button', { name: '更多', exact: true });
  let drawer = page.getByTestId('question-details');
  // Opens the drawers one after another until one can add a photo, and leaves that one open.
  // count() does not wait, so the drawer must be visible before it is searched. If no drawer
  // qualified, the last would be closed again and addPhotos would have nothing to work on.
  for (let i = 0; i < (await more.count()); i++) {
    await more.nth(i).click();
    await expect(drawer).toBeVisible();
    if (
      (await drawer.getByRole('button', { name: '添加图片' }).or(drawer.getByTestId('photo-add')).count()) > 0
    )
      break;
    await page.goBack();
    await expect(drawer).toHaveCount(0);
  }
  drawer = page.getByTestId('question-details');
  // the source sheet opens above the drawer, so its album choice is the one tapped
  await addPhotos(page, drawer, {
    name: 'question.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('指标', { width: 200 }),
  });
  await expect(drawer.getByTestId('photo-tile').first()).toBeVisible();
  await look(page, 'drawer-photo');
  // Back closes the drawer and not the task page; the photo added in it has to outlive that until
  // the submission.
  await page.goBack();
  await expect(drawer).toHaveCount(0);

  const submitted = page.waitForRequest((r) => r.url().includes(`/v3/mp/maintain/submit/${TASK}`));
  await bar(page).getByRole('button', { name: '保养完成' }).click();
  await ok(page).click();
  const values: Array<{ attachments?: unknown[] }> = (await submitted).postDataJSON().data.values;
  // An answer may come without attachments, which counts as none. Just one answer may hold the
  // photo, so a copy attached to another question would fail here.
  const withPhotos = values.filter((v) => (v.attachments ?? []).length > 0);
  expect(withPhotos).toHaveLength(1);
  expect(withPhotos[0].attachments).toEqual([
    expect.objectContaining({
      category: 'MP_MAINTAIN_ITEM',
      contentType: 'image/png',
      res: expect.any(String),
    }),
  ]);
  await expect(page.getByTestId('maintain-task')).toHaveCount(0);
});
