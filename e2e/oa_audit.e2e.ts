/*
 * Two browser tests drive the approval pages as a hospital user and as an engineer. Both enter
 * through openApprovals and find elements with small locator helpers, which query the page anew at
 * each use and so still serve after a list reloads. The first test keeps two signed-in pages open
 * at once, which share state only through the back end: the engineer's request must still be
 * waiting when the hospital approves it. The second stays with one user and turns a back-end fault
 * on and off around one rejection.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addPhotos,
  longPress,
  passSplash,
  PNG_PIXEL,
  resetDemoBeforeEach,
  settledShot,
  shot,
  signInAs,
} from './support';
import { SEED } from '../mocks/seed';

// The approval flow against the demo back end: the engineer's request, commented on and
// passed by the hospital, a refused rejection and the opinion's PDF.

resetDemoBeforeEach();

/** A screenshot once the page's slide-in is over. */
const PHOTO = {
  name: 'seal.png',
  mimeType: 'image/png',
  buffer: PNG_PIXEL,
};

/**
 * Signs `user` in and goes by the home tile and the menu to the approval list, returning only once
 * the list page shows. The menu stays beneath, so a step back from the list lands on it, and the
 * first test reopens the list from there.
 */
async function openApprovals(page: Page, user: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.getByTestId('home-tile').filter({ hasText: '统计' }).click();
  await page.getByTestId('more-menu-page').last().getByText('审批中心', { exact: true }).click();
  await expect(page.getByTestId('oa-list-page')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('oa-list-page');
const tab = (page: Page, label: string) => list(page).getByRole('tab', { name: label });
/**
 * `hasText` matches a substring anywhere in the row, so a title must be unique among the loaded
 * rows: a click on a locator that matches two elements throws.
 */
const row = (page: Page, title: string) => list(page).getByTestId('flow-row').filter({ hasText: title });
/** The user's pull-up at the list's end: asks for the next page. */
async function pullUp(page: Page) {
  // The wheel event goes to whatever lies under the mouse, so the pointer is first put over a row.
  await list(page).getByTestId('flow-row').first().hover();
  await page.mouse.wheel(0, 200);
}
const detail = (page: Page) => page.getByTestId('oa-detail-page');
const commont = (page: Page) => page.getByTestId('oa-commont-page').last();

/** Opens the comment page through `button` of the detail page and writes a comment. */
async function writeComment(page: Page, text: string) {
  await detail(page).getByRole('button', { name: '评论' }).click();
  await expect(commont(page)).toContainText('评论');
  await commont(page).getByPlaceholder('请输入').fill(text);
  await commont(page).getByRole('button', { name: '确认' }).click();
  // Returning only after the comment page is gone lets the caller look at the detail page straight
  // away.
  await expect(page.getByTestId('oa-commont-page')).toHaveCount(0);
}

test('a request commented on by its initiator and passed by the hospital', async ({ page, browser }) => {
  const asked: URLSearchParams[] = [];
  // Registered before the list opens, or its first read would be missed. It hears this page alone;
  // the engineer's reads below come from another page and are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/v3/flow/listFlow')) asked.push(new URL(r.url()).searchParams);
  });
  await openApprovals(page, 'hospital');
  // three a page, one read on opening though they do not fill the screen; the fourth waiting
  // request comes with the next page, on a pull-up
  await expect(list(page).getByTestId('flow-row')).toHaveCount(3);
  // `toHaveLength` looks once and does not retry, so the pause gives an unwanted second read time
  // to turn up.
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
  await pullUp(page);
  await expect(list(page).getByTestId('flow-row')).toHaveCount(4);
  // Only the first two reads are compared. The values are strings because they come from the
  // query: page 1, then page 2, both of size 3.
  expect(asked.slice(0, 2).map((q) => [q.get('type'), q.get('pageNum'), q.get('pageSize')])).toEqual([
    ['1', '1', '3'],
    ['1', '2', '3'],
  ]);
  await settledShot(page, 'list-pending.png');
  await page.goBack();

  // the engineer's side: the request under 已发起, with "撤销"
  const engineer = await browser.newPage();
  // `browser.newPage` makes a context of its own, with its own cookies and storage, so this
  // sign-in leaves the hospital's session alone.
  await openApprovals(engineer, 'engineer');
  await tab(engineer, '已发起').click();
  const request = row(engineer, '配件采购申请');
  await expect(request.getByRole('button', { name: '撤销' })).toBeVisible();
  await shot(engineer, 'list-started.png');
  await request.getByText('配件采购申请').click();
  await expect(detail(engineer).getByTestId('flow-step')).toHaveCount(4);
  await expect(detail(engineer).locator('.qen-oa-detail-footer button')).toHaveText(['撤销', '评论']);
  await settledShot(engineer, 'detail.png');

  await writeComment(engineer, '已更换探头');
  const comments = detail(engineer).getByTestId('flow-comment');
  // Two comments were there already and the new one makes three; the deletion below brings the
  // count back to two.
  await expect(comments).toHaveCount(3);
  const mine = comments.filter({ hasText: '已更换探头' });
  await expect(mine.getByTestId('flow-avatar')).toHaveText('我');
  await mine.scrollIntoViewIfNeeded();
  await shot(engineer, 'detail-comment.png');

  // a long press on another's avatar offers nothing; on one's own it asks, and deletes
  await longPress(engineer, comments.filter({ hasText: '请附上报价单' }).getByTestId('flow-avatar'));
  await expect(engineer.getByText('确定要删除此条评论吗')).toHaveCount(0);
  await longPress(engineer, mine.getByTestId('flow-avatar'));
  await engineer.getByRole('button', { name: '确定' }).click();
  await expect(engineer.getByText('删除评论成功')).toBeVisible();
  await expect(comments).toHaveCount(2);

  // the hospital passes it with "同意", a contact and a photo; the list reloads
  await page.getByTestId('more-menu-page').last().getByText('审批中心', { exact: true }).click();
  await row(page, '配件采购申请').getByRole('button', { name: '通过' }).click();
  await expect(commont(page)).toContainText('审核意见');
  await commont(page).getByPlaceholder('请输入').fill('价格合理');
  // Tapping the ready phrase replaces what was typed instead of adding to it: 价格合理 gives way to
  // 同意, which is also what the request must carry.
  await commont(page).getByText('同意', { exact: true }).click();
  await expect(commont(page).getByPlaceholder('请输入')).toHaveValue('同意');
  await commont(page).getByRole('button', { name: '添加联系人' }).click();
  await page.getByText('设备科', { exact: true }).click();
  await page.getByRole('button', { name: '赵雪', exact: true }).click();
  await expect(commont(page).getByTestId('contact-chip')).toHaveText(['赵雪']);
  await addPhotos(page, commont(page), PHOTO);
  await expect(commont(page).getByTestId('photo-tile')).toHaveCount(1);
  await shot(page, 'commont.png');
  // Both waits start before the click, since `waitForRequest` does not see requests sent earlier.
  // They are awaited later, `listed` only after the success message.
  const listed = page.waitForRequest((r) => r.url().includes('/v3/flow/listFlow'));
  const agree = page.waitForRequest((r) => r.url().includes('/v3/flow/agree'));
  await commont(page).getByRole('button', { name: '确认' }).click();
  const body = (await agree).postDataJSON();
  // `toMatchObject` lets the body hold further fields, but the arrays must have exactly the
  // entries given, one contact and one attachment.
  expect(body).toMatchObject({
    comments: '同意',
    link: [{ id: 5201, name: '赵雪' }],
    commentsAttachments: [{ name: 'seal.png', type: 'image/' }],
    processInstanceId: SEED.approval.engineersLastStep,
    taskId: `${SEED.approval.engineersLastStep}-T2`,
  });
  await expect(page.getByText('审核成功')).toBeVisible();
  await listed;
  await expect(row(page, '配件采购申请')).toHaveCount(0);
  await tab(page, '已处理').click();
  await expect(row(page, '配件采购申请')).toBeVisible();

  // the engineer, back in the list, sees the request passed
  await engineer.goBack();
  // The engineer was still on the detail page: the first step back shows the list, the next the
  // menu, from which the list is opened again.
  await expect(list(engineer)).toBeVisible();
  await engineer.goBack();
  await engineer.getByTestId('more-menu-page').last().getByText('审批中心', { exact: true }).click();
  await tab(engineer, '已发起').click();
  await expect(row(engineer, '配件采购申请').getByTestId('status-stamp')).toHaveText('已通过');
  await expect(row(engineer, '配件采购申请').locator('button')).toHaveCount(0);
  await row(engineer, '配件采购申请').getByText('配件采购申请').click();
  // `nth` counts from zero, so this is the third of the four steps.
  const step = detail(engineer).getByTestId('flow-step').nth(2);
  await expect(step.getByTestId('flow-handlers')).toHaveText('王立群（通过）');
  await expect(step.getByTestId('flow-entry')).toContainText('同意');
  await expect(step.getByTestId('entry-contact')).toHaveText(['赵雪']);
  await expect(step.getByTestId('entry-picture')).toHaveCount(1);
  await expect(detail(engineer).locator('.qen-oa-detail-footer button')).toHaveText(['评论']);
  await settledShot(engineer, 'detail-passed.png');
  await engineer.close();
});

test('the engineer sees the passed request; a refused rejection keeps the comment page', async ({ page }) => {
  await openApprovals(page, 'engineer');
  await tab(page, '已发起').click();
  await expect(list(page).getByTestId('flow-row')).toHaveCount(3);
  await pullUp(page);
  await expect(row(page, '巡检计划调整').getByTestId('status-stamp')).toHaveText('已通过');
  await expect(row(page, '巡检计划调整').locator('button')).toHaveCount(0);

  // the opinion's PDF opens in the app's viewer, its picture in the photo viewer
  await row(page, '巡检计划调整').getByText('巡检计划调整').click();
  await detail(page).getByTestId('entry-picture').click();
  await expect(page.locator('.qen-photo-view-bar .adm-nav-bar-title')).toHaveText('1/1');
  await page.goBack();
  await detail(page).getByTestId('entry-file').click();
  await expect(page.getByText('确定要用浏览器打开此文件吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('文件预览')).toBeVisible();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await settledShot(page, 'pdf.png');
  // Two steps back: the first leaves the PDF viewer, the second the detail page.
  await page.goBack();
  await page.goBack();

  // a rejection the back end refuses: the page stays with its opinion
  await tab(page, '待处理').click();
  // The fault is set only once the list is there and stays on until the empty post below, so it is
  // the first confirmation that meets it.
  await page.request.post('/__demo/faults', { data: { faults: 'code:/v3/flow/refuse' } });
  await row(page, '计量送检申请').getByRole('button', { name: '拒绝' }).click();
  await commont(page).getByText('不同意', { exact: true }).click();
  await commont(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  // The opinion survives the failure, so the second confirmation below goes out without choosing
  // it again.
  await expect(commont(page).getByPlaceholder('请输入')).toHaveValue('不同意');
  await shot(page, 'refused.png');
  await page.request.post('/__demo/faults', { data: { faults: '' } });
  await commont(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('审核成功')).toBeVisible();
  await expect(row(page, '计量送检申请')).toHaveCount(0);
});
