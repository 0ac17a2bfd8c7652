import { expect, type Locator, type Page } from '@playwright/test';
import { drag, passSplash, settledBox, settledShot, signInAs } from './support';

// What the day patrol specs share: signing in as a user and opening a patrol entry of the
// 巡检 tab, a swipe of a row, a figure of a strip and a screenshot.

/** A screenshot once the page's transition has settled, in the test's own output. */
export const look = (page: Page, name: string) => settledShot(page, `${name}.png`);

/** Signs `user` in (signing the previous one out) and opens the 巡检 tab's entry `entry`. */
export async function openPatrol(page: Page, user: string, entry = '日常巡检') {
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear()).catch(() => undefined);
  await passSplash(page);
  await signInAs(page, user);
  await page.locator('.qen-home-bar').getByRole('tab', { name: '巡检' }).click();
  await page.getByText(entry, { exact: true }).first().click();
}

/** Opens the day calendar as `user`. */
export async function openCalendar(page: Page, user: string) {
  await openPatrol(page, user);
  await expect(page.getByTestId('inspection-init-page')).toBeVisible();
}

/** Drags a row to the left past the threshold and lets it go. */
export async function slide(page: Page, row: Locator) {
  // a row of a page still sliding in would move under the drag
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 30, y });
}

export const figure = (within: Locator, label: string) => within.getByLabel(label);

/** Leaves the page on top by its app-bar back button. */
export const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
