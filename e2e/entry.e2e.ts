/*
 * Takes a user from the first start to a signed-in home and out again, with the side roads of
 * recovery, switching and failed loading. The tests begin at the splash and reach the state they
 * need through the app's own pages. What a person would read from a picture or a text message is
 * fetched from the demo back end's `/__demo` routes, which also switch faults on. Tab pages stay
 * in the document when hidden, so some checks ask for visibility and others for a count of 0.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, passSplash, resetDemoBeforeEach, signInAs } from './support';

// The entry road in Chromium at the phone viewport: splash and consent, sign-in, home and its
// tabs, menus with counters, sign-out, password recovery and the account switch.

resetDemoBeforeEach();

const tabs = (page: Page) => page.getByRole('tab');

test('first start: the countdown waits for consent, then leads to sign-in', async ({ page }) => {
  // Goes to the page directly and not through `passSplash`, because the consent itself is under
  // test.
  await page.goto('/');
  const consent = page.getByText('同意', { exact: true });
  await expect(consent).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('01-consent.png') });
  // the countdown does not run under the consent
  await page.waitForTimeout(1800);
  // After 1.8 seconds a running countdown would have left 3, so the unchanged label proves it is
  // waiting.
  await expect(page.getByRole('button', { name: '跳过3s' })).toBeVisible();
  await consent.click();
  // Seeing 2 shows that agreeing started the countdown; the timeout leaves room for the first
  // tick.
  await expect(page.getByRole('button', { name: '跳过2s' })).toBeVisible({ timeout: 2500 });
  await page.screenshot({ path: test.info().outputPath('02-countdown.png') });
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: test.info().outputPath('03-login.png') });
  // consent is kept: the next start goes straight to the countdown
  await page.reload();
  await expect(page.getByRole('button', { name: /^跳过\ds$/ })).toBeVisible();
  // The countdown button is already visible here, so a consent would have had its chance to show.
  await expect(page.getByText('同意', { exact: true })).toHaveCount(0);
});

test('engineer: home, back stays home, counters, more menu, reload, remembered sign-in and sign-out', async ({
  page,
}) => {
  await passSplash(page);
  // `remember` matters at the end of this test, where sign-in has to work without typing.
  await signInAs(page, 'engineer', PASSWORD, { remember: true });
  // Given a list, `toHaveText` checks the number and order of the tabs as well as their labels.
  await expect(tabs(page)).toHaveText(['首页', '维修', '保养', '巡检', '我的']);
  await expect(page.getByTestId('timeout-card')).toContainText('待维修');
  await expect(page.getByTestId('work-item')).toHaveCount(6);
  await page.screenshot({ path: test.info().outputPath('10-engineer-home.png') });

  // browser back does not return to the sign-in page
  await page.goBack();
  // Home is already showing, so without this pause the checks would pass before a wrong navigation
  // had time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('home-index-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // the repair tab shows the stage counts of the demo back end
  await tabs(page).getByText('维修').click();
  // a hidden tab stays in the document: the 首页 tile of the same name is there too
  const menuPage = page.getByTestId('more-menu-page');
  await expect(menuPage.getByText('维修管理')).toBeVisible();
  // Finds a tile by its action name, so the check does not depend on its label or position.
  const badge = (content: string) => page.locator(`[data-content="${content}"] [data-testid="menu-badge"]`);
  // A large count is shortened to 99+, while small ones such as 12 and 1 are shown in full.
  await expect(badge('goRepairPendingWorkOrderListPageForMaintainer')).toHaveText('99+');
  await expect(badge('goWaitingRepairListPage')).toHaveText('12');
  await expect(badge('goRepairTransferOrderListPage')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('11-repair-tab.png') });
  // moving to the next menu tab shows that group's counts
  await tabs(page).getByText('保养').click();
  // The group's heading is awaited first, so the badge below is read from the new group and not
  // the one just left.
  await expect(menuPage.getByText('保养管理')).toBeVisible();
  await expect(badge('goMaintainPendingRecordWorkOrderListPage')).toHaveText('99+');

  // a group tile without an action opens "/more_menu"; back returns to the work tab
  await tabs(page).getByText('首页').click();
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  // The 维修 and 保养 tabs have left menu pages in the document, and the opened page comes after them.
  await expect(page.getByTestId('more-menu-page').last()).toContainText('设备管理');
  await page.screenshot({ path: test.info().outputPath('12-more-menu.png') });
  await page.goBack();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
  // Back must land on the first tab, not on 保养, which was visited before it.
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');

  // a reload with a stored user goes splash → home
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible();
  // The longer timeout covers the splash countdown that runs before home is shown.
  await expect(page.getByTestId('home-index-page')).toBeVisible({ timeout: 8000 });

  // the engineer's page, then the profile page with sign-out
  await tabs(page).getByText('我的').click();
  await expect(page.getByTestId('myself-maintainer-page')).toBeVisible();
  // this month's income: the pay scale and the month's piece-rate orders, whatever day it is
  await expect(page.getByTestId('income-current')).toHaveText(/^¥ \d{1,3}(,\d{3})*\.\d{2}$/);
  // the points ring is drawn: one slice for each of the three score kinds
  await expect(page.getByTestId('points-chart').locator('svg path')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('13-engineer-myself.png') });
  await page.getByText('陈志远').first().click();
  await expect(page.getByTestId('myself-user-page')).toBeVisible();
  // The hospital user's test expects this row to be missing from the same page.
  await expect(page.getByTestId('myself-user-page').getByText('服务医院')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('您确认要退出系统？')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('14-sign-out.png') });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  // "保存密码" filled both fields and ticked both boxes
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('engineer');
  // The fields are filled from what was stored at sign-in, since nothing has been typed after
  // signing out.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD);
  // after sign-out a reload stays on sign-in
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // Pressed with nothing typed or ticked, so this sign-in rests wholly on the remembered values.
  await page.locator('.qen-login-button').click();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
});

test('each home tab keeps its scroll position while another is shown', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // All six rows must be there first: a browser limits `scrollTop` to the content's height, and a
  // short list could not reach 120.
  await expect(page.getByTestId('work-item')).toHaveCount(6);
  const home = page.getByTestId('home-index-page').locator('.qen-home-scroll');
  const myself = page.getByTestId('myself-maintainer-page').locator('.qen-myself-list');
  const scrollTo = (box: typeof home, top: number) => box.evaluate((e, t) => void (e.scrollTop = t), top);
  const scrolled = (box: typeof home) => box.evaluate((e) => e.scrollTop);
  // The two tabs get different offsets, 120 and 150, so one position shared between them would
  // fail.
  await scrollTo(home, 120);
  await tabs(page).getByText('我的').click();
  await expect(myself).toBeVisible();
  await scrollTo(myself, 150);
  await tabs(page).getByText('首页').click();
  await expect(home).toBeVisible();
  // `evaluate` reads once without retrying, so the tab is awaited as visible before its offset is
  // taken.
  expect(await scrolled(home)).toBe(120);
  await tabs(page).getByText('我的').click();
  await expect(myself).toBeVisible();
  expect(await scrolled(myself)).toBe(150);
});

// Two ways to fail: an error code whose own message is shown, and a bare HTTP 500, for which the
// app shows a general text.
for (const [fault, message] of [
  ['code', '演示故障：服务暂时不可用'],
  ['http500', '服务器返回异常'],
]) {
  test(`a home menu answered ${fault} during sign-in: home opens with its retry and the message`, async ({
    page,
  }) => {
    await passSplash(page);
    // Set after the splash and before sign-in, because the menu is fetched while signing in.
    await page.request.post('/__demo/faults', { data: { faults: `${fault}:/v1/user/get_user_menu` } });
    await signInAs(page, 'engineer');
    // Home still opens, and the failed menu is reported in its place beside the message.
    await expect(page.getByText('菜单加载失败')).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await page.request.post('/__demo/faults', { data: { faults: '' } });
  });
}

test('hospital user: organisation title, no timeout card, hospital counters and the personal page', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await expect(tabs(page)).toHaveText(['首页', '维修', '保养', '巡检', '我的']);
  await expect(page.locator('.qen-home-title')).toHaveText('滨江市第一人民医院');
  // The title is already shown, so home has opened for this user when the card is found missing.
  await expect(page.getByTestId('timeout-card')).toHaveCount(0);
  await expect(page.getByTestId('work-item')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('20-hospital-home.png') });
  await tabs(page).getByText('维修').click();
  // Hospital users have their own action for pending orders; the engineer's tile carries another
  // name.
  await expect(
    page.locator('[data-content="goRepairPendingWorkOrderListPageForHospital"] [data-testid="menu-badge"]'),
  ).toHaveText('99+');
  await tabs(page).getByText('我的').click();
  await expect(page.getByTestId('myself-user-page')).toBeVisible();
  await expect(page.getByText('服务医院')).toHaveCount(0);
  // the hidden diagnostics rows never show the session cookie
  const version = page.getByText('版本信息');
  // A long press made by hand: a normal click would release at once, so down and up are sent 700
  // ms apart.
  await version.dispatchEvent('pointerdown');
  await page.waitForTimeout(700);
  await version.dispatchEvent('pointerup');
  await expect(page.getByText('regId')).toBeVisible();
  await expect(page.getByText('已建立会话')).toBeVisible();
  // Looks for the cookie by name and by the form of its value, once the diagnostics rows are known
  // to be open.
  await expect(page.getByText(/SESSION=|demo-\d+/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('21-hospital-myself.png') });
});

test('password recovery: checks, the 60-second resend countdown and a new password that signs in', async ({
  page,
  request,
}) => {
  await passSplash(page);
  // Listening starts before the tap, because opening the page is what requests the picture.
  const captchaReply = page.waitForResponse((r) => r.url().includes('/v3/captcha/code'));
  await page.getByText('忘记密码?').click();
  // The id ties the picture on screen to its answer, which is fetched with it further down.
  const captchaId = (await (await captchaReply).json()).data.id as string;
  await expect(page.getByText('重置密码')).toBeVisible();
  await expect(page.getByAltText('图形验证码')).toBeVisible();

  await page.getByText('提交', { exact: true }).click();
  // The form is still blank, so this also fixes that the phone number is the first thing checked.
  await expect(page.getByRole('alert')).toHaveText('手机号不能为空');

  await page.getByPlaceholder('手机号', { exact: true }).fill('12345');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The earlier message may still be on screen, so the newest alert is the one read.
  await expect(page.getByRole('alert').last()).toHaveText('请输入有效的手机号码');

  const captcha = (await (await request.get(`/__demo/captcha?id=${captchaId}`)).json()).data as string;
  // The spaces are deliberate: the text-message code is later looked up under the bare number.
  await page.getByPlaceholder('手机号', { exact: true }).fill(' 13800000001 ');
  await page.getByPlaceholder('图形验证码').fill(captcha);
  await page.waitForTimeout(3100);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // The first tick takes the 60 seconds to 59, and the timeout leaves room for it.
  await expect(page.getByRole('button', { name: '59s后重试' })).toBeVisible({ timeout: 2500 });
  await page.screenshot({ path: test.info().outputPath('30-find-pwd.png') });

  const sms = (await (await request.get('/__demo/sms?phone=13800000001')).json()).data as string;
  await page.getByPlaceholder('手机验证码').fill(sms);
  await page.getByPlaceholder('新密码', { exact: true }).fill('Reset2026a');
  // Differs from the new password in its last letter alone, so only the comparison of the two can
  // refuse it.
  await page.getByPlaceholder('确认新密码').fill('Reset2026b');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('两次输入的新密码不一致')).toBeVisible();
  // Only this field is filled again: the codes and the new password must have survived the
  // refusal.
  await page.getByPlaceholder('确认新密码').fill('Reset2026a');
  await page.waitForTimeout(2100);
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('重置密码成功')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Signing in with the new password proves that the back end stored it, beyond the success
  // message.
  await signInAs(page, 'engineer', 'Reset2026a');
});

test('account switch lands on the related account home', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  await tabs(page).getByText('我的').click();
  await page.getByRole('button', { name: '切换角色' }).click();
  // Exactly one related account is expected, which also lets the later click address the row
  // without choosing.
  await expect(page.getByTestId('related-row')).toHaveCount(1);
  await expect(page.getByTestId('related-row')).toContainText('滨江市妇幼保健院');
  await expect(page.getByTestId('related-row')).toContainText('驻场工程师');
  await page.screenshot({ path: test.info().outputPath('40-related.png') });
  await page.getByTestId('related-row').click();
  await expect(page.getByTestId('home-index-page')).toBeVisible();
  await expect(page.locator('.qen-home-title')).toHaveText('滨江市妇幼保健院');
  await tabs(page).getByText('我的').click();
  // The account now has the user page under 我的, where the engineer had `myself-maintainer-page`,
  // so the role has changed along with the title.
  await expect(page.getByTestId('myself-user-page')).toContainText('设备处');
  await page.screenshot({ path: test.info().outputPath('41-switched.png') });
});

test('the site engineer of the second hospital signs in to its own home', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await expect(tabs(page)).toHaveText(['首页', '维修', '保养', '巡检', '我的']);
  await expect(page.locator('.qen-home-title')).toHaveText('滨江市妇幼保健院');
  // One work item against the first engineer's six: the list belongs to this hospital.
  await expect(page.getByTestId('work-item')).toHaveCount(1);
});

test('choosing another hospital in the switcher changes the title and its timeout card', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer');
  // The starting state is fixed first, so the different texts below show that the card was loaded
  // again.
  await expect(page.getByTestId('timeout-card')).toContainText('已超时');
  await page.locator('.qen-home-title-switch').click();
  // Searched inside the switcher, so the tap cannot fall on the same name elsewhere on the page.
  await page.getByTestId('customer-switcher').getByText('滨江市妇幼保健院').click();
  await expect(page.locator('.qen-home-title')).toHaveText('滨江市妇幼保健院');
  // The title alone could change without new data; this hospital's card has time remaining where
  // the first one was overdue.
  await expect(page.getByTestId('timeout-card')).toContainText('待响应');
  await expect(page.getByTestId('timeout-card')).toContainText('时间剩余');
  await page.screenshot({ path: test.info().outputPath('50-switched-hospital.png') });
});
