/*
 * Checks the day calendar and its department list, first the swipe that passes a whole department
 * and then which list request serves which user. Departments are found by their seed ids and the
 * expected figures follow from the seed. Listeners for requests are attached before the action
 * that could send them, so nothing is missed.
 */
import { expect, test } from '@playwright/test';
import { SEED } from '../mocks/seed';
import { figure, look, openCalendar, slide } from './patrol_support';
import { resetDemoBeforeEach } from './support';

resetDemoBeforeEach();

test("the engineer passes today's departments with one swipe each and submits one", async ({ page }) => {
  await openCalendar(page, 'engineer');
  await expect(page.getByTestId('stat-init')).toBeVisible();
  await look(page, 'calendar');
  await page.getByRole('button', { name: '科室详情' }).click();
  await expect(page.getByTestId('inspection-department-page')).toBeVisible();
  const icu = page.getByTestId(`dept-${SEED.patrol.notStarted}`);
  await expect(figure(icu, '正常数量')).toHaveText('0');
  await look(page, 'departments');

  await slide(page, icu);
  // The question comes after the pass has been made. Cancelling it declines the submission only,
  // which is why the normal count still rises from 0 to 4.
  await expect(page.getByText('未巡检设备已全部置为正常，全部提交验收吗？')).toBeVisible();
  await look(page, 'departments-question');
  await page.getByRole('button', { name: '取消' }).click();
  // the pass changed the counts: the piece under repair stays as it is
  await expect(figure(icu, '正常数量')).toHaveText('4');

  const radiology = page.getByTestId(`dept-${SEED.patrol.halfDone}`);
  await slide(page, radiology);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交验收成功')).toBeVisible();
  // One of the two pieces was already passed in the seed, so the swipe takes the count from 1 to
  // 2.
  await expect(figure(radiology, '正常数量')).toHaveText('2');
  await look(page, 'departments-submitted');
  // a submitted department no longer slides
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/it/data/save/batch/department')) sent.push(r.url());
  });
  await slide(page, radiology);
  // A request that must not happen can't be awaited, so a fixed pause gives a late one time to
  // show up in the array.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
  await expect(page.getByText('未巡检设备已全部置为正常，全部提交验收吗？')).toHaveCount(0);

  // a row slid before still opens its department
  await icu.getByText('重症医学科').click();
  await expect(page.getByTestId('inspection-equipment-page')).toBeVisible();
});

test('the hospital sees the day through the plain list, engineer2 its own hospital through the access list', async ({
  page,
}) => {
  // Matching the end of the address keeps the two lists apart: /v3/it/acl/dayList does not end
  // with /v3/it/dayList.
  const plain = page.waitForRequest((r) => r.url().endsWith('/v3/it/dayList'));
  await openCalendar(page, 'hospital');
  // The key has to be absent from the body; sending it as null would fail here too.
  expect((await plain).postDataJSON()).not.toHaveProperty('crId');
  await expect(page.getByTestId('stat-init')).toBeVisible();
  await page.getByRole('button', { name: '科室详情' }).click();
  await expect(page.getByTestId(`dept-${SEED.patrol.submitted}`)).toBeVisible();
  await page.goto('/');
});

test('engineer2 reads the second hospital through the access-controlled lists', async ({ page }) => {
  const acl = page.waitForRequest((r) => r.url().endsWith('/v3/it/acl/dayList'));
  await openCalendar(page, 'engineer2');
  expect((await acl).postDataJSON()).not.toHaveProperty('crId');
  await page.getByRole('button', { name: '科室详情' }).click();
  await expect(page.getByTestId(`dept-${SEED.patrol.submittedAtSecondHospital}`)).toBeVisible();
  // This comes after the user's own department is visible, so the zero can't be that of a list
  // still loading.
  await expect(page.getByTestId(`dept-${SEED.patrol.submitted}`)).toHaveCount(0);
  await look(page, 'departments-second-hospital');
});
