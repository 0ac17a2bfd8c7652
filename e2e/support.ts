import { expect, test, type Locator, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

// Steps and settings the e2e specs share.

export const PASSWORD = 'Demo@2026';

/** A screenshot in the running test's own output folder. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

/** A screenshot once the page's transitions have ended. */
export async function settledShot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await shot(page, name);
}

/** Ports from E2E_PORT up to E2E_PORT + 15 belong to this checkout's suite. */
const BASE_PORT = Number(process.env.E2E_PORT ?? 5180);
const MAX_WORKERS = 16;

/**
 * How many workers run the suite: E2E_WORKERS when set, else one per two cores (each worker
 * drives a Chromium and a dev server of its own), at most 8.
 */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  const count = asked > 0 ? asked : Math.min(8, Math.floor(availableParallelism() / 2));
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(count)));
}

/** The port of a worker slot's demo server (default: the slot of the worker running this). */
export function demoPort(slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)): number {
  return BASE_PORT + slot;
}

/** The origin the app under test is served from, in this worker. */
export const demoOrigin = () => `http://127.0.0.1:${demoPort()}`;

/** Each test starts on fresh demo data, everybody signed out. */
export function resetDemoBeforeEach(): void {
  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset');
  });
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) console.log(await navigatorState(page));
  });
}

/**
 * What the navigator shows when a test fails: each page and modal layer from the bottom, with
 * whether it is covered and the start of its text, and the history's length and place; a
 * screenshot alone cannot tell an empty page on top from a covered one.
 */
async function navigatorState(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const layers = [...document.querySelectorAll<HTMLElement>('.qen-navigator > [data-entry]')].map(
        (el) => {
          const flags = ['covered', 'animate', 'kind'].map((k) => el.dataset[k] && `${k}=${el.dataset[k]}`);
          const text = (el.innerText || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 60);
          return `  #${el.dataset.entry} ${flags.filter(Boolean).join(' ')} children=${el.childElementCount} "${text}"`;
        },
      );
      return [
        `navigator at failure: ${location.pathname}${location.hash}, history ${history.length}, a push waiting: ${!!document.querySelector('.qen-nav-waiting')}`,
        ...layers,
      ].join('\n');
    })
    .catch((e: unknown) => `navigator at failure: not read (${String(e).split('\n')[0]})`);
}

/** The system Chromium (CHROMIUM_PATH wins), or undefined for Playwright's own. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** Options for `test.use`: Chromium's fake camera and microphone, `permission` granted without a prompt. */
export function fakeMediaDevices(permission: 'camera' | 'microphone', extraArgs: string[] = []) {
  return {
    permissions: [permission],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        ...extraArgs,
        '--disable-gpu',
        '--no-first-run',
      ],
    },
  };
}

/** The JSON lines a harness page writes to its log. */
export async function logLines(page: Page): Promise<any[]> {
  const text = (await page.getByTestId('log').textContent()) ?? '';
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/**
 * A person reads a failure's message before tapping again: a tap within half a second of the
 * failed one counts as the second tap of a double tap, and the app drops it (useSubmit).
 */
export const afterFailure = (page: Page) => page.waitForTimeout(500);

/** First start: consent, then skip the countdown to the sign-in page (so nothing navigates on a timer). */
export async function passSplash(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('button', { name: /^跳过\ds$/ }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Signs in on the sign-in page and waits for home. */
export async function signInAs(page: Page, user: string, password = PASSWORD, { remember = false } = {}) {
  await page.getByPlaceholder('请输入手机号').fill(user);
  await page.getByPlaceholder('请输入密码').fill(password);
  if (remember) await page.getByText('保存密码').click();
  await page.getByText('我已阅读并同意').click();
  await page.locator('.qen-login-button').click();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
}

/**
 * A video file for Chromium's fake camera (`--use-file-for-fake-video-capture`): one frame
 * holding a QR code of `text`, written as raw YUV 4:2:0 (y4m), so no video tool is needed.
 */
export function qrVideo(text: string): string {
  // One fixed mask: Chromium's fake camera blurs the picture a little, and some texts' automatic
  // mask (pattern 3, say for the demo's address on certain ports) then fails its checksum.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M', maskPattern: 2 }).modules;
  const width = 640;
  const height = 480;
  const quiet = 4;
  const scale = Math.floor(400 / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < scale; y++) {
        const at = (top + (row + quiet) * scale + y) * width + left + (col + quiet) * scale;
        luma.fill(0, at, at + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'qen-scan-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

/** Draws a stroke on the open signature pad and saves it; the pad closes. */
export async function signOnPad(page: Page) {
  const pad = page.getByTestId('signature-page').locator('canvas');
  const area = (await pad.boundingBox())!;
  await page.mouse.move(area.x + area.width * 0.3, area.y + area.height * 0.3);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(
      area.x + area.width * (0.3 + i * 0.03),
      area.y + area.height * (0.3 + (i % 4) * 0.1),
    );
  }
  await page.mouse.up();
  await page.getByRole('button', { name: '保存签名' }).click();
  await expect(page.getByTestId('signature-page')).toHaveCount(0);
}

/** The box of an element once it has stopped moving (a page sliding in moves its rows). */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  throw new Error('the element never stopped moving');
}

/**
 * A press held past the long-press time near the top of `target`, made as a finger would: on the
 * element once it has stopped moving, with no loading mask or waiting push over it (they take
 * presses, as they do on the phone).
 */
export async function longPress(page: Page, target: Locator) {
  const box = await settledBox(target);
  const position = { x: box.width / 2, y: Math.min(box.height / 2, 30) };
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // the point itself takes the press: nothing lies over it
  await target.click({ trial: true, position });
  await page.mouse.move(box.x + position.x, box.y + position.y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A finger drawn from one point to another (rows, stars and picker wheels follow touches, not the mouse). */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

/** A one-pixel PNG, for photo fields and pickers. */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Adds photos to the photo field in `field` through its add tile and the sheet's album choice. */
export async function addPhotos(page: Page, field: Locator, files: PhotoFile | PhotoFile[]) {
  await field.getByRole('button', { name: '添加图片' }).or(field.getByTestId('photo-add')).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(files);
}

/**
 * Pushes a route over the current page, as the app's openers do, and keeps what the page
 * hands back on leaving for `routeResult` (undefined while it is open, null for nothing).
 */
export async function pushRoute(page: Page, name: string, args: unknown) {
  await page.evaluate(`(async () => {
    const { GlobalRouter } = await import('/src/global/global_router.ts');
    window.routeResult = undefined;
    GlobalRouter.navigatorKey.currentState
      .push(${JSON.stringify(name)}, ${JSON.stringify(args)})
      .then((r) => { window.routeResult = r ?? null; });
  })()`);
}

/**
 * Taps a notification carrying `pushData`, as the push client reports it: the app's push
 * hooks are set up on the open page and the demo's channel delivers the tap.
 */
export async function tapNotification(page: Page, pushData: Record<string, unknown>) {
  await page.evaluate(async () => {
    const pushModule = '/src/routers/push.ts';
    const routerModule = '/src/global/global_router.ts';
    const { MobSDK, MobToLaunch } = await import(/* @vite-ignore */ pushModule);
    const { GlobalRouter } = await import(/* @vite-ignore */ routerModule);
    await MobSDK.init();
    MobToLaunch.context = GlobalRouter.navigatorKey.currentState!;
  });
  await page.evaluate((data) => {
    const channel = new BroadcastChannel('qen-demo-push');
    channel.postMessage({ action: 2, result: { extrasMap: { pushData: JSON.stringify(data) } } });
    channel.close();
  }, pushData);
}

/** What the page last pushed by `pushRoute` handed back. */
export const routeResult = (page: Page) => page.evaluate('window.routeResult');

/** Opens a repair order's detail page, as the lists do. */
export async function openRepairDetail(page: Page, taskId: number) {
  await pushRoute(page, '/equipment_engineer_action_detail', { taskId });
  await expect(page.getByTestId('repair-detail')).toBeVisible();
}

/** Opens a maintenance task page, as its openers do, once its loading has ended. */
export async function openMaintainTask(page: Page, taskId: number | string) {
  await pushRoute(page, '/maintain_task_edit_detail', { taskId });
  await expect(page.getByTestId('maintain-task')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

/** From a hospital user's home, the simple repair request form. */
export async function openSimpleRepair(page: Page): Promise<Locator> {
  await page.locator('.qen-home-bar').getByRole('tab', { name: '维修' }).click();
  await page.getByText('设备报修').first().click();
  await page.getByRole('button', { name: '简易报修' }).click();
  return page.getByTestId('repairs-page');
}

/** Switches the form's description to voice and holds "按住说话"; `page.mouse.up()` ends it. */
export async function holdToTalk(page: Page, form: Locator) {
  await form.getByRole('button', { name: '切换为语音描述' }).click();
  const talk = form.getByText('按住说话');
  await expect(talk).toBeVisible();
  // the microphone is granted on switching; give its answer a moment
  await page.waitForTimeout(300);
  const box = (await talk.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/**
 * Picks the days `from` to `to` ("yyyy-MM-dd", platform days from `mocks/data/clock.ts`) in the
 * open date-range calendar and confirms them.
 */
export async function pickRange(page: Page, from: string, to: string) {
  for (const day of [from, to]) {
    const [year, month, date] = day.split('-').map(Number);
    // the calendar keys a month as it writes it: "2027-1", not "2027-01"
    await page
      .locator(`[data-year-month="${year}-${month}"]`)
      .locator('.adm-calendar-picker-view-cell-date')
      .getByText(String(date), { exact: true })
      .click();
  }
  await page.locator('.adm-calendar-picker-footer').getByRole('button').click();
}

/** Sets the open picker's wheel `column` to `label` by a tap on its item, which turns the wheel to it. */
export async function pickWheel(page: Page, column: number, label: string) {
  const item = page
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${label}$`) });
  // an item off the wheel's window takes no pointer: its own click handler turns the wheel
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}

/** Picks a month ("yyyy-MM") on the open year-and-month picker and confirms it. */
export async function pickMonth(page: Page, month: string) {
  await expect(page.locator('.adm-picker')).toBeVisible();
  const [year, m] = month.split('-').map(Number);
  await pickWheel(page, 0, String(year));
  await pickWheel(page, 1, String(m));
  await page.locator('.adm-picker-header-button', { hasText: '确认' }).click();
}

/** How many rows the paged list in `scope` holds: only those near the screen are drawn. */
export const heldRows = async (scope: Page | Locator) =>
  Number(await scope.locator('.qen-paged-rows').first().getAttribute('data-rows'));

/** Scrolls the paged list in `scope` to its end, where it asks for the next page. */
export const scrollListToEnd = (scope: Page | Locator) =>
  scope
    .getByTestId('paged-list')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
