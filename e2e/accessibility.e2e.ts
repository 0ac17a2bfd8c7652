import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openRepairDetail, openSimpleRepair, passSplash, resetDemoBeforeEach, signInAs } from './support';

// axe-core over the main screens of each family: the sign-in page, the five home tabs of both
// kinds of user, a list, a detail, a form, a dialog and a bottom sheet. Any violation but the
// accepted ones fails.

resetDemoBeforeEach();

const ACCEPTED = [
  // the brand colours (#29b0d5 buttons under white text, #9e9e9e hints, #007afc links) are the system's own
  'color-contrast',
  // the app shell does not zoom: with zoom allowed, iOS would zoom into every focused field
  'meta-viewport',
];

type User = 'engineer' | 'hospital';

interface Screen {
  name: string;
  /** signed in as this user first; none: the sign-in page */
  user?: User;
  /** from home to the screen, ending once it is shown */
  open?: (page: Page) => Promise<void>;
}

const homeTab = (tab: string) => async (page: Page) => {
  await page.locator('.qen-home-bar').getByRole('tab', { name: tab }).click();
  await expect(page.locator('.qen-home-bar').getByRole('tab', { name: tab })).toHaveAttribute(
    'aria-selected',
    'true',
  );
};

const settled = (page: Page) => expect(page.getByRole('progressbar', { name: /加载中/ })).toHaveCount(0);

async function repairList(page: Page) {
  await homeTab('维修')(page);
  await page.getByText('等待维修', { exact: true }).first().click();
  await expect(page.getByTestId('repair-row').first()).toBeVisible();
}

async function equipmentList(page: Page) {
  await page.getByTestId('home-tile').filter({ hasText: '设备管理' }).click();
  await page.getByTestId('more-menu-page').last().getByText('设备档案').click();
  await expect(page.getByTestId('equipment-departments')).toBeVisible();
  await settled(page);
  await page.getByTestId('department-tile').first().click();
  await expect(page.getByTestId('equipment-list').last().getByTestId('equipment-row').first()).toBeVisible();
}

const SCREENS: Screen[] = [
  { name: 'sign-in' },
  ...(['engineer', 'hospital'] as const).flatMap((user) =>
    ['首页', '维修', '保养', '巡检', '我的'].map((tab) => ({
      name: `${user} ${tab}`,
      user,
      open: homeTab(tab),
    })),
  ),
  { name: 'repair list', user: 'engineer', open: repairList },
  {
    name: 'repair detail',
    user: 'engineer',
    open: async (page) => {
      await repairList(page);
      await page.getByTestId('repair-row').first().click();
      await expect(page.getByTestId('repair-detail')).toBeVisible();
    },
  },
  {
    name: 'maintenance list',
    user: 'hospital',
    open: async (page) => {
      await homeTab('保养')(page);
      await page.getByText('全部工单', { exact: true }).first().click();
      await expect(page.getByTestId('maintain-list-all-page')).toBeVisible();
    },
  },
  { name: 'equipment list', user: 'hospital', open: equipmentList },
  {
    name: 'equipment detail',
    user: 'hospital',
    open: async (page) => {
      await openRepairDetail(page, 42008);
      await page.getByTestId('equipment-card').click();
      await expect(page.getByTestId('detail-tabs')).toBeVisible();
    },
  },
  {
    name: 'repair request form',
    user: 'hospital',
    open: async (page) => {
      await expect(await openSimpleRepair(page)).toBeVisible();
    },
  },
  {
    name: 'bottom sheet',
    user: 'hospital',
    open: async (page) => {
      await (await openSimpleRepair(page)).getByTestId('pick-repair-type').click();
      await expect(page.getByRole('dialog', { name: '报修类型' })).toBeVisible();
    },
  },
  {
    name: 'confirmation dialog',
    user: 'hospital',
    open: async (page) => {
      await homeTab('我的')(page);
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByRole('dialog', { name: '提示' }).getByText('您确认要退出系统？')).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`axe finds nothing on ${screen.name}`, async ({ page }) => {
    await passSplash(page);
    if (screen.user) await signInAs(page, screen.user);
    await screen.open?.(page);
    await settled(page);
    // transitions end, so nothing is judged half faded in
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`${screen.name.replaceAll(' ', '-')}.png`) });
    const { violations } = await new AxeBuilder({ page }).disableRules(ACCEPTED).analyze();
    const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    expect(found).toEqual([]);
  });
}
