import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, openSimpleRepair, passSplash, resetDemoBeforeEach, signInAs } from './support';

// A session that times out while a form is open: the same account signing in again finds the
// form as it left it; another account starts from home.

resetDemoBeforeEach();

/** A request of the app's own, answered 401 by the demo back end, as a poll would be. */
async function idleTimeOut(page: Page) {
  await page.request.post('/__demo/faults', { data: { faults: '401' } });
  await page.evaluate(`(async () => {
    const { Http } = await import('/src/api/http.ts');
    await Http.request('/ent/user/self_info');
  })()`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByText('用户长时间未操作，请重新登录')).toBeVisible();
  await page.request.post('/__demo/faults', { data: { faults: '' } });
}

async function signInAgain(page: Page, user: string) {
  await page.getByPlaceholder('请输入手机号').fill(user);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  const agree = page.getByText('我已阅读并同意');
  await agree.click();
  await page.locator('.qen-login-button').click();
}

test('the repair report typed before an idle time-out is back when the same account signs in', async ({
  page,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  const form = await openSimpleRepair(page);
  await form.getByPlaceholder('输入设备名称').fill('临时借用的监护仪');
  await form.getByLabel('故障描述').fill('开机后屏幕无显示');

  await idleTimeOut(page);
  // back on sign-in does not uncover the form to nobody signed in
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(form).toBeHidden();
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/session-resume-sign-in.png' });

  await signInAgain(page, 'hospital');
  await expect(form).toBeVisible();
  await expect(form.getByPlaceholder('输入设备名称')).toHaveValue('临时借用的监护仪');
  await expect(form.getByLabel('故障描述')).toHaveValue('开机后屏幕无显示');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/session-resume-form.png' });

  // another account gets the cleared stack
  await idleTimeOut(page);
  await signInAgain(page, 'engineer');
  await expect(page.getByTestId('home-index-page')).toBeVisible();
  await expect(form).toHaveCount(0);
});
