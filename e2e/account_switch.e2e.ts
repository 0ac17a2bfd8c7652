import { expect, test } from '@playwright/test';
import { passSplash, resetDemoBeforeEach, signInAs, settledBox } from './support';

// The account switch under a slow back end: a quick second tap must not send a second switch
// (which would run against the session the first one closed and sign the user out).

resetDemoBeforeEach();

test('double tap on a related account at 300 ms latency → one switch, still signed in as the other account, saved accounts intact', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer', undefined, { remember: true });
  await page.getByRole('tab').getByText('我的').click();
  await page.getByRole('button', { name: '切换角色' }).click();
  const row = page.getByTestId('related-row');
  await expect(row).toHaveCount(1);

  await request.post('/__demo/faults', {
    data: { faults: 'slow:/ent/sub/account/changeAccount', slowMs: 300 },
  });
  const switches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ent/sub/account/changeAccount')) switches.push(r.method());
  });
  const box = await settledBox(row);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(120);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByTestId('home-index-page')).toBeVisible();
  await expect(page.locator('.qen-home-title')).toHaveText('滨江市妇幼保健院');
  await page.waitForTimeout(800);
  expect(switches).toEqual(['POST']);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await request.post('/__demo/faults', { data: { faults: '' } });

  // the new session holds: a reload comes back to the switched account's home
  await page.reload();
  await expect(page.getByTestId('home-index-page')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('.qen-home-title')).toHaveText('滨江市妇幼保健院');

  // the saved accounts and remembered credentials survived
  const stored = await page.evaluate(() => ({
    userList: localStorage.getItem('qen:userList'),
    userName: localStorage.getItem('qen:userName'),
  }));
  expect(JSON.parse(stored.userList ?? '[]')).toEqual([expect.objectContaining({ userName: 'engineer' })]);
  expect(stored.userName).toBe('engineer');
});
