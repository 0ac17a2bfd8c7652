/*
 * Drives the acceptance of inspection orders through the browser against the demo back end, from
 * both sides. The hospital picks orders on a paged list, or records inside one order, and either
 * signs to accept them or writes an opinion to send them back. The engineer withdraws an awaiting
 * order and resubmits a rejected one. Each test changes orders, so the order of its steps matters:
 * later lookups by position see a list that earlier steps have shortened. The last test loses the
 * replies of the acceptance call and counts the requests, to show that success was not reached by
 * sending again.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  drag,
  longPress,
  passSplash,
  pushRoute,
  resetDemoBeforeEach,
  routeResult,
  shot,
  signInAs,
  signOnPad,
  settledBox,
} from './support';

// The exact counts and the fixed order ids below hold only from a known starting state, because
// the tests accept, send back and withdraw orders.
resetDemoBeforeEach();

const look = (page: Page, name: string) => shot(page, `${name}.png`);
/**
 * A prefix match, which also takes in the order-counts element of the detail page. Count orders
 * only while that page is closed, or the number is one too high.
 */
const orders = (page: Page) => page.locator('[data-testid^="order-"]');
const records = (page: Page) => page.locator('[data-testid^="rec-"]');
/**
 * Rows are opened by this id rather than by position. The batch steps pick the rows at index 1 and
 * 2, so this order must stay outside those two places to be there afterwards.
 */
const AWAITING = 60002;
const REJECTED = 65201;

test('the hospital pages its awaiting orders, accepts two and sends two records of one back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await passSplash(page);
  await signInAs(page, 'hospital');
  await pushRoute(page, '/inspection_new_expect', null);
  const list = page.getByTestId('inspection-expect-page');
  await expect(orders(page)).toHaveCount(10);
  await look(page, 'expect');
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByPlaceholder('请输入巡检对象')).toBeVisible();
  await look(page, 'expect-filter');
  await page.getByText('确定').click();
  await expect(page.getByPlaceholder('请输入巡检对象')).toHaveCount(0);
  await expect(orders(page)).toHaveCount(10);
  // Bringing the last row into view is what asks for the next page. The count is polled since the
  // new rows arrive some time after the scroll.
  await orders(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => orders(page).count()).toBeGreaterThan(10);
  const before = await orders(page).count();

  // two orders picked, accepted with a signature
  // (past the engineer's order of the message, opened below)
  await orders(page).first().scrollIntoViewIfNeeded();
  // The long press turns selection on and picks its row; from then on a plain click adds a row
  // instead of opening it. The number in the button's label confirms that both were taken.
  await longPress(page, orders(page).nth(1));
  await orders(page).nth(2).click();
  await expect(page.getByRole('button', { name: '批量验收(2)' })).toBeVisible();
  await look(page, 'expect-selected');
  await page.getByRole('button', { name: '批量验收(2)' }).click();
  // Pressed once without a signature on purpose: the page must refuse and stay open, so that the
  // same button works after signing.
  await page.getByRole('button', { name: '验收通过' }).click();
  await expect(page.getByText('请添加签名')).toBeVisible();
  await page.getByRole('button', { name: '签名' }).first().click();
  await signOnPad(page);
  await page.getByRole('button', { name: '验收通过' }).click();
  await expect(page.getByText('批量验收成功')).toBeVisible();
  await expect(list).toBeVisible();
  // Without exact, the name would also match 批量验收(2), and a selection left over from before would
  // go unnoticed.
  await expect(page.getByRole('button', { name: '批量验收', exact: true })).toBeVisible();
  // The list starts again from its first page with two orders fewer. With 20 rows before, min(10,
  // 18) gives 10; with 11 before, min(10, 9) gives 9.
  await expect.poll(() => orders(page).count()).toBe(Math.min(10, before - 2));

  // one order: two of its records sent back
  await page.getByTestId(`order-${AWAITING}`).click();
  const detail = page.getByTestId('inspection-order-detail-page');
  await expect(detail).toBeVisible();
  await expect(records(page).first()).toBeVisible();
  await expect(page.getByTestId('order-counts')).toContainText('任务总数');
  await look(page, 'detail');
  await longPress(page, records(page).nth(0));
  await records(page).nth(1).click();
  await expect(detail.getByRole('button', { name: '批量验收(2)' })).toBeVisible();
  await look(page, 'detail-selected');
  await detail.getByRole('button', { name: '批量验收(2)' }).click();
  // Sending back needs a written opinion where accepting needs a signature. The first press, with
  // the field empty, must be refused.
  await page.getByRole('button', { name: '继续巡检' }).click();
  await expect(page.getByText('请填写验收意见')).toBeVisible();
  await page.getByPlaceholder('请输入审核意见').fill('照片不清晰，请重新巡检');
  await page.getByRole('button', { name: '继续巡检' }).click();
  await expect(page.getByText('验收不通过')).toBeVisible();
  // The send-back closes two levels at once, the acceptance page and the order's page, and ends on
  // the list.
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  await look(page, 'after-send-back');
});

test('the engineer withdraws an awaiting order and re-inspects a rejected one', async ({ page }) => {
  test.setTimeout(90_000);
  await passSplash(page);
  await signInAs(page, 'engineer');
  await pushRoute(page, '/inspection_new_expect', null);
  await expect(orders(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '批量现场验收' })).toBeVisible();
  const row = orders(page).first();
  // Read before the withdrawal, because the row locator is resolved anew at each use: once the
  // order is gone, first() means the one that followed it.
  const id = (await row.getAttribute('data-testid'))!;
  const box = await settledBox(row);
  // A slide to the left uncovers the row's action. On a row 400 wide starting at 0, the pointer
  // goes from 380 to 40.
  await drag(page, { x: box.x + box.width - 20, y: box.y + 60 }, { x: box.x + 40, y: box.y + 60 });
  await row.getByText('撤回').click();
  await expect(page.getByText('确定要撤回待提交状态吗？')).toBeVisible();
  await look(page, 'withdraw');
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('撤回成功')).toBeVisible();
  await expect(page.getByTestId(id)).toHaveCount(0);

  await pushRoute(page, '/inspection_new_object_detail', {
    auditOrderId: REJECTED,
    deptName: '重症医学科',
    orderStatus: 'REJECT',
  });
  const detail = page.getByTestId('inspection-order-detail-page');
  await expect(records(page).first()).toBeVisible();
  await look(page, 'reject');
  await detail.getByRole('button', { name: '批量巡检并提交验收' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('批量巡检并提交验收成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  // The value the page hands back as it closes. toEqual compares the whole object, so the key has
  // to be spelled exactly like this.
  expect(await routeResult(page)).toEqual({ isRefush: true });
});

test('acceptances whose reply is lost are read back: orders and records told done, each sent once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Requests are noted as they leave, so one whose reply never arrives still counts.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/v3/ins/order/auditBatchRec')) sends.push(r.url());
  });
  const faults = (spec: string) => page.request.post('/__demo/faults', { data: { faults: spec } });
  await passSplash(page);
  await signInAs(page, 'hospital');
  await pushRoute(page, '/inspection_new_expect', null);
  const list = page.getByTestId('inspection-expect-page');
  await expect(orders(page).nth(2)).toBeVisible();

  // two orders of the list
  const ids = [
    await orders(page).nth(1).getAttribute('data-testid'),
    await orders(page).nth(2).getAttribute('data-testid'),
  ];
  await longPress(page, orders(page).nth(1));
  await orders(page).nth(2).click();
  await page.getByRole('button', { name: '批量验收(2)' }).click();
  await page.getByRole('button', { name: '签名' }).first().click();
  await signOnPad(page);
  // Set only now, with the signature done, so that the acceptance is the next step to run under
  // it. The second acceptance below runs without another post.
  await faults('lost:/v3/ins/order/auditBatchRec');
  await page.getByRole('button', { name: '验收通过' }).click();
  // Longer than the usual wait, since success can be told only after the lost reply has been given
  // up and the orders have been read back.
  await expect(page.getByText('批量验收成功')).toBeVisible({ timeout: 20_000 });
  await expect(list).toBeVisible();
  await expect(page.getByText('提交结果未知')).toHaveCount(0);
  // The ids were taken before the picks; by now the same positions would point at other orders.
  for (const id of ids) await expect(page.getByTestId(id!)).toHaveCount(0);
  // A second entry would mean that the acceptance was sent again instead of being read back. The
  // records further down add one more, which makes two.
  expect(sends).toHaveLength(1);

  // the records of one order: the acceptance page and the order's page close together
  await page.getByTestId(`order-${AWAITING}`).click();
  const detail = page.getByTestId('inspection-order-detail-page');
  await expect(records(page).first()).toBeVisible();
  await longPress(page, records(page).nth(0));
  await detail.getByRole('button', { name: '批量验收(1)' }).click();
  await page.getByRole('button', { name: '签名' }).first().click();
  await signOnPad(page);
  await page.getByRole('button', { name: '验收通过' }).click();
  await expect(page.getByText('批量验收成功')).toBeVisible({ timeout: 20_000 });
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(page.getByText('提交结果未知')).toHaveCount(0);
  await faults('');
  expect(sends).toHaveLength(2);
  await look(page, 'after-lost-acceptance');
});
