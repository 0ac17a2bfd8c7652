/*
 * Plays taps and browser back presses as an engineer and checks which page is left showing. The
 * sequences are plain data, lists of tap and back steps, and one loop turns each list into a test,
 * so a new path needs a new entry and no new test code. A last test stands apart from the table:
 * it stays signed out and looks at the first back after a reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { passSplash, resetDemoBeforeEach, signInAs } from './support';

// Browser back never leaves the app: every step of each sequence is a tap or a back press,
// and after each back the app still shows the page the user expects.

resetDemoBeforeEach();

/**
 * A function of the page and not a locator, because the table below is built before any test has a
 * page.
 */
type Find = (page: Page) => Locator;
/** a tap (and what it opens), or a browser back and the page then shown */
type Step = { tap: Find; opens?: Find } | { back: Find };

const tab = (label: string) => (page: Page) =>
  page.locator('.qen-home-bar').getByRole('tab', { name: label });
const homeIndex = (page: Page) => page.getByTestId('home-index-page');
const moreMenu = (page: Page) => page.getByTestId('more-menu-page');
const messageList = (page: Page) => page.getByTestId('message-list-page');

/**
 * Each sequence ends with one back more than there is to close, so its last step expects the same
 * page as the step before it.
 */
const sequences: Array<[string, Step[]]> = [
  [
    'home → tab 维修 → back → tab 我的 → back',
    [
      { tap: tab('维修') },
      { back: homeIndex },
      { tap: tab('我的') },
      { back: (page) => page.getByTestId('myself-maintainer-page') },
      { back: (page) => page.getByTestId('myself-maintainer-page') },
    ],
  ],
  [
    '设备管理 → 全部功能 → back → back',
    [
      { tap: (page) => page.getByTestId('home-tile').filter({ hasText: '设备管理' }) },
      { tap: (page) => moreMenu(page).getByText('全部功能') },
      { back: homeIndex },
      { back: homeIndex },
    ],
  ],
  [
    'hospital switcher open → back closes it → back',
    [
      {
        tap: (page) => page.locator('.qen-home-title-switch'),
        opens: (page) => page.getByTestId('customer-switcher'),
      },
      { back: homeIndex },
      { back: homeIndex },
    ],
  ],
  [
    'messages → 待办 → filter panel → back closes the panel → back',
    [
      { tap: (page) => page.getByTestId('work-panel').getByRole('button', { name: '更多' }) },
      { tap: (page) => messageList(page).locator('.qen-app-tab', { hasText: '待办' }) },
      {
        tap: (page) => messageList(page).getByRole('button', { name: '筛选' }),
        opens: (page) => page.getByTestId('filter-select-modal'),
      },
      { back: messageList },
      { back: homeIndex },
      { back: homeIndex },
    ],
  ],
];

test.describe('browser back', () => {
  for (const [name, steps] of sequences) {
    test(name, async ({ page }) => {
      await passSplash(page);
      await signInAs(page, 'engineer');
      // Waits for the work list, so the first tap falls on a home page that has loaded its data.
      await expect(page.getByTestId('work-item').first()).toBeVisible();
      for (const step of steps) {
        if ('tap' in step) {
          await step.tap(page).click();
          // A tap without `opens` is not checked here; the next step's locator waits for its own
          // target.
          if (step.opens) await expect(step.opens(page)).toBeVisible();
          continue;
        }
        await page.goBack();
        // A new browser tab starts on about:blank, so landing there would mean that back had left
        // the app.
        expect(page.url()).not.toBe('about:blank');
        await expect(step.back(page)).toBeVisible();
        // nothing transient is left open over the page
        await expect(page.getByTestId('customer-switcher')).toHaveCount(0);
        await expect(page.getByTestId('filter-select-modal')).toHaveCount(0);
      }
      await page.screenshot({ path: test.info().outputPath('last.png') });
    });
  }

  test('after a reload the first back closes the top page', async ({ page }) => {
    await passSplash(page);
    await page.getByText('忘记密码').click();
    await expect(page.getByTestId('login-page')).toBeHidden();
    await page.reload();
    // The reload runs the splash again; the pattern accepts whichever digit the countdown has
    // reached.
    await page.getByRole('button', { name: /^跳过\ds$/ }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByText('忘记密码').click();
    // Sign-in must be hidden before going back, or the last check could pass without back having
    // closed anything.
    await expect(page.getByTestId('login-page')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
