/*
 * Runs a table of visits, each as its own test, and fails if the page logs an error, throws or
 * reports a content-policy violation along the way. watchConsole collects all three into one
 * array, which must still be empty after the visit. It has to come before the first navigation, so
 * that the splash and the sign-in are watched too.
 */
import { expect, test, type Page } from '@playwright/test';
import { passSplash, pushRoute, resetDemoBeforeEach, signInAs } from './support';

// Pages that show markup of the training service, and the approvals, run without a console
// error or a content-policy report: a handler in a paper's markup never reaches the page.

resetDemoBeforeEach();

/** Console errors and content-policy reports of the page, from its first script on. */
async function watchConsole(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  page.on('pageerror', (e) => seen.push(String(e)));
  // Violations are raised as events inside the page, so this function carries their text out to
  // the test. The init script that calls it runs in documents loaded from then on, not in the
  // current one.
  await page.exposeFunction('__policyReport', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __policyReport: (t: string) => void }).__policyReport(
        `policy report: ${e.violatedDirective} ${e.sample}`,
      );
    });
  });
  return seen;
}

/**
 * Each entry holds a test name, the user to sign in as and the steps to take; a new case needs
 * only another entry.
 */
const CASES: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'an exam paper whose markup holds a script and a handler',
    'engineer',
    async (page) => {
      await pushRoute(page, '/exam_paper_select', { examId: '901', taskId: '801' });
      await expect(page.getByTestId('exam-paper-select').getByText('电池电量').first()).toBeVisible();
      // The paper's text is visible by now, so its markup has been drawn, and a global still
      // undefined shows that the script in it did not run.
      expect(await page.evaluate('window.examScriptRan')).toBeUndefined();
    },
  ],
  [
    'the approvals',
    'hospital',
    async (page) => {
      await page.getByTestId('home-tile').filter({ hasText: '统计' }).click();
      await page.getByTestId('more-menu-page').last().getByText('审批中心', { exact: true }).click();
      await expect(page.getByTestId('oa-list-page').getByTestId('flow-row')).toHaveCount(3);
      await page.getByTestId('flow-row').first().getByRole('button').first().click();
      await expect(page.getByTestId('oa-detail-page')).toBeVisible();
    },
  ],
  [
    'the training pages',
    'engineer2',
    async (page) => {
      await page.getByTestId('home-tile').filter({ hasText: '学习管理' }).click();
      await page.getByText('在线考试').first().click();
      await expect(page.getByTestId('exam-main').getByTestId('exam-video-item')).toHaveCount(10);
    },
  ],
];

for (const [name, user, visit] of CASES) {
  test(`${name}: no console error, no policy report`, async ({ page }) => {
    const seen = await watchConsole(page);
    await passSplash(page);
    await signInAs(page, user);
    await visit(page);
    // Errors and reports can arrive after the last element has appeared, so the page is given a
    // moment before the array is read.
    await page.waitForTimeout(800);
    // Comparing with an empty array, not a length, prints the collected messages when the test
    // fails.
    expect(seen).toEqual([]);
  });
}
