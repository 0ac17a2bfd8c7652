/*
 * Loads the harness page with a query string that selects the task's state, then checks which
 * section appears. One table drives the rendering tests, which also picture the scrolled content;
 * the last test taps controls and reads the callbacks' names from the harness log.
 */
import { expect, test } from '@playwright/test';
import { logLines, resetDemoBeforeEach } from './support';

// The repair work-order status form in real Chromium, mounted by its dev-only harness page
// with a seeded task for each section; each section is screenshotted for review.
const HARNESS = '/src/pages/repair/work_order/detail/__harness__/status.html';

resetDemoBeforeEach();

/**
 * Each row gives a unique name for the test and its pictures, the query, and the expected
 * section's test id ending. Status alone does not fix the section: PENDING expects `pending`, but
 * `pending-full` with `maintainer=0`, and TRANSFER expects `pending` too.
 */
const views: Array<[string, string, string]> = [
  ['init', 'status=INIT', 'init-assigned'],
  ['init-full', 'status=INIT&maintainer=0&action=repairs&user=hospital', 'init-assigned'],
  ['doing', 'status=DOING', 'doing'],
  ['doing-button', 'status=DOING&channel=BUTTON', 'doing'],
  ['recording', 'status=RECORDING', 'recording'],
  ['pending', 'status=PENDING', 'pending'],
  ['pending-full', 'status=PENDING&maintainer=0&user=hospital', 'pending-full'],
  ['pending-record', 'status=PENDING_RECORD', 'pending-record'],
  ['pending-record-full', 'status=PENDING_RECORD&action=hasRepair', 'pending-record-full'],
  ['fixed-full', 'status=FIXED&action=fixedRepair', 'fixed-full'],
  ['transfer', 'status=TRANSFER', 'pending'],
];

for (const [name, query, section] of views) {
  test(`the ${name} section renders from its seeded task`, async ({ page }) => {
    await page.goto(`${HARNESS}?${query}`);
    await expect(page.getByTestId(`section-${section}`)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const shot = (file: string) => test.info().outputPath(file);
    await page.screenshot({ path: shot(`${name}.png`) });
    const scroll = page.getByTestId('harness-scroll');
    const height = await scroll.evaluate((el) => el.scrollHeight);
    // A height of 2000 gives pictures 2 and 3, at 844 and 1644. At most four follow the first, so
    // content far down a very long form is not pictured.
    for (let y = 844, i = 2; y < height && i < 6; y += 800, i += 1) {
      await scroll.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.screenshot({ path: shot(`${name}-${i}.png`) });
    }
  });
}

test('the stand-by choice and the delays go to the page', async ({ page }) => {
  await page.goto(`${HARNESS}?status=DOING`);
  await page.getByRole('radio', { name: '是' }).click();
  await expect(page.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  // The button is found through the parent of its label. The log is then read once and compared
  // whole, so a missing, extra or reordered callback fails the test.
  await page.getByText('延时维修记录').locator('..').getByRole('button').click();
  expect((await logLines(page)).map((l) => l.name)).toEqual(['isStandByOnTap', 'deferredOnTap']);
});
