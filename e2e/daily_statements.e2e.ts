/*
 * Follows one daily statement from the engineer who submits it to the hospital user who accepts
 * it. Each side has its own browser context, and they meet in the demo back end, so the engineer's
 * half must finish before the hospital has a message to open. The day read from the first row
 * identifies the statement through the engineer's half, and the follow-up text typed there is what
 * the hospital's half looks for.
 */
import { expect, test, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { drag, passSplash, resetDemoBeforeEach, signInAs, signOnPad, tapNotification } from './support';

resetDemoBeforeEach();

/**
 * A fixed folder, so a later run overwrites the shots of the same name.
 */
const SHOTS = 'test-results/daily-statements';
const look = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The element's box once it holds still: a pushed page slides in. */
async function restingBox(element: Locator) {
  // Starts as a text no reading can equal, so at least two readings are needed. With x at 390,
  // 120, 0 and 0 the poll yields false, false, false, true.
  let last = '';
  await expect
    .poll(
      async () => {
        // Compared as text, because each reading is a new object and `===` on two of them would be
        // false.
        const now = JSON.stringify(await element.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  // The poll passes on only whether the box was still, so the box is read once more.
  return (await element.boundingBox())!;
}

/** A finger swipe across the element, right to left (the pager follows touches only). */
async function swipeLeft(page: Page, element: Locator) {
  const box = await restingBox(element);
  const y = box.y + box.height / 2;
  // For an element 390 wide at x 0 the finger goes from 312 to 78, level at half height.
  await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
}

/**
 * The anchors demand the whole label, where a plain string would also match a longer one
 * containing it. The label enters the pattern unescaped, so it must hold no regex characters.
 */
const tab = (scope: Locator, label: string) =>
  scope.getByTestId('app-tab').filter({ hasText: new RegExp(`^${label}$`) });

test('the engineer submits a statement after a refusal; the hospital accepts it from the push', async ({
  page,
  browser,
  request,
}) => {
  // Gathers uncaught errors of the engineer's page; they are checked before the hospital's half
  // begins.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await passSplash(page);
  await signInAs(page, 'engineer');
  await page.getByText('统计管理', { exact: true }).click();
  await page.getByText('服务统计', { exact: true }).first().click();
  await page.getByText('日报记录').click();
  const index = page.getByTestId('daily-report-index-page');
  await tab(index, '待提交').click();
  const rows = index.getByTestId('statement-row');
  // The count waits for the filtered list, so the day below is read from a row of this tab.
  await expect(rows).toHaveCount(3);
  const day = (await rows.first().locator('.qen-di-title').textContent())!;
  await look(page, 'index');
  await rows.first().click();

  const stat = page.getByTestId('daily-report-stat-page');
  await expect(stat.getByTestId('kind-card').first()).toBeVisible();
  // Nothing has been written for this statement yet; the hospital finds this block filled in
  // later.
  await expect(stat.getByTestId('follow-up')).toHaveCount(0);
  await stat.getByText('维修统计').click();
  const list = page.getByTestId('daily-report-list-page');
  await expect(list.getByText('提交并保存')).toBeVisible();

  // a swipe goes on to maintenance, whose card folds away under its arrow
  await swipeLeft(page, list.locator('.qen-kind-pager'));
  await expect(list.getByRole('tab', { name: '保养' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('level-table')).toBeVisible();
  await list.getByTestId('summary-toggle').click();
  await expect(list.getByTestId('level-table')).toHaveCount(0);
  await expect(list.getByTestId('summary-toggle')).toHaveAttribute('src', '/assets/home/arrow_down.gif');
  await look(page, 'list-maintain-folded');

  // a repair row opens its records
  await list.getByRole('tab', { name: '维修' }).click();
  const repairs = list.getByTestId('table-page-0');
  await expect(repairs.getByTestId('table-row').first()).toBeVisible();
  // Kept to prove that the records page opens on the type of the tapped row.
  const typeName = await repairs
    .getByTestId('table-row')
    .first()
    .locator('.qen-rt-cell')
    .first()
    .textContent();
  await repairs.getByTestId('table-row').first().click();
  const records = page.getByTestId('daily-report-detail-page');
  await expect(records.getByTestId('list-selector')).toHaveText(typeName!);
  await expect(records.getByText(`${day}日报`)).toBeVisible();
  await look(page, 'repair-records');
  await records.getByRole('button', { name: '返回' }).click();

  // refused by the back end: the panel and its texts stay
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/mp/report/submitOrAuditDaily' } });
  await list.getByText('提交并保存').click();
  const panel = page.getByTestId('statement-panel');
  // Exact, because the label of the imaging field ends with this same text and would match too.
  await panel.getByLabel('重点跟进事项：', { exact: true }).fill('ICU 呼吸机复核');
  await panel.getByLabel('影像类设备重点跟进事项：').fill('CT 球管更换');
  await panel.getByText('保存并提交').click();
  await expect(page.getByText('演示故障：服务暂时不可用')).toBeVisible();
  await expect(panel.getByLabel('重点跟进事项：', { exact: true })).toHaveValue('ICU 呼吸机复核');
  await look(page, 'panel-refused');
  await request.post('/__demo/faults', { data: { faults: '' } });
  // Listening starts before the tap, so a quick request cannot be missed. The texts are not typed
  // again: the body must carry what survived the refusal.
  const sent = page.waitForRequest((r) => r.url().includes('/submitOrAuditDaily'));
  await panel.getByText('保存并提交').click();
  expect((await sent).postDataJSON()).toMatchObject({
    priority: 'ICU 呼吸机复核',
    imagePriority: 'CT 球管更换',
    formStatus: 'NOT_ACCEPTED',
  });
  await expect(page.locator('.qen-text-toast', { hasText: '提交成功' })).toBeVisible();
  await expect(index).toBeVisible();
  // The statement's own page must be gone from the document, not just covered by the index.
  await expect(stat).toHaveCount(0);
  await tab(index, '待验收').click();
  await expect(index.getByTestId('statement-row').filter({ hasText: day })).toBeVisible();
  await look(page, 'index-submitted');
  expect(errors).toEqual([]);

  // the hospital, told by the push, signs and accepts
  const hospital = await browser.newContext(test.info().project.use as BrowserContextOptions);
  const other = await hospital.newPage();
  await passSplash(other);
  await signInAs(other, 'hospital');
  // `other.request` shares the cookies of the hospital's context, so this call runs in that user's
  // session.
  const messages = await other.request.post('/msg/v1/reader/list?pageNum=1&pageSize=5', {
    data: { uid: 7002 },
  });
  const told = (
    (await messages.json()).data as Array<{ params: { messageType?: string; businessId?: number } }>
  )[0];
  // The first message must be the one the submission raised, since its params drive the tap below.
  expect(told.params.messageType).toBe('DAILY_STATE_CHANGE');
  await tapNotification(other, told.params);
  const hospitalStat = other.getByTestId('daily-report-stat-page');
  await expect(hospitalStat.getByTestId('follow-up')).toContainText('ICU 呼吸机复核');
  await hospitalStat.getByText('影像类统计').click();
  const hospitalList = other.getByTestId('daily-report-list-page');
  await hospitalList.getByText('验收完成').click();
  const acceptance = other.getByTestId('statement-panel');
  await acceptance.getByText('验收通过').click();
  // Accepting without a signature gives a prompt and leaves the panel open for signing.
  await expect(other.getByText('请添加签名')).toBeVisible();
  await acceptance.getByRole('button', { name: '验收人签字' }).click();
  await signOnPad(other);
  await expect(acceptance.getByRole('img', { name: '签名' })).toBeVisible();
  await look(other, 'panel-signed');
  const accepted = other.waitForRequest((r) => r.url().includes('/submitOrAuditDaily'));
  await acceptance.getByText('验收通过').click();
  // The opinion is empty because none was typed; acceptance needs only the signature.
  expect((await accepted).postDataJSON()).toMatchObject({ auditOpinion: '', formStatus: 'PASS' });
  await expect(other.locator('.qen-text-toast', { hasText: '验收通过' })).toBeVisible();
  await expect(hospitalStat).toHaveCount(0);
  await expect(acceptance).toHaveCount(0);
  await look(other, 'accepted');
  await hospital.close();
});
