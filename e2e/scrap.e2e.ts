/*
 * Takes scrap orders through their states in the browser, with a separate browser context for each
 * signed-in user. The helpers hold the repeated steps: signing in, opening the list, choosing a
 * status and confirming a bar action. In the first test the two users meet only through the
 * server, so the engineer's save has to finish before the hospital looks for the order. The second
 * test needs at least one application and one draft of the engineer's to exist at its start, and
 * checks each action by the change in row count.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { SEED } from '../mocks/seed';
import {
  addPhotos,
  demoOrigin,
  fakeMediaDevices,
  passSplash,
  qrVideo,
  resetDemoBeforeEach,
  signInAs,
} from './support';

// Scrap orders against the demo back end: the engineer scans a piece, writes the reason, adds a
// photo and applies; the hospital finds the order under 申请中 and approves it, and it shows
// under 通过; the engineer revokes another application to a draft and deletes a draft.

// the camera shows the tag of the first seeded monitor
const TAG = `${demoOrigin()}/m/equipment/${SEED.equipment.monitor}`;
// Chromium plays this file as its camera, and the flag is read when the browser starts. The
// scanned tag is therefore fixed for the whole file.
test.use(fakeMediaDevices('camera', [`--use-file-for-fake-video-capture=${qrVideo(TAG)}`]));

resetDemoBeforeEach();

/**
 * With scale 'css' the picture has one pixel per CSS pixel, whatever the device's pixel ratio.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/scrap-${name}.png`, scale: 'css' });
}

const idle = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
/**
 * A locator is looked up afresh at each use, so a filtered copy kept in a constant follows the
 * list as it changes.
 */
const rows = (page: Page) => page.getByTestId('scrap-list').getByTestId('scrap-row');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * A context has its own cookies, which lets the engineer and the hospital stay signed in side by
 * side.
 */
async function signedIn(browser: Browser, user: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await passSplash(page);
  await signInAs(page, user);
  return page;
}

async function openScrapList(page: Page) {
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备报废', { exact: true }).click();
  await expect(page.getByTestId('scrap-list')).toBeVisible();
  await idle(page);
}

async function chooseStatus(page: Page, label: string) {
  await page.getByTestId('scrap-list').locator('.adm-dropdown-item-title').click();
  // The option is sought in the whole page, not inside the list. The exact name keeps a label from
  // matching a longer one that contains it.
  await page.getByRole('option', { name: label, exact: true }).click();
  await idle(page);
}

/** Taps a bar button and confirms its question. */
async function act(page: Page, button: string, word: string) {
  // `button` and `word` can differ: pressing 保存 on a new order asks 您确认要【申请】吗？, so that call
  // passes both.
  await page.getByTestId('scrap-bar').getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByTestId('is-ensure-dialog');
  await expect(dialog).toContainText(`您确认要【${word}】吗？`);
  await dialog.getByRole('button', { name: '确认' }).click();
  // The detail closing is the sign that the action went through. Callers look at the toast and the
  // list only after this.
  await expect(page.getByTestId('scrap-detail')).toHaveCount(0);
}

test('the engineer applies for a scanned piece; the hospital approves it and it shows under 通过', async ({
  browser,
}) => {
  const engineer = await signedIn(browser, 'engineer');
  await openScrapList(engineer);
  await look(engineer, 'list');
  await engineer.getByTestId('scrap-list').getByTestId('scan-button').click();
  const detail = engineer.getByTestId('scrap-detail');
  // A frame of the camera video has to be decoded before the detail opens, hence the long limit.
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByText('新增')).toBeVisible();
  await expect(detail).toContainText('维修次数');
  // The spaces at both ends are deliberate: the saved body below must hold the reason without
  // them.
  await detail.getByLabel('报废原因').fill('  主板老化，维修费用高于残值 ');
  await detail.getByLabel('技术人员鉴定意见').fill('建议报废');
  const photos = detail.getByTestId('scrap-photos');
  await addPhotos(engineer, photos, {
    name: 'scrap.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('报废', { width: 200 }),
  });
  await expect(photos.getByTestId('photo-tile')).toHaveCount(1);
  await look(engineer, 'new');
  // The wait starts before the click and is awaited after it. Awaiting it here would block, as
  // `act` is what sends the request.
  const saved = engineer.waitForRequest((r) => r.url().endsWith('/v3/pe/scrap/saveOrUpdate'));
  await act(engineer, '保存', '申请');
  // toMatchObject ignores extra keys but compares array lengths, so exactly one attachment must be
  // sent.
  expect((await saved).postDataJSON()).toMatchObject({
    equipmentId: SEED.equipment.monitor,
    scrapStatus: 'REPORTING',
    scrapReason: '主板老化，维修费用高于残值',
    simpleAttachmentInfoList: [{ category: 'EQUIPMENT_SCRAP_PHOTO', contentType: 'image/png' }],
  });
  await expect(toast(engineer, '保存成功')).toBeVisible();
  await idle(engineer);
  await expect(rows(engineer).first()).toContainText('申请中');
  await expect(rows(engineer).first()).toContainText('陈志远');

  const hospital = await signedIn(browser, 'hospital');
  await openScrapList(hospital);
  await chooseStatus(hospital, '申请中');
  // Other applications may match the same name, so the first row is taken. The reason text checked
  // in the detail proves it is the order just saved.
  const applied = rows(hospital).filter({ hasText: '陈志远' }).first();
  await expect(applied).toContainText('重症医学科');
  await applied.click();
  const order = hospital.getByTestId('scrap-detail');
  await expect(order.getByTestId('scrap-status')).toHaveText('申请中');
  await expect(order).toContainText('主板老化，维修费用高于残值');
  await expect(order.getByTestId('scrap-photos').getByTestId('photo-tile')).toHaveCount(1);
  // Given an array, toHaveText checks the number of buttons, their order and their full text, so
  // an extra button fails as well.
  await expect(hospital.getByTestId('scrap-bar').getByRole('button')).toHaveText(['通过', '驳回']);
  await look(hospital, 'applied');
  await act(hospital, '通过', '通过');
  await expect(toast(hospital, '审批通过成功')).toBeVisible();
  await idle(hospital);
  await chooseStatus(hospital, '通过');
  const passed = rows(hospital).filter({ hasText: '陈志远' });
  await expect(passed).toHaveCount(1);
  await expect(passed).toContainText('通过');
  await look(hospital, 'passed');
});

test('the engineer revokes an application to a draft, then deletes a draft', async ({ browser }) => {
  const page = await signedIn(browser, 'engineer');
  await openScrapList(page);
  await chooseStatus(page, '申请中');
  const mine = rows(page).filter({ hasText: '陈志远' });
  // count() does not wait, so it relies on `chooseStatus` having let the list finish loading.
  const before = await mine.count();
  await mine.first().click();
  await expect(page.getByTestId('scrap-bar').getByRole('button')).toHaveText(['关闭', '撤销']);
  await look(page, 'own-application');
  await act(page, '撤销', '撤销');
  await expect(toast(page, '撤销成功')).toBeVisible();
  await idle(page);
  // The filter still stands at 申请中, so the revoked row must leave: with 3 counted before, 2
  // remain.
  await expect(mine).toHaveCount(before - 1);

  await chooseStatus(page, '草稿');
  const drafts = rows(page).filter({ hasText: '陈志远' });
  // Counted after the revocation, so a row that it moved into the drafts is already included and
  // does not upset the minus one below.
  const draftsBefore = await drafts.count();
  await drafts.first().click();
  await expect(page.getByTestId('scrap-bar').getByRole('button')).toHaveText(['草稿', '保存', '删除']);
  await act(page, '删除', '删除');
  await expect(toast(page, '删除成功')).toBeVisible();
  await idle(page);
  await expect(drafts).toHaveCount(draftsBefore - 1);
  // a deleted draft shows under 全部, marked 撤销
  await chooseStatus(page, '全部');
  await expect(rows(page).filter({ hasText: '撤销' }).first()).toBeVisible();
  await look(page, 'all');
});
