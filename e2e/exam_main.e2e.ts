import { expect, test, type Page, type Request } from '@playwright/test';
import { passSplash, pushRoute, resetDemoBeforeEach, signInAs } from './support';

// The training module against the demo training service: engineer2 opens it from the menu,
// finds and plays a video and comes back to it where it stopped; a video's exam countdown
// opens the exam once; a handed-in exam leaves the task list; a result opens its review. The
// web door hands the training site the session and turns landscape on the site's word only.

resetDemoBeforeEach();

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/exam-main-${name}.png` });
}

const main = (page: Page) => page.getByTestId('exam-main');
const videoPage = (page: Page) => page.getByTestId('exam-video-detail');
const player = (page: Page) => videoPage(page).getByTestId('video-player');

/** Plays the player of the video page from where it stands. */
async function play(page: Page) {
  await expect(videoPage(page).getByTestId('video-loading')).toHaveCount(0);
  await player(page).evaluate((video: HTMLVideoElement) => {
    video.muted = true;
    return video.play();
  });
}

const reportOf = (r: Request) => (r.url().includes('/updUserDuration') ? r.postDataJSON() : undefined);

test('engineer2 finds and plays a video, comes back to it where it stopped, and its countdown opens the exam once', async ({
  page,
}) => {
  await page.clock.install();
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await page.getByTestId('home-tile').filter({ hasText: '学习管理' }).click();
  await page.getByText('在线考试').first().click();
  await expect(main(page).getByTestId('swiper-banner')).toBeVisible();
  await expect(main(page).getByTestId('exam-video-item')).toHaveCount(10);
  await look(page, 'knowledge');

  await main(page).getByPlaceholder('请输入视频名称查询').fill(' 除颤仪 ');
  const searched = page.waitForRequest((r) => r.url().includes('/zol/video/page'));
  await main(page).getByPlaceholder('请输入视频名称查询').press('Enter');
  expect((await searched).postDataJSON()).toEqual({
    keyword: '除颤仪',
    type: 't01',
    pageSize: 10,
    pageIndex: 1,
  });
  await expect(main(page).getByTestId('exam-video-item')).toHaveCount(1);
  await main(page).getByTestId('exam-video-item').click();
  await expect(videoPage(page).getByText('除颤仪日常检查')).toBeVisible();

  // a three-second video reports every second while it plays, and once more on leaving
  const reports: Array<{ duration: number; videoId: unknown }> = [];
  page.on('request', (r) => {
    const body = reportOf(r);
    if (body) reports.push(body);
  });
  await play(page);
  // the player runs on the real clock
  await page.waitForTimeout(2200);
  await expect.poll(() => reports.length).toBeGreaterThan(0);
  await look(page, 'playing');
  await videoPage(page).getByLabel('返回').first().click();
  await expect(videoPage(page)).toHaveCount(0);
  const last = reports.at(-1)!;
  expect(last).toMatchObject({ videoId: 1004, userId: '5003', userName: '陈志远', videoStatus: 1 });
  expect(last.duration).toBeGreaterThanOrEqual(1);

  await main(page).getByTestId('exam-video-item').click();
  await expect(videoPage(page).getByTestId('video-loading')).toHaveCount(0);
  await expect
    .poll(() => player(page).evaluate((video: HTMLVideoElement) => Math.floor(video.currentTime)))
    .toBe(last.duration);
  await videoPage(page).getByLabel('返回').first().click();

  // the ventilator video's exam starts 30 seconds after it was first opened
  await main(page).getByPlaceholder('请输入视频名称查询').fill('呼吸机');
  await main(page).getByPlaceholder('请输入视频名称查询').press('Enter');
  await main(page).getByTestId('exam-video-item').filter({ hasText: '呼吸机操作规范' }).click();
  await expect(videoPage(page).getByTestId('video-exam-banner')).toBeVisible();
  await expect(videoPage(page).getByTestId('exam-countdown')).toHaveCount(0);
  await page.clock.fastForward(21_500);
  await expect(videoPage(page).getByTestId('exam-countdown')).toBeVisible();
  await look(page, 'countdown');
  await page.clock.runFor(10_000);
  const answering = page.getByTestId('exam-paper-select');
  await expect(answering).toHaveCount(1);
  await expect(answering.getByText('呼吸机操作考核')).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(answering).toHaveCount(1);

  await answering.getByRole('radio').filter({ hasText: '自检' }).click();
  await answering.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('返回考试').click();
  // back on the video, loaded again: the exam is done, with its score
  await expect(videoPage(page).getByTestId('video-exam-banner')).toContainText('20分');
  await look(page, 'exam-done');
});

test('a handed-in exam leaves the task list, and a result opens its review', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await pushRoute(page, '/exam_main', null);
  await main(page).getByRole('tab', { name: '考试任务' }).click();
  const tasks = main(page).getByTestId('exam-task-item');
  await expect(tasks).toHaveCount(4);
  await look(page, 'tasks');
  await tasks.filter({ hasText: '设备安全规范考试' }).click();
  const answering = page.getByTestId('exam-paper-select');
  await answering.getByRole('radio').filter({ hasText: '正确' }).click();
  await answering.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const reloaded = page.waitForRequest((r) => r.url().includes('/zol/task/candidate/list'));
  await page.getByText('返回考试').click();
  expect((await reloaded).postDataJSON()).toEqual({ userId: '5003', type: 0, keyword: '' });
  await expect(tasks).toHaveCount(3);
  await expect(tasks.filter({ hasText: '设备安全规范考试' })).toHaveCount(0);

  await main(page).getByRole('tab', { name: '我的成绩' }).click();
  await expect(main(page).getByTestId('exam-result-item')).toHaveCount(1);
  const failed = page.waitForRequest((r) => r.url().includes('/zol/task/candidate/list'));
  await main(page).getByTestId('app-tab').filter({ hasText: '未通过' }).click();
  expect((await failed).postDataJSON()).toMatchObject({ type: 1, results: [1] });
  await expect(main(page).getByTestId('exam-result-item')).toHaveCount(2);
  await look(page, 'results');
  await main(page).getByTestId('exam-result-item').filter({ hasText: '设备安全规范考试' }).click();
  const review = page.getByTestId('exam-paper-detail');
  await expect(review.getByText('设备安全规范考试')).toBeVisible();
  await expect(review.getByTestId('paper-question')).toHaveCount(2);
  await review.locator('button', { hasText: '返回' }).click();
  await expect(main(page).getByTestId('exam-result-item')).toHaveCount(2);
});

test('the web door hands the site the session and turns landscape on its messages only', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/exam', null);
  const door = page.getByTestId('exam-site');
  const site = page.frameLocator('[data-testid=exam-site] iframe');
  // the session cookie is HttpOnly: read it from the browser's jar
  const session = (await page.context().cookies()).find((c) => c.name === 'SESSION')?.value;
  await expect(site.getByTestId('site-cookie')).toHaveText(session!);
  await expect(site.getByTestId('site-user')).toHaveText('已登录：陈志远');
  await expect(door.getByText('医疗设备培训管理系统')).toBeVisible();
  await look(page, 'site');

  const landscape = () => page.evaluate(() => document.documentElement.classList.contains('qen-landscape'));
  await site.getByText('进入视频学习（横屏）').click();
  await expect(door.getByText('医疗设备培训管理系统')).toHaveCount(0);
  await expect.poll(landscape).toBe(true);
  await look(page, 'site-landscape');

  // the app's own window is not the site
  await page.evaluate(() => window.postMessage('destory', '*'));
  await page.waitForTimeout(300);
  expect(await landscape()).toBe(true);
  // the page is turned by CSS in a browser: the button is tapped where it is, not where it shows
  await site.getByText('退出视频学习').dispatchEvent('click');
  await expect(door.getByText('医疗设备培训管理系统')).toBeVisible();
  expect(await landscape()).toBe(false);
  await page.evaluate(() => window.postMessage('share', '*'));
  await page.waitForTimeout(300);
  expect(await landscape()).toBe(false);
  await expect(door.getByText('医疗设备培训管理系统')).toBeVisible();

  // leaving in landscape gives the app its portrait back
  await site.getByText('进入视频学习（横屏）').click();
  await expect.poll(landscape).toBe(true);
  await page.goBack();
  await expect(door).toHaveCount(0);
  expect(await landscape()).toBe(false);
});
