/*
 * Checks the lists of orders that have already been decided: passed, rejected, internally audited,
 * and all together. Tests enter through a tile on the home page and then work on rows, which they
 * identify by order number because positions change as orders leave a list. The engineer can page,
 * filter, withdraw a passed order and fail an audit; the hospital gets the same rows without the
 * slide action. A withdrawn or failed order is then looked up in the list it should have moved to.
 * The last test keeps a failed load distinct from an empty list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  drag,
  heldRows,
  longPress,
  passSplash,
  resetDemoBeforeEach,
  settledShot,
  signInAs,
  settledBox,
} from './support';

// The tests move orders from one list to another, so the row counts and first rows they rely on
// need the same start each time.
resetDemoBeforeEach();

const look = (page: Page, name: string) => settledShot(page, `${name}.png`);

/**
 * Signs in and goes through the home tab to the tile, then waits for the page named by testId. The
 * tile's text is matched in full, so a longer label containing it is not taken, and the first
 * match is used if the text occurs twice.
 */
async function openTile(page: Page, user: string, tile: string, testId: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '巡检' }).click();
  await page.getByText(tile, { exact: true }).first().click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('order-row');
/**
 * The list may hold more orders than it has drawn. Lengths are therefore taken from held, while
 * rows only reaches what is on the page now.
 */
const held = heldRows;
const orderNo = (row: Locator) => row.locator('.qen-order-no').innerText();

test('the engineer pages the passed orders, filters by a department and withdraws one', async ({ page }) => {
  await openTile(page, 'engineer', '验收通过', 'inspection-decided-pass');
  // Collects the body of each list request, so that paging and filtering can be checked by what
  // was asked as well as by what is shown.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/ins/order/listAcceptOrderByDept')) bodies.push(r.postDataJSON());
  });
  // One full page, matching the pageSize of 24 in the request checked below.
  await expect.poll(() => held(page)).toBe(24);
  await expect(rows(page).first().getByText('验收时间:', { exact: true })).toHaveCount(1);
  await look(page, 'pass');
  // The list scrolls inside its own box, so the box is moved to its end rather than the window.
  // That asks for page 2.
  await page.locator('.qen-decided-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => held(page)).toBeGreaterThan(24);
  expect(bodies.at(-1)).toMatchObject({ orderStatus: 'ACCEPTED', pageNum: 2, pageSize: 24, crId: 301 });

  // Taken from a row on show, so the filter is sure to have at least one order to find.
  const dept = await rows(page).first().locator('.qen-order-dept').innerText();
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入科室').fill(dept);
  await look(page, 'pass-filter');
  await page.getByRole('button', { name: '确定' }).click();
  // a short filtered page may ask for page 2 at once: the first filtered request is page 1
  await expect.poll(() => bodies.find((b) => b.deptName === dept)).toMatchObject({ pageNum: 1 });
  await expect(rows(page).first()).toContainText(dept);
  // Kept for the check after the withdrawal: with 6 orders held under the filter, 5 must remain.
  const filtered = await held(page);
  const drawn = await rows(page).count();
  for (let i = 0; i < drawn; i += 1) await expect(rows(page).nth(i)).toContainText(dept);

  const first = rows(page).first();
  // Noted before the slide, because first is looked up anew each time and will mean another order
  // once this one has left.
  const no = await orderNo(first);
  const box = await settledBox(first);
  const y = box.y + box.height / 2;
  // Right to left along the middle of the row, to uncover its withdraw action.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
  await page.getByText('撤回', { exact: true }).first().click();
  await expect(page.getByText('确定要撤回待验收状态吗？')).toBeVisible();
  await look(page, 'pass-withdraw');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('撤回成功')).toBeVisible();
  await expect(page.getByText('确定要撤回待验收状态吗？')).toBeHidden();
  await expect.poll(() => held(page)).toBe(filtered - 1);
  await expect(page.getByText(no)).toHaveCount(0);

  // the arrow stacks the menu, whose "待验收" lists the order again
  await page.getByTestId('inspection-decided-pass').getByLabel('返回').click();
  // A stacked menu can leave a hidden copy on the page, hence :visible. The anchored pattern takes
  // only the tile whose whole name is 待验收.
  await page.locator('.qen-menu-grid-name:visible', { hasText: /^待验收$/ }).click();
  const expecting = page.getByTestId('inspection-expect-page');
  await expect(expecting).toBeVisible();
  await expecting.getByRole('button', { name: '筛选' }).click();
  // The same department again, which keeps the list short enough for the order to be found without
  // paging.
  await page.getByPlaceholder('请输入科室').fill(dept);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(expecting.getByText(no)).toBeVisible();
  await look(page, 'withdrawn-awaiting');
});

test('the engineer fails the internal audit of two orders', async ({ page }) => {
  await openTile(page, 'engineer', '内部审核', 'inspection-internal-audit');
  await expect(page.getByText('温馨提示：科室验收通过才可内部验收。')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await look(page, 'audit');
  const picked = [await orderNo(rows(page).nth(0)), await orderNo(rows(page).nth(1))];
  await longPress(page, rows(page).nth(0));
  await rows(page).nth(1).click();
  await look(page, 'audit-picked');
  await page.getByRole('button', { name: '批量审核(2)' }).click();
  await expect(page.getByTestId('task-suggestion')).toBeVisible();
  await look(page, 'audit-opinion');
  // Failing an audit needs a written opinion. The first press leaves the field empty and must be
  // refused with the message below.
  await page.getByRole('button', { name: '不通过' }).click();
  await expect(page.getByText('请填写审核意见')).toBeVisible();
  await page.getByPlaceholder('请输入审核意见').fill('照片不清，请补拍');
  await page.getByRole('button', { name: '不通过' }).click();
  // The tab opened further down carries the same words, so the last match on the page is taken,
  // not the first.
  await expect(page.getByText('审核不通过').last()).toBeVisible();
  await expect(page.getByTestId('task-suggestion')).toBeHidden();
  await expect(page.getByRole('button', { name: '批量审核' })).toBeVisible();

  await page.getByTestId('app-tab').filter({ hasText: '审核不通过' }).click();
  await expect(page.getByRole('button', { name: '批量审核' })).toBeHidden();
  await expect(rows(page).first()).toBeVisible();
  // This reads the rows as they are, without waiting, so the first row has to be visible
  // beforehand.
  const failed = await rows(page).locator('.qen-order-no').allInnerTexts();
  // The list may hold other failed orders and in any order; only the two picked here must be among
  // them.
  expect(failed).toEqual(expect.arrayContaining(picked));
  await look(page, 'audit-failed');
});

test('the hospital sees the passed and rejected orders without a slide action', async ({ page }) => {
  await openTile(page, 'hospital', '验收通过', 'inspection-decided-pass');
  await expect(rows(page).first()).toBeVisible();
  // A count of 0 also rules out an action that is present but covered, which a visibility check
  // would let through.
  await expect(page.getByText('撤回', { exact: true })).toHaveCount(0);
  await page.goBack();
  await page.getByText('验收驳回', { exact: true }).first().click();
  await expect(page.getByTestId('inspection-decided-reject')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // Rejected orders carry no acceptance time, whereas the first test finds one on a passed row.
  await expect(rows(page).first().getByText('验收时间:', { exact: true })).toHaveCount(0);
  await expect(page.getByText('撤回', { exact: true })).toHaveCount(0);
  await look(page, 'reject-hospital');
});

test('a failed list load is told apart from an empty one and loads again on its retry', async ({
  page,
  request,
}) => {
  // Set before the page is opened, so that its very first load is the one that fails.
  await request.post('/__demo/faults', { data: { faults: 'http500:/v3/ins/order/listAcceptOrderByDept' } });
  try {
    await openTile(page, 'engineer', '全部巡检单', 'inspection-decided-all');
    await expect(page.getByTestId('load-failed')).toBeVisible();
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    // No mask may be left over the page, or the retry button could not be pressed.
    await expect(page.locator('.adm-toast-mask, .adm-mask')).toHaveCount(0);
    await look(page, 'all-failed');
  } finally {
    // Done in finally so that it also runs when one of the checks above fails.
    await request.post('/__demo/faults', { data: { faults: '' } });
  }
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => held(page)).toBe(24);
  await expect(page.getByRole('button', { name: '筛选' })).toBeVisible();
});
