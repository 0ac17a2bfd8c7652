/*
 * Drives two repair forms in the browser up to the success page, one filled in by hand and one
 * opened from the 维修 tab. Both tests confirm the outcome by reading the page arguments out of the
 * app's own navigator as well as by what is visible. The first also collects the bodies of
 * attachment saves while the form is used. Its steps build on each other, since pickers, photos
 * and voice note all fill the one form that 提交 sends.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  addPhotos,
  fakeMediaDevices,
  holdToTalk,
  openSimpleRepair,
  passSplash,
  resetDemoBeforeEach,
  signInAs,
} from './support';

// A hospital user reports a fault from the task picker's simple-repair button: the pickers,
// two photos, one voice note from Chromium's fake microphone, the success page and its link.

test.use(fakeMediaDevices('microphone'));
resetDemoBeforeEach();

const shot = (name: string) => `test-results/repair-request-${name}.png`;

/**
 * The fixed pause lets running transitions settle. The picture is only written to disk, never
 * compared, so a change of looks cannot fail a test here.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: shot(name) });
}

/**
 * Each text is rendered as a QR code, which gives two genuine PNGs with different content.
 * Promise.all keeps the input order, so fault_1.png comes before fault_2.png.
 */
async function pictures() {
  return Promise.all(
    ['屏幕', '铭牌'].map(async (text, i) => ({
      name: `fault_${i + 1}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(text, { width: 200 }),
    })),
  );
}

/** The arguments of the topmost page (functions left out). */
async function topPage(page: Page) {
  // Passed as a string, so the import is resolved in the browser and not by the test's own
  // compiler. Entries of other kinds lying above the page are filtered out. With no page on the
  // stack, `top` is undefined and the call rejects.
  return page.evaluate(`(async () => {
    const { GlobalRouter } = await import('/src/global/global_router.ts');
    const top = GlobalRouter.navigatorKey.currentState.stack.filter((e) => e.kind === 'page').at(-1);
    return { args: JSON.parse(JSON.stringify(top.arguments ?? null)) };
  })()`) as Promise<{ args: Record<string, unknown> | null }>;
}

test('a hospital user reports a fault with photos and a voice note and reaches the new task', async ({
  page,
}) => {
  const saved: unknown[] = [];
  // Registered before the first navigation, because request events are not replayed to a late
  // listener.
  page.on('request', (r) => {
    if (r.url().includes('/v3/common/attachmentInfo/save/')) saved.push(r.postDataJSON());
  });

  await passSplash(page);
  await signInAs(page, 'hospital');
  const form = await openSimpleRepair(page);
  await expect(form.getByText('简易报修', { exact: true })).toBeVisible();
  await look(page, 'simple');

  await form.getByPlaceholder('输入设备名称').fill('临时借用的监护仪');
  await form.getByTestId('pick-department').click();
  // A click needs exactly one match, so first() settles the case of several rows holding this
  // text.
  await page.getByTestId('pinyin-row').filter({ hasText: '重症医学科' }).first().click();
  await expect(form.getByTestId('pick-department')).toContainText('重症医学科');

  await form.getByText('三天').click();
  await form.getByTestId('pick-engineer').click();
  await page.getByText('刘海涛').click();
  await expect(form.getByTestId('pick-engineer')).toContainText('刘海涛');
  await form.getByTestId('pick-repair-type').click();
  await page.getByText('到场维修').click();
  await expect(form.getByTestId('pick-repair-type')).toContainText('到场维修');

  await form.getByLabel('故障描述').fill('  开机后屏幕无显示  ');

  await addPhotos(page, form, await pictures());
  await expect(form.getByTestId('photo-tile')).toHaveCount(2);

  // The mouse button is still down when this helper returns. Recording goes on until mouse.up
  // below.
  await holdToTalk(page, form);
  await expect(page.getByTestId('recording-layer')).toBeVisible();
  await page.waitForTimeout(2300);
  await look(page, 'recording');
  await page.mouse.up();
  await expect(page.getByTestId('recording-layer')).toBeHidden();
  await expect(form.getByTestId('audio-item')).toHaveCount(1);
  // The button is held for 2300 ms plus the 450 ms pause in `look`, so at least 2.75 s. Seconds 1
  // to 3 leave room for a slow microphone start.
  await expect(form.getByTestId('audio-item')).toContainText(/00:00:0[1-3]/);
  await look(page, 'voice-note');

  await page.getByRole('button', { name: '提交' }).click();
  const success = page.getByTestId('task-transfer-suc');
  await expect(success).toBeVisible();
  await look(page, 'success');
  const { args } = await topPage(page);
  expect(args).toMatchObject({
    actionNameType: 'repairs',
    equipmentId: '',
    equipmentName: '临时借用的监护仪',
  });
  const taskId = String(args!.id);
  expect(taskId).toMatch(/^\d+$/);

  // photos first, then the voice note, all on the new task
  expect(saved).toHaveLength(1);
  const records = saved[0] as Array<{ category: string; res: string; contentType: string }>;
  // toEqual compares the order as well as the values, so a voice note saved ahead of a photo
  // fails.
  expect(records.map((r) => r.category)).toEqual([
    'MP_REPAIR_FAILURE',
    'MP_REPAIR_FAILURE',
    'MP_REPAIR_FAILURE_VOICE',
  ]);
  expect(records[2].contentType).toMatch(/^audio\//);

  await success.getByText('设备报修成功，查看提交详情').click();
  // Waiting for the success page to go keeps `topPage` from reading its arguments again.
  await expect(success).toBeHidden();
  // the repair detail of the new task opens in the success page's place
  const detail = await topPage(page);
  // The id was turned into text for the digit check, and this route carries it as a number, hence
  // the conversion back.
  expect(detail.args).toEqual({ taskId: Number(taskId), statusData: null });
  await look(page, 'detail');
});

test('快速报修 opens the form on the hospital and raises a request', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('快速报修', { exact: true }).first().click();
  const form = page.getByTestId('repairs-page');
  await expect(form).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // A count of 0 also holds before a message has had time to appear, so this means something only
  // after the loading bar has gone.
  await expect(page.getByText('设备不存在')).toHaveCount(0);
  await look(page, 'quick');
  await form.getByText('三天').click();
  await form.getByTestId('pick-engineer').click();
  await page.getByText('刘海涛').click();
  await form.getByTestId('pick-repair-type').click();
  await page.getByText('到场维修').click();
  await form.getByLabel('故障描述').fill('走廊呼叫器无响应');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('task-transfer-suc')).toBeVisible();
  const { args } = await topPage(page);
  expect(args).toMatchObject({ actionNameType: 'repairs', equipmentId: '8989898998' });
});
