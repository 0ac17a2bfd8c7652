/*
 * Walks the repair order screens in a real browser as both the engineer and the hospital user, and
 * checks the requests they send as well as what they show. The tests share the one seeded order:
 * the first accepts it and the second withdraws it, so each needs the demo data put back
 * beforehand. A test passes the splash, signs in, then jumps straight to a page by its route
 * instead of tapping through menus. Waits for a request or reply are set up before the tap that
 * triggers them and awaited after it.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  addPhotos,
  afterFailure,
  passSplash,
  pushRoute,
  resetDemoBeforeEach,
  signInAs,
  signOnPad,
} from './support';
import { SEED } from '../mocks/seed';

// The service report against the demo back end: the engineer completes the report of a
// finished repair with a photo, the hospital user accepts it with a drawn signature (the
// first try meets a refusal and loses nothing), and the order leaves the to-do list.

resetDemoBeforeEach();
const ORDER = SEED.repair.awaitingAcceptance;
const shot = (name: string) => `test-results/service-report-${name}.png`;

async function look(page: Page, name: string) {
  // The pause gives page transitions time to end before the picture is taken; no assertion depends
  // on it.
  await page.waitForTimeout(450);
  await page.screenshot({ path: shot(name) });
}

/** The repair orders of the signed-in hospital user's to-do list. */
async function todoIds(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    // The fetch runs inside the page, so it carries the cookies of whoever is signed in there, and
    // the result is that user's list. It asks for one page of 100, so the check covers the first
    // hundred orders.
    const res = await fetch('/v3/mp/backlog/listByPage', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageNum: 1, pageSize: 100, taskType: 'REPAIR' }),
    });
    // A reply with null or missing data counts as an empty list.
    return (((await res.json()).data ?? []) as Array<{ taskId: number }>).map((r) => r.taskId);
  });
}

test('the engineer completes the report with a photo; the hospital accepts it after a failed try', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // the report notice of the work tab opens the report by its business id
  await page.evaluate(`(async () => {
    const { MobToLaunch } = await import('/src/routers/push.ts');
    MobToLaunch.navigatorMateKey('WXBG', '${ORDER}');
  })()`);
  // A locator is looked up afresh at each use, so this one also serves after the change of
  // account, when a new report page is on screen.
  const report = page.getByTestId('maintenance-report-page');
  // The amounts come with the report's data, so seeing them means the report has loaded and can be
  // edited.
  await expect(report.getByText('¥ 1,234.50')).toBeVisible();
  await expect(report.getByText('¥ 100.00')).toBeVisible();
  await look(page, 'engineer');

  await report.getByPlaceholder('请输入报告补充说明').fill('已向科室交代日常使用注意事项');
  // The photo is a PNG drawn in memory from a short text, which spares the test a picture file on
  // disk.
  await addPhotos(page, report, {
    name: 'scene.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('现场', { width: 200 }),
  });
  // The tile must be there before saving, or the request could leave without the attachment.
  await expect(report.getByTestId('photo-tile')).toHaveCount(1);
  // The wait starts before the tap because a request sent earlier than the wait would be missed.
  const saved = page.waitForRequest((r) => r.url().includes('/v3/mp/repair/report/supplement'));
  await report.getByRole('button', { name: '保存' }).click();
  // Extra fields in the body are allowed, but the attachments array must have exactly one entry.
  expect((await saved).postDataJSON()).toMatchObject({
    taskId: ORDER,
    supplement: '已向科室交代日常使用注意事项',
    attachments: [{ category: 'REPAIR_REPORT', contentType: 'image/png' }],
  });
  await expect(page.getByText('报告保存成功')).toBeVisible();
  await expect(report.getByRole('button', { name: '保存' })).toHaveCount(0);
  await look(page, 'supplemented');

  // the hospital user, from the awaiting list
  await page.context().clearCookies();
  // Cookies and local storage are separate stores, so both are emptied before the second account
  // signs in on the same page.
  await page.evaluate(() => localStorage.clear());
  await passSplash(page);
  await signInAs(page, 'hospital');
  await pushRoute(page, '/wait_finash', {});
  await expect(page.getByText('我的待办')).toBeVisible();
  // This makes the closing check meaningful: the order is in the list before acceptance and gone
  // after it.
  expect(await todoIds(page)).toContain(ORDER);
  await pushRoute(page, '/maintenance_report_detail', {
    taskId: ORDER,
    actionNameType: 'waitingAcceptRepair',
  });
  await expect(report.getByText('¥ 1,234.50')).toBeVisible();
  await report.getByRole('button', { name: '验收' }).click();
  await expect(page.getByRole('button', { name: '验收通过' })).toBeVisible();
  await page.getByLabel('审核意见').fill('维修及时');
  await page.getByRole('button', { name: '签名' }).click();
  await signOnPad(page);
  await look(page, 'acceptance');

  // The fault stays set on the demo back end until the later post replaces it, so it covers the
  // whole first try.
  await request.post('/__demo/faults', { data: { faults: `code:/v3/mp/repair/accept/` } });
  // Counts the accept calls over both tries: 1 after the refusal and 2 at the end, so the app
  // neither repeats a refused call by itself nor sends one twice.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes(`/v3/mp/repair/accept/${ORDER}`)) sent += 1;
  });
  await page.getByRole('button', { name: '验收通过' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  await expect(page.getByLabel('审核意见')).toHaveValue('维修及时');
  await expect(page.getByRole('img', { name: '签名' })).toBeVisible();
  expect(sent).toBe(1);
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);

  // The first confirmation must be gone before the second try, since the later tap on 确定 needs
  // exactly one match.
  await expect(page.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
  await request.post('/__demo/faults', { data: { faults: '' } });
  await afterFailure(page);
  await page.getByRole('button', { name: '验收通过' }).click();
  // The wait is placed between opening the question and confirming it, because only the
  // confirmation sends the call.
  const accepted = page.waitForResponse((r) => r.url().includes(`/v3/mp/repair/accept/${ORDER}`));
  await page.getByText('确定', { exact: true }).click();
  expect(await (await accepted).json()).toMatchObject({ code: 0 });
  expect(sent).toBe(2);
  await expect(report).toHaveCount(0);
  // the awaiting list no longer holds it
  expect(await todoIds(page)).not.toContain(ORDER);
});

test('a withdrawal closes the report page from its question, and the video page plays the order video', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/repair_video', {
    title: '维修视频',
    videoList: [{ attachmentId: 'demoRepairVideo1' }],
  });
  const video = page.getByTestId('repair-video');
  await expect(video).toHaveCount(1);
  // The promise of play() is awaited by evaluate, so a refused playback fails here.
  await video.evaluate((v: HTMLVideoElement) => v.play());
  // A moving position shows that the video really decodes and runs, which the mere presence of the
  // element would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await look(page, 'video');
  await page.goBack();

  // Opened without the acceptance argument and as the engineer, the same route is used here for
  // its 撤回 button.
  await pushRoute(page, '/maintenance_report_detail', { taskId: ORDER });
  const report = page.getByTestId('maintenance-report-page');
  await expect(report.getByText('¥ 1,234.50')).toBeVisible();
  await report.getByRole('button', { name: '撤回' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('撤回成功')).toBeVisible();
  await expect(report).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: shot('withdrawn') });
});

test('the verification list pages on pull-up and opens a detail; the evaluation scores an engineer', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/query_verify', {});
  const list = page.getByTestId('query-verify-page');
  await expect(list.getByTestId('easy-equipment-item')).toHaveCount(10);
  await expect(list.getByText('核实不通过').first()).toBeVisible();
  await look(page, 'verify-list');
  // Bringing the tenth row into view makes the list load its next page; four more rows make the 14
  // expected below.
  await list.getByTestId('easy-equipment-item').last().scrollIntoViewIfNeeded();
  await expect(list.getByTestId('easy-equipment-item')).toHaveCount(14);
  await list.getByText('待核实').first().click();
  const detail = page.getByTestId('query-verify-detail-page');
  await expect(detail.getByText('签约服务商')).toBeVisible();
  await expect(detail.getByText('维修单信息')).toBeVisible();
  await look(page, 'verify-detail');
  await detail.getByText('设备信息').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 1200);
  await look(page, 'verify-detail-more');
  await page.goBack();

  await pushRoute(page, '/engineer_evaluted', {
    engineerId: 5001,
    taskId: ORDER,
    leaderName: '陈志远',
    orgName: '澜川医疗设备技术服务有限公司',
  });
  const evaluation = page.getByTestId('engineer-evaluted-page');
  // Two of the three scores are given first, so submitting must be refused with a prompt and the
  // page must stay open.
  await evaluation.getByLabel('响应速度4星').click();
  await evaluation.getByLabel('专业能力4星').click();
  await evaluation.getByText('提交评价').click();
  await expect(page.getByText('请评价后再提交！')).toBeVisible();
  await evaluation.getByLabel('服务态度3星').click();
  // With scores 4, 4 and 3 the mean is 11 / 3 = 3.666…, shown rounded to one decimal as 3.7.
  await expect(evaluation.getByTestId('average')).toHaveText('3.7');
  await look(page, 'evaluation');
  await evaluation.getByText('提交评价').click();
  await expect(page.getByText('评价保存成功')).toBeVisible();
  await expect(evaluation).toHaveCount(0);

  // The edit route is given the order id as a string, unlike the report route, which gets a
  // number.
  await pushRoute(page, '/repair_edit', { taskId: String(ORDER) });
  await expect(page.getByTestId('repair-edit-page').getByText('维修单编辑')).toBeVisible();
  await look(page, 'edit');
});
