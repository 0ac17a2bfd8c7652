import { expect, test } from '@playwright/test';
import { passSplash, resetDemoBeforeEach, signInAs } from './support';

// Malformed requests to the demo back end, sent beside the open app with its session (a request
// without one is refused before its body is read): each is answered as a JSON error envelope,
// and the open page stays usable with no dev-server error overlay over it.

resetDemoBeforeEach();

test('malformed requests answer JSON errors and raise no error overlay over an open page', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'engineer');

  const malformed: Array<[method: 'post' | 'get' | 'put', path: string, body?: string]> = [
    ['post', '/ent/login', 'null'],
    ['post', '/msg/v1/reader/list', 'null'],
    ['post', '/v3/mp/maintain/stat/groupByStatus', '{"orgType":'],
    ['put', '/v3/account/changePassword/7001', 'null'],
    ['get', '/v3/account/sendVerifyCode/%E0%A4%A/1/2'],
    ['put', '/msg/v1/reader/read/%ZZ'],
    ['post', '/__demo/faults', '{bad'],
    ['post', '/__demo/faults', '{"faults":"boom"}'],
  ];
  const session = (await page.context().cookies()).find((c) => c.name === 'SESSION')!.value;
  for (const [method, path, body] of malformed) {
    const reply = await request.fetch(path, {
      method,
      headers: {
        cookie: `SESSION=${session}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      data: body,
    });
    const what = `${method} ${path}`;
    expect.soft(reply.status(), what).toBeLessThan(500);
    expect.soft(reply.headers()['content-type'], what).toContain('application/json');
    expect.soft(await reply.json().catch(() => reply.text()), what).toMatchObject({ code: 400, data: null });
  }

  // the refused fault setting switched nothing on: the app still loads its data
  await page.waitForTimeout(500);
  await expect(page.locator('vite-error-overlay')).toHaveCount(0);
  await page.getByRole('tab').getByText('维修').click();
  await expect(
    page.locator('[data-content="goWaitingRepairListPage"] [data-testid="menu-badge"]'),
  ).toHaveText('12');
  await expect(page.locator('vite-error-overlay')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('demo-backend-after-malformed.png') });
});
