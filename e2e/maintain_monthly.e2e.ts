/*
 * Follows monthly maintenance statements through submission, acceptance and filtering, for the
 * engineer and the hospital user. openStatements signs in and opens the list, and onlyStatus
 * narrows it to one status, which later makes a handled statement vanish from view. Statements are
 * recognised by the number read from their card beforehand. Batch work starts with a long press,
 * while a plain tap opens the report, which turns the app to landscape; the tests check that the
 * class on the html element comes and goes with it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { longPress, passSplash, resetDemoBeforeEach, signInAs } from './support';

resetDemoBeforeEach();

/**
 * No pause is built in, so callers wait 400 ms themselves where a dialog or sheet may still be
 * moving.
 */
const look = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openStatements(page: Page, user: string) {
  await passSplash(page);
  await signInAs(page, user);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '保养' }).click();
  await page.getByText('保养月报', { exact: true }).first().click();
  await expect(page.getByTestId('maintain-month-statistics')).toBeVisible();
  await expect(page.getByTestId('statement-card').first()).toBeVisible();
}

async function onlyStatus(page: Page, label: string) {
  await page.getByText('筛选', { exact: true }).click();
  await page.getByRole('radio', { name: label }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('filter-container')).toHaveCount(0);
  // the whole grid has been reloaded
  await expect(page.getByTestId('statement-card').first()).toContainText(label);
  // Checks that no card with another status is left. An empty grid would satisfy this as well,
  // which is why the line above first demands a card with the label.
  await expect(page.getByTestId('statement-card').filter({ hasNotText: label })).toHaveCount(0);
}

/**
 * Draws on the canvas with real mouse moves, placed relative to its box so that it works in
 * portrait and landscape alike. In 12 steps x runs from 0.33 to 0.66 of the width, while y repeats
 * 0.4, 0.5, 0.6 and 0.3 of the height: a zigzag that stays inside the pad.
 */
async function sign(page: Page) {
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

/**
 * Trimmed, because the number is used later as an exact text to find the statement, or to show
 * that it has gone.
 */
const orderNoOf = async (card: Locator) => ((await card.locator('.qen-mm-no').textContent()) ?? '').trim();

test('the engineer submits two statements with a remark; the hospital accepts one in landscape with a signature', async ({
  page,
}) => {
  await openStatements(page, 'engineer');
  await look(page, 'list');
  await onlyStatus(page, '待提交');
  const cards = page.getByTestId('statement-card');
  // Both numbers are read before the submission takes the cards out of the list. The hospital user
  // later accepts the first, and the second proves that its neighbour was left alone.
  const numbers = [await orderNoOf(cards.nth(0)), await orderNoOf(cards.nth(1))];

  // a tap outside a selection would open the report; a long press starts the selection
  await longPress(page, cards.nth(0));
  await cards.nth(1).click();
  await expect(page.getByRole('button', { name: '批量提交(2)' })).toBeVisible();
  await look(page, 'list-selected');
  await page.getByRole('button', { name: '批量提交(2)' }).click();
  await expect(page.getByTestId('statement-submit')).toBeVisible();
  // The blanks at both ends are deliberate: the request below must carry the remark without them.
  await page.getByPlaceholder('请输入月度说明').fill('  本月任务已全部完成  ');
  await page.getByRole('button', { name: '提交' }).click();
  // Set up between the two presses, as 提交 just asks for confirmation and it is 确认 that sends the
  // request.
  const sent = page.waitForRequest((r) => r.url().includes('/statistics/auditMonthly'));
  await page.getByText('确认', { exact: true }).click();
  const body = (await sent).postDataJSON();
  // toEqual admits no further field, unlike the partial match used for the acceptance. The ids are
  // not known here, so their number is checked separately.
  expect(body).toEqual({
    monthlyIds: expect.any(Array),
    remark: '本月任务已全部完成',
    status: 'NOT_ACCEPTED',
  });
  expect(body.monthlyIds).toHaveLength(2);
  await expect(page.getByText('批量提交成功')).toBeVisible();
  for (const no of numbers) await expect(page.getByText(no, { exact: true })).toHaveCount(0);

  // the hospital user
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openStatements(page, 'hospital');
  await onlyStatus(page, '待验收');
  await page.getByText(numbers[0], { exact: true }).click();
  const report = page.getByTestId('maintain-month-detail');
  await expect(report).toBeVisible();
  // Turning to landscape shows as a class on the html element, so it can be checked without
  // rotating the browser window.
  await expect(page.locator('html')).toHaveClass(/qen-landscape/);
  await expect(report.getByRole('row').first()).toBeVisible();
  await expect(report.getByText('月度说明：')).toBeVisible();
  await look(page, 'detail-landscape');
  await report.getByRole('button', { name: /验收/ }).click();
  await expect(page.getByTestId('statement-audit')).toBeVisible();
  await page.waitForTimeout(400);
  await look(page, 'audit-landscape');
  // a hospital user without a stored signature is stopped
  await page.getByRole('button', { name: '验收通过' }).click();
  // The refused press must leave the dialog open, since the signature and the opinion are added to
  // it next.
  await expect(page.getByText('请添加签名')).toBeVisible();
  await page.getByRole('button', { name: '验收人签字' }).click();
  await sign(page);
  await expect(page.getByText('保存签名成功')).toBeVisible();
  await page.getByPlaceholder('请输入审核意见').fill('合格');
  const accepted = page.waitForRequest((r) => r.url().includes('/statistics/auditMonthly'));
  await page.getByRole('button', { name: '验收通过' }).click();
  expect((await accepted).postDataJSON()).toMatchObject({
    checkerId: '',
    checkerName: '',
    auditOpinion: '合格',
    status: 'PASS',
  });
  await expect(page.getByText('验收通过', { exact: true })).toBeVisible();
  await expect(page.getByTestId('maintain-month-statistics')).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/qen-landscape/);
  // The list is still filtered by 待验收, so the accepted statement drops out while the other one
  // submitted with it stays.
  await expect(page.getByText(numbers[0], { exact: true })).toHaveCount(0);
  await expect(page.getByText(numbers[1], { exact: true })).toBeVisible();
});

test('the engineer leaves a report by back in portrait, then accepts a statement on the spot with a picked acceptor', async ({
  page,
}) => {
  await openStatements(page, 'engineer');
  await onlyStatus(page, '待验收');
  // A locator, not a fixed element: it is looked up again at each use. The acceptance further down
  // therefore relies on the same statement being first again after the return from the report, the
  // one whose number is read here.
  const card = page.getByTestId('statement-card').first();
  const number = await orderNoOf(card);
  await card.click();
  await expect(page.getByTestId('maintain-month-detail')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/qen-landscape/);
  await expect(page.getByTestId('maintain-month-detail').getByRole('row').first()).toBeVisible();
  await page.getByTestId('maintain-month-detail').getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('maintain-month-statistics')).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/qen-landscape/);

  // Selecting a single card is enough for the batch button, whose label carries the count. For the
  // engineer it reads 现场验收, an acceptance on the spot.
  await longPress(page, card);
  await page.getByRole('button', { name: '批量现场验收(1)' }).click();
  await expect(page.getByTestId('statement-audit')).toBeVisible();
  await page.getByRole('button', { name: '验收通过' }).click();
  // Neither acceptor nor signature is given yet, and the acceptor is asked for first. The hospital
  // user above was asked for the signature alone.
  await expect(page.getByText('请添加验收人')).toBeVisible();
  await page.getByText('选择', { exact: true }).click();
  await page.getByPlaceholder('请输入验收人查询').fill('王');
  await page.getByPlaceholder('请输入验收人查询').press('Enter');
  await page.getByText('王立群', { exact: true }).click();
  // Makes sure the picked person has reached the form before signing; the request must name the
  // same one by id and name.
  await expect(page.getByLabel('验收人')).toHaveValue('王立群');
  await page.getByRole('button', { name: '验收人签字' }).click();
  await sign(page);
  await page.waitForTimeout(400);
  await look(page, 'audit-portrait');
  const sent = page.waitForRequest((r) => r.url().includes('/statistics/auditMonthly'));
  await page.getByRole('button', { name: '验收通过' }).click();
  // The array pattern fixes the length too: one selected card, one numeric id.
  expect((await sent).postDataJSON()).toMatchObject({
    checkerId: 5002,
    checkerName: '王立群',
    status: 'PASS',
    monthlyIds: [expect.any(Number)],
  });
  await expect(page.getByText('现场批量验收通过')).toBeVisible();
  await expect(page.getByText(number, { exact: true })).toHaveCount(0);
});

test('a failed submission keeps the selection and the statements; a report row opens its task in portrait', async ({
  page,
  request,
}) => {
  await openStatements(page, 'engineer');
  await onlyStatus(page, '待提交');
  const card = page.getByTestId('statement-card').first();
  const number = await orderNoOf(card);
  await longPress(page, card);
  // Set after the list has loaded and aimed at the audit call alone, so that the statements and
  // the selection are there when the submission fails.
  await request.post('/__demo/faults', {
    data: { faults: 'code:/v3/maintain/monthly/statistics/auditMonthly' },
  });
  await page.getByRole('button', { name: '批量提交(1)' }).click();
  await page.getByTestId('statement-submit').getByRole('button', { name: '提交' }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  await request.post('/__demo/faults', { data: { faults: '' } });
  // The count of 1 in the label shows that the selection survived, and the enabled button that the
  // submission can be tried again.
  await expect(page.getByRole('button', { name: '批量提交(1)' })).toBeEnabled();
  await expect(page.getByText(number, { exact: true })).toBeVisible();

  // Waits for the confirmation to be gone, so that the 取消 pressed next is the one that ends the
  // selection. After that a tap on the card opens its report again.
  await expect(page.getByTestId('is-ensure-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '取消' }).click();
  await card.click();
  const report = page.getByTestId('maintain-month-detail');
  await expect(report.getByRole('row').first()).toBeVisible();
  await report.getByRole('row').first().click();
  // Asks for hidden, not for absent: the report may stay in the document beneath the task page,
  // and the back step below expects to see it again.
  await expect(page.getByTestId('maintain-month-detail')).toBeHidden();
  await expect(page.locator('html')).not.toHaveClass(/qen-landscape/);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(report).toBeVisible();
  // Landscape belongs to the report, so coming back from the portrait task page must switch it on
  // once more.
  await expect(page.locator('html')).toHaveClass(/qen-landscape/);
});

test('the filter drawer keeps what was typed when closed by a tap outside, and applies it on 确定', async ({
  page,
}) => {
  await openStatements(page, 'hospital');
  await page.getByText('筛选', { exact: true }).click();
  await page.getByPlaceholder('请输入模版名称').fill('不存在的模版');
  await page.getByRole('radio', { name: '待验收' }).click();
  // the mask at the left of the drawer
  await page.mouse.click(20, 400);
  await expect(page.getByTestId('filter-container')).toHaveCount(0);
  // No statement matches the typed template name, so cards still being there shows that closing by
  // the mask did not apply the filter.
  await expect(page.getByTestId('statement-card').first()).toBeVisible();

  await page.getByText('筛选', { exact: true }).click();
  // The reopened drawer must show the unapplied input, both the name and the chosen status, so
  // that 确定 can apply it without typing it again.
  await expect(page.getByPlaceholder('请输入模版名称')).toHaveValue('不存在的模版');
  await expect(page.getByRole('radio', { name: '待验收' })).toBeChecked();
  await look(page, 'filter-kept');
  await page.getByText('确定', { exact: true }).click();
  // The name that matches nothing now takes effect, and the grid ends up empty.
  await expect(page.getByTestId('statement-card')).toHaveCount(0);
});
