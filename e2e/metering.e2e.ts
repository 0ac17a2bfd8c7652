/*
 * Takes a metering record through its life as an engineer: fill in the form, attach files, submit,
 * find it in the list, view its files and delete it. The number the server returns on saving ties
 * these steps together, since it picks the record's row from then on. A second test signs in as
 * the hospital and checks that a date range narrows the list and goes out with the list requests.
 * Waits for responses, requests and short-lived messages are set up before the tap that causes
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPdf } from '../mocks/data/storage';
import { SEED } from '../mocks/seed';
import { daysAgo, dayText } from '../mocks/data/clock';
import {
  fakeMediaDevices,
  passSplash,
  pickRange,
  PNG_PIXEL,
  pushRoute,
  resetDemoBeforeEach,
  settledShot,
  signInAs,
} from './support';

// Metering tests against the demo back end: a registration with a photo, a PDF and two gallery
// pictures, its record opened, viewed and deleted, and the lists of both roles.

resetDemoBeforeEach();
test.use(fakeMediaDevices('camera'));

/**
 * The same image under different names, since the tests count tiles and do not compare pictures.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_PIXEL });

const registration = (page: Page) => page.getByTestId('testing-registration-page');
/**
 * Pages stack in the DOM, so more than one records page can be present; the last is the top one.
 */
const records = (page: Page) => page.getByTestId('testing-records-page').last();
const detail = (page: Page) => page.getByTestId('testing-records-info-page');

/** Opens the registration of a piece of equipment as its detail page's "检测" does. */
async function openRegistration(page: Page, equipmentId: number) {
  const reply = await page.request.get(`/v3/equipment/getInfo/${equipmentId}`);
  const { equipment, attachments } = (await reply.json()).data;
  // The route takes photos apart from the equipment, so the other attachment categories are
  // filtered out.
  const images = attachments.filter((a: { category: string }) => a.category === 'EQUIPMENT_PHOTO');
  await pushRoute(page, '/testing_registration_add_page', {
    data: equipment,
    equipmentImages: { titles: [], images },
  });
  await expect(registration(page)).toBeVisible();
}

/**
 * Taps the add button of the named section and then a source in the sheet. last() picks the newest
 * sheet when an earlier one is still on its way out.
 */
async function chooseFrom(page: Page, section: string, source: string) {
  await registration(page)
    .getByRole('button', { name: `添加${section}` })
    .click();
  await page.getByTestId('file-source-sheet').last().getByText(source).click();
}

test('the engineer registers a test, finds it in the records and deletes it', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await openRegistration(page, SEED.equipment.monitor);
  // An empty form is submitted first: the date is missing, so a message appears and the form
  // stays.
  await registration(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写检测日期')).toBeVisible();

  await registration(page).getByTestId('detection-date').click();
  // Confirms the picker without moving it, so the date is whatever it offers and only its format
  // is checked.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(registration(page).getByTestId('detection-date')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await registration(page).getByPlaceholder('请填写检测说明').fill('各项计量指标合格');

  // a photo from the camera into the records
  await chooseFrom(page, '检测记录', '拍照');
  const camera = page.getByRole('dialog', { name: '拍照' });
  await expect(camera.getByRole('button', { name: '拍照' })).toBeEnabled();
  await camera.getByRole('button', { name: '拍照' }).click();
  const recordTiles = registration(page).getByTestId('record-files').getByTestId('file-tile');
  await expect(recordTiles).toHaveCount(1);

  // a PDF and two gallery pictures into the reports
  let chooser = page.waitForEvent('filechooser');
  await chooseFrom(page, '检测报告', 'pdf文件');
  await (
    await chooser
  ).setFiles({
    name: '计量报告.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(demoPdf('Metering report')),
  });
  const reportTiles = registration(page).getByTestId('report-files').getByTestId('file-tile');
  await expect(reportTiles).toHaveCount(1);
  // The old sheet must be gone before the add button is used again, so that it cannot cover the
  // button or be taken for the new one.
  await expect(page.getByTestId('file-source-sheet')).toHaveCount(0);
  chooser = page.waitForEvent('filechooser');
  await chooseFrom(page, '检测报告', '从手机相册选择');
  await (await chooser).setFiles([picture('IMG_1.png'), picture('IMG_2.png')]);
  await expect(reportTiles).toHaveCount(3);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await settledShot(page, 'registration.png');

  // Created but not awaited yet: the tap comes after, and the reply's detectionNo is needed to
  // find the row.
  const saved = page.waitForResponse((r) => r.url().includes('/v3/metering/manage/saveRecord'));
  // the toast is short-lived: watched from the tap, so a slow machine cannot outlast it
  const told = expect(page.getByText('操作成功')).toBeVisible({ timeout: 20_000 });
  await registration(page).getByRole('button', { name: '提交' }).click();
  const { data } = await (await saved).json();
  await expect(records(page)).toBeVisible();
  await told;
  const row = records(page).getByTestId('record-row').filter({ hasText: data.detectionNo });
  await expect(row).toBeVisible();
  await settledShot(page, 'records.png');

  // back twice: the menu page, then the page beneath; the filled form is gone
  await page.goBack();
  await expect(page.getByTestId('more-menu-page').last()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
  await expect(registration(page)).toHaveCount(0);

  // the new record from the menu's list: its files, then its deletion
  await page.getByTestId('home-tile').filter({ hasText: '设备' }).click();
  await page.getByTestId('more-menu-page').last().getByText('检测记录', { exact: true }).click();
  await records(page)
    .getByTestId('record-row')
    .filter({ hasText: data.detectionNo })
    .getByText(data.detectionNo)
    .click();
  await expect(detail(page).getByRole('button', { name: '删除' })).toBeVisible();
  await settledShot(page, 'detail.png');
  const reports = detail(page).getByTestId('report-section').getByTestId('file-tile');
  await expect(reports).toHaveCount(3);
  await reports.filter({ hasText: 'PDF' }).click();
  await expect(page.getByText('文件预览')).toBeVisible();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await page.goBack();
  // The viewer counts pictures only: the report has three files, but with the PDF left out the
  // last picture is 2 of 2.
  await detail(page).getByTestId('report-section').locator('[data-kind="picture"]').last().click();
  await expect(page.locator('.qen-photo-view-bar .adm-nav-bar-title')).toHaveText('2/2');
  await page.goBack();

  // Deleting must make the list ask the server again. Waiting for that request first keeps the
  // check on the missing row from looking at the list as it was.
  const listed = page.waitForRequest((r) => r.url().includes('/v3/metering/manage/listRecordByPage'));
  await detail(page).getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await listed;
  await expect(records(page)).toBeVisible();
  await expect(records(page).getByTestId('record-row').filter({ hasText: data.detectionNo })).toHaveCount(0);

  // a record of another engineer offers no deletion
  await records(page).getByTestId('record-row').filter({ hasText: '超声诊断' }).first().click();
  await expect(detail(page).getByTestId('record-numbers')).toContainText('刘海涛');
  // Checked after the record's details are shown, so the missing button is not just a page still
  // loading.
  await expect(detail(page).getByRole('button', { name: '删除' })).toHaveCount(0);
});

test('the hospital’s records narrow by 检测日期', async ({ page }) => {
  // the range calendar draws every month from 2000 to 2100
  test.slow();
  await passSplash(page);
  await signInAs(page, 'hospital');
  // Collected from before the list is opened, so bodies[0] is its unfiltered first page.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/metering/manage/listRecordByPage')) bodies.push(r.postDataJSON());
  });
  await page.getByTestId('home-tile').filter({ hasText: '设备' }).click();
  await page.getByTestId('more-menu-page').last().getByText('检测记录', { exact: true }).click();
  const rows = records(page).getByTestId('record-row');
  await expect(rows).toHaveCount(10);
  expect(bodies[0]).toMatchObject({ crId: null, orgId: 101, engineerId: null, pageNum: 1, pageSize: 10 });

  // Both dates are worked out once and reused for the picking, the label and the request, which
  // must agree on the same text.
  const today = dayText();
  const from = daysAgo(25);
  await records(page).getByText('筛选').click();
  await settledShot(page, 'records-panel.png');
  await page.getByText('请选择检测开始日期和结束日期').click();
  await settledShot(page, 'records-calendar.png');
  await pickRange(page, from, today);
  await expect(page.getByText(`${from} ~ ${today}`)).toBeVisible();
  await settledShot(page, 'records-filter.png');
  // The count before the filter is applied is also the index of the first filtered request: after
  // two earlier requests, bodies[2] is that one.
  const asked = bodies.length;
  await page.getByText('确定', { exact: true }).click();
  await expect(rows).toHaveCount(3);
  // the short list may pull its (empty) next page at once: every ask carries the range
  const range = { detectionDateStart: from, detectionDateEnd: today };
  expect(bodies[asked]).toMatchObject({ ...range, pageNum: 1 });
  for (const body of bodies.slice(asked)) expect(body).toMatchObject(range);
  await settledShot(page, 'records-narrowed.png');
});
