/*
 * Drives the app in a browser against the demo back end, which is told beforehand to lose or fail
 * the reply to one chosen write. Each test walks to the point just before that write, attaches a
 * request counter, posts the fault, triggers the write, and then checks both what the screen says
 * and how often the request went out. That order matters, since the counter sees only requests
 * issued after it is attached and the fault has to be in place before the write leaves. The count
 * is what shows that the app learned the outcome without sending the write again.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '../mocks/seed';
import {
  fakeMediaDevices,
  longPress,
  openRepairDetail,
  passSplash,
  PNG_PIXEL,
  pushRoute,
  resetDemoBeforeEach,
  signInAs,
  signOnPad,
  tapNotification,
} from './support';
import { back, openCalendar, openPatrol } from './patrol_support';

// Writes on a network that loses replies: a write the back end carried out ends with the truth on
// screen and one record; a double tap after a fast failure sends one request.

resetDemoBeforeEach();
test.use(fakeMediaDevices('camera'));

/**
 * The spec is written as kind:path, for example 'lost:/v3/flow/agree'. The post goes through
 * Playwright's own request client and not through the page, so it never shows up in a counter.
 * Await it before the click it should affect.
 */
const faults = (page: Page, spec: string) => page.request.post('/__demo/faults', { data: { faults: spec } });
/**
 * Waits until no loading indicator is on screen. It passes at once if none has appeared yet, so it
 * waits out a load already showing and does not prove that one took place.
 */
const idle = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

/** Counts the requests of one method whose address holds `part`. */
function counting(page: Page, method: string, part: string) {
  // The listener keeps pushing into this same array after it has been returned, so a caller
  // attaches it early and reads the length at the end.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The event fires when a request is issued, so one whose reply never arrives is still counted.
    // The method is compared too, because a read of a similar address must not count as a write.
    if (r.method() === method && r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

test('a lending audit whose reply is lost closes as stored, sent once', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await tapNotification(page, { messageType: 'EQ_LENT_AUDIT', businessId: SEED.lending.transferToAudit });
  const detail = page.getByTestId('lending-detail');
  // The detail has to finish loading first, so that the fault and the count concern the verdict
  // alone.
  await idle(page);
  const saves = counting(page, 'POST', '/v3/eq/lent/saveAuditResult');
  await faults(page, 'lost:/v3/eq/lent/saveAuditResult');
  await detail.getByRole('button', { name: '不同意', exact: true }).click();
  const dialog = page.getByTestId('task-cancel-dialog');
  await dialog.getByPlaceholder('请输入审核意见').fill('请补充转科原因');
  await dialog.getByRole('button', { name: '提交' }).click();
  // The alert names the stored verdict, a refusal, although the page never received the reply that
  // would have told it so.
  await expect(page.getByRole('alert').filter({ hasText: '转借单不通过' })).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('审核未提交')).toHaveCount(0);
  // Unlike the expectations on locators, this one looks once and does not retry. It therefore
  // comes after the screen has settled, when a resend would already be in the array.
  expect(saves).toHaveLength(1);
});

test('a double tap on the delay request after a fast failure sends one request', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRepairDetail(page, SEED.repair.new);
  const bar = page.getByTestId('detail-bar');
  // The order is taken and started first to reach the pause action. These writes go out before the
  // fault is posted, so they run normally.
  await bar.getByText('接单').click();
  await bar.getByText('开始维修').click();
  await page.getByRole('button', { name: '确定' }).click();
  await bar.getByText('暂停维修').click();
  const edit = page.getByTestId('delayed-edit');
  await edit.getByText('请选择').click();
  await page.getByRole('button', { name: '确认' }).click();
  await edit.getByPlaceholder('请输入延时原因说明').fill('等待厂家寄回主板');
  const saves = counting(page, 'POST', '/v3/repair/deferred/saveOrUpdate');
  await faults(page, 'http500:/v3/repair/deferred/saveOrUpdate');
  // the second tap lands 150 ms after the first, once the 500 has come back
  // the second tap does not wait for the button to take it, as a finger does not
  const button = page.getByText('申请暂停维修');
  await button.click();
  await page.waitForTimeout(150);
  // With force, Playwright skips its checks that the button is enabled and uncovered. Without it
  // the click could wait until the button is ready again, and the quick second tap would no longer
  // be tested.
  await button.click({ force: true });
  await expect(page.getByRole('alert').filter({ hasText: '提交结果未知' })).toBeVisible();
  // Leaves time for a second request to go out. The length below is read only once, so a late
  // duplicate would otherwise be missed.
  await page.waitForTimeout(600);
  expect(saves).toHaveLength(1);
  await expect(edit).toBeVisible();
});

test('an approval whose reply is lost is reported passed, and the row moves to 已处理', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.getByTestId('home-tile').filter({ hasText: '统计' }).click();
  await page.getByTestId('more-menu-page').last().getByText('审批中心', { exact: true }).click();
  const list = page.getByTestId('oa-list-page');
  // A locator is looked up anew at each use, so this one serves twice: it must find nothing in the
  // first list once the approval is settled, and exactly one row under 已处理.
  const row = list.getByTestId('flow-row').filter({ hasText: '配件采购申请' });
  await row.getByRole('button', { name: '通过' }).click();
  const commont = page.getByTestId('oa-commont-page').last();
  await commont.getByPlaceholder('请输入').fill('价格合理');
  const agrees = counting(page, 'POST', '/v3/flow/agree');
  await faults(page, 'lost:/v3/flow/agree');
  await commont.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '审核成功' })).toBeVisible();
  await expect(row).toHaveCount(0);
  await faults(page, '');
  await list.getByRole('tab', { name: '已处理' }).click();
  await expect(row).toHaveCount(1);
  expect(agrees).toHaveLength(1);
});

test('a metering registration whose reply is lost goes on to the records, one record made', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // The registration page takes the equipment record as its route data, so the record is fetched
  // here and the page is opened directly, without walking through the menus.
  const reply = await page.request.get(`/v3/equipment/getInfo/${SEED.equipment.monitor}`);
  await pushRoute(page, '/testing_registration_add_page', { data: (await reply.json()).data.equipment });
  const form = page.getByTestId('testing-registration-page');
  await form.getByTestId('detection-date').click();
  await page.getByRole('button', { name: '确认' }).click();
  await form.getByPlaceholder('请填写检测说明').fill('各项计量指标合格');
  for (const [section, testId] of [
    ['检测记录', 'record-files'],
    ['检测报告', 'report-files'],
  ]) {
    // The wait is started before the clicks and awaited only after them. Awaiting it here would
    // block forever on a chooser nobody has opened yet, and starting it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: `添加${section}` }).click();
    await page.getByTestId('file-source-sheet').last().getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: `${testId}.png`, mimeType: 'image/png', buffer: PNG_PIXEL });
    // The tile marks the file as taken in, so the second round does not start while the first is
    // still being added.
    await expect(form.getByTestId(testId).getByTestId('file-tile')).toHaveCount(1);
  }
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const saves = counting(page, 'POST', '/v3/metering/manage/saveRecord');
  await faults(page, 'lost:/v3/metering/manage/saveRecord');
  // This expectation starts watching before the submit and is awaited further down. A message that
  // shows only briefly could be gone by the time the check on the records page has passed.
  const told = expect(page.getByText('操作成功')).toBeVisible({ timeout: 20_000 });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('testing-records-page').last()).toBeVisible();
  await told;
  await expect(form).toHaveCount(0);
  expect(saves).toHaveLength(1);
});

test("the hospital's send-back whose reply is lost ends accepted as sent back, the bar empty", async ({
  page,
}) => {
  // Two roles take part one after the other, the engineer and then the hospital, so the test gets
  // more time than usual.
  test.setTimeout(120_000);
  const bar = page.getByTestId('acceptance-bar');
  // Kept as a function because the order is looked for twice: once to open it, and once after
  // going back, when it must have left the list.
  const radiology = () => page.locator('[data-testid^="order-"]').filter({ hasText: '放射科' });
  await openCalendar(page, 'engineer');
  await page.getByRole('button', { name: '科室详情' }).click();
  await page.getByTestId(`dept-${SEED.patrol.halfDone}`).getByText('放射科').click();
  // The engineer has to hand the department in first, otherwise the hospital would have no order
  // to send back.
  await bar.getByRole('button', { name: '提交验收' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await expect(page.getByText('操作成功')).toBeVisible();

  await openPatrol(page, 'hospital', '巡检待验收');
  await radiology().click();
  await bar.getByRole('button', { name: '继续巡检' }).click();
  await page.getByRole('textbox', { name: '未通过说明' }).fill('胃镜未擦拭，请复查');
  const verdicts = counting(page, 'POST', '/v3/it/auditComplete');
  await faults(page, 'lost:/v3/it/auditComplete');
  await page.getByTestId('task-cancel-dialog').getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // No button left means the page took the verdict as settled and offers the hospital nothing more
  // to do on this order.
  await expect(bar.getByRole('button')).toHaveCount(0);
  await expect(page.getByText('服务器返回异常')).toHaveCount(0);
  await faults(page, '');
  await back(page);
  await expect(radiology()).toHaveCount(0);
  expect(verdicts).toHaveLength(1);
});

test('a batch acceptance whose reply is lost is read back from the list: told done, sent once', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('等待验收', { exact: true }).first().click();
  const rows = page.getByTestId('repair-row');
  await expect(rows.nth(1)).toBeVisible();
  // The ids are read before anything is sent, because nth(0) and nth(1) mean whatever rows stand
  // there at the time. Once the two are accepted, those positions would point at other rows.
  const ids = [
    await rows.nth(0).getAttribute('data-task-id'),
    await rows.nth(1).getAttribute('data-task-id'),
  ];
  // a long press chooses the first row, a tap the second
  await longPress(page, rows.nth(0));
  await rows.nth(1).click();
  // The 2 in the button's name confirms that both the long press and the tap were taken as
  // choices.
  await page.getByRole('button', { name: '批量验收(2)' }).click();
  await page.getByRole('button', { name: '签名' }).click();
  await signOnPad(page);
  const sends = counting(page, 'POST', '/v3/mp/repair/auditBath');
  await faults(page, 'lost:/v3/mp/repair/auditBath');
  // Watched from before the click for the same reason as in the metering test: the message may not
  // stay.
  const told = expect(page.getByText('批量验收成功')).toBeVisible({ timeout: 20_000 });
  await page.getByText('验收通过', { exact: true }).click();
  await told;
  await expect(page.getByText('服务器返回异常')).toHaveCount(0);
  await expect(page.getByText('提交结果未知')).toHaveCount(0);
  for (const id of ids) await expect(page.locator(`[data-task-id="${id}"]`)).toHaveCount(0);
  await faults(page, '');
  expect(sends).toHaveLength(1);
});

test.describe('the day patrol on a network that loses replies', () => {
  const openIcu = async (page: Page) => {
    await openCalendar(page, 'engineer');
    await page.getByRole('button', { name: '科室详情' }).click();
    await page.getByTestId(`dept-${SEED.patrol.notStarted}`).getByText('重症医学科').click();
  };
  const monitor = (page: Page) => page.getByTestId(`equipment-${SEED.equipment.monitor}`);

  test("a day's start whose reply is lost is read back from the day's rows: started, sent once", async ({
    page,
  }) => {
    // Opening the department is itself what sends the start, so the counter and the fault must
    // both be in place before openIcu runs. The next test calls openIcu without a fault, so there
    // the day starts normally.
    const starts = counting(page, 'POST', '/v3/it/startInspection');
    await faults(page, 'lost:/v3/it/startInspection');
    await openIcu(page);
    await expect(monitor(page)).toBeVisible();
    await idle(page);
    await expect(page.getByText('未开始巡检')).toHaveCount(0);
    await expect(page.getByText('提交结果未知')).toHaveCount(0);
    expect(starts).toHaveLength(1);
  });

  test('a day form whose reply is lost is read back from its stored answers: closed as saved, sent once', async ({
    page,
  }) => {
    await openIcu(page);
    await monitor(page).click();
    const form = page.getByTestId('inspection-template-page');
    // One answer is set to 异常 and the next to 正常. The single abnormal answer makes the whole piece
    // abnormal, which is why the tally at the end reads 1.
    await form.getByRole('radio', { name: '异常', exact: true }).nth(0).click();
    await form.getByRole('radio', { name: '正常', exact: true }).nth(1).click();
    await form.getByRole('radio', { name: '通过', exact: true }).click();
    await form.getByRole('textbox', { name: '电池供电时间（分钟）' }).fill('200');
    await form.getByRole('textbox', { name: '报警功能测试记录' }).first().fill('声光报警正常');
    await form.getByRole('checkbox', { name: '电池' }).click();
    // The path ends in a slash and is matched as a part of the address, so whatever follows it in
    // the request does not matter.
    const saves = counting(page, 'POST', `/v3/it/data/save/`);
    await faults(page, 'lost:/v3/it/data/save/');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    // the day read again: the piece left the "未巡检" rows, counted abnormal
    await expect(monitor(page)).toHaveCount(0);
    await expect(page.getByTestId('stat-equipment').getByLabel('异常数量')).toHaveText('1');
    await expect(page.getByText('提交结果未知')).toHaveCount(0);
    await faults(page, '');
    expect(saves).toHaveLength(1);
  });
});

test('an exam hand-in lost on the way keeps the answers; the retry finds the paper and shows its score, sent once', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/exam_paper_select', { examId: '903', taskId: '803' });
  const paper = page.getByTestId('exam-paper-select');
  // Looked up again at each use, so the later check on aria-checked reads the paper as it stands
  // after the failed try.
  const first = paper.getByTestId('paper-question').first().getByRole('radio').first();
  await first.click();
  const sends = counting(page, 'POST', '/answer/answerSubmit');
  // the first try is not carried out: the paper stays with its answer
  await faults(page, 'http500:/zol/student/exampaper/answer/answerSubmit');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '提交结果未知，请核对后再操作' })).toBeVisible();
  await expect(page.getByTestId('is-ensure-dialog')).toHaveCount(0);
  await expect(first).toHaveAttribute('aria-checked', 'true');
  // the second is carried out and its reply lost: read back, it shows the graded score
  await faults(page, 'lost:/zol/student/exampaper/answer/answerSubmit');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('score-value')).toHaveText('10');
  await faults(page, '');
  // The counter spans both tries: one request answered with a 500 and one carried out with its
  // reply lost. A third would mean that the lost reply had set off a resend.
  expect(sends).toHaveLength(2);
});

test('a stock-taking deletion whose reply is lost is read back from its day: told deleted, sent once', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备盘点').click();
  await idle(page);
  await page.getByTestId('stock-day').first().click();
  const cards = page.getByTestId('inventory-detail').last().getByTestId('stock-card');
  await expect(cards.first()).toBeVisible();
  await idle(page);
  // The card's text is kept because first() will point at another card once this one is deleted.
  // The closing check compares the new first card with it.
  const gone = (await cards.first().textContent())!;
  await cards.first().click();
  const info = page.getByTestId('inventory-info');
  await info.getByRole('button', { name: '删除' }).click();
  // Pressing 删除 only opens the question, and the request leaves on 确认. Attaching the counter and
  // the fault between the two is therefore early enough.
  const deletes = counting(page, 'DELETE', '/v3/equipment/check/delectCheck');
  await faults(page, 'lost:/v3/equipment/check/delectCheck');
  await page.getByTestId('is-ensure-dialog').getByRole('button', { name: '确认' }).click();
  await expect(info).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: '删除成功' })).toBeVisible();
  await expect(page.getByText('提交结果未知')).toHaveCount(0);
  await faults(page, '');
  await idle(page);
  await expect(cards.first()).not.toHaveText(gone);
  expect(deletes).toHaveLength(1);
});

// A password change cannot be read back: a lost reply is said as unknown, the form stays typed,
// and the remembered password is the old one until the user knows better.
test('a password change whose reply is lost says its result is unknown and keeps the form', async ({
  page,
}) => {
  await passSplash(page);
  // Signing in with remember leaves a stored password behind, which the end of the test needs for
  // its comparison.
  await signInAs(page, 'engineer', undefined, { remember: true });
  await pushRoute(page, '/settings_password', null);
  const form = page.getByTestId('settings-password-page');
  await form.getByLabel('旧密码').fill('Demo@2026');
  // Labels match by substring unless told otherwise, and 新密码 is also part of 确认新密码. Without exact
  // the locator would find two fields and fail.
  await form.getByLabel('新密码', { exact: true }).fill('Newpass2026');
  await form.getByLabel('确认新密码').fill('Newpass2026');
  const sends = counting(page, 'PUT', '/v3/account/changePassword');
  await faults(page, 'lost:/v3/account/changePassword');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交结果未知，请核对后再操作')).toBeVisible();
  await expect(page.getByText('修改成功')).toHaveCount(0);
  await idle(page);
  await expect(form.getByLabel('新密码', { exact: true })).toHaveValue('Newpass2026');
  await faults(page, '');
  expect(sends).toHaveLength(1);
  // Passed as a string so that the import runs in the browser, against the app's own module, and
  // the test runner does not try to resolve it. evaluate waits for the promise and hands back the
  // final value.
  const remembered = await page.evaluate(`(async () => {
    const { GlobalUser } = await import('/src/global/global_user.ts');
    await GlobalUser.setUserPassword();
    return GlobalUser.userPassword.userPassword;
  })()`);
  expect(remembered).toBe('Demo@2026');
});
