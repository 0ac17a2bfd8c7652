import { expect, test, type Page } from '@playwright/test';
import { openRepairDetail, passSplash, pushRoute, resetDemoBeforeEach, signInAs } from './support';

// The equipment detail page against the demo back end: the hospital opens a piece from a repair
// order and walks every tab, opening a certificate, the contract and a life event; the status
// names failing leave the rest of the page as it is; the site engineer sees his own tabs.

resetDemoBeforeEach();

const ALL_TABS = [
  '基本信息',
  '资证信息',
  '购置信息',
  '合同信息',
  '维保历史',
  '转借历史',
  '巡检记录',
  '操作资料',
  '归档资料',
];

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/equipment-details-${name}.png`, scale: 'css' });
}

const tabs = (page: Page) => page.getByTestId('detail-tabs').getByRole('tab');
const panel = (page: Page, title: string) => page.getByRole('tabpanel', { name: title });

async function showTab(page: Page, title: string) {
  await page.getByTestId('detail-tabs').getByRole('tab', { name: title }).click();
  await expect(page.getByTestId('detail-tabs').getByRole('tab', { name: title })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(panel(page, title)).toBeInViewport({ ratio: 0.9 });
}

test('the hospital opens a piece from a repair order and walks every tab', async ({ page }) => {
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await passSplash(page);
  await signInAs(page, 'hospital');
  // a repair order of the first monitor
  await openRepairDetail(page, 42008);
  await page.getByTestId('equipment-card').click();
  await expect(tabs(page)).toHaveText(ALL_TABS);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByTestId('equipment-status')).toHaveText('在用');
  await expect(page.getByTestId('detail-pages').getByTestId('swiper-banner')).toBeVisible();
  await look(page, 'basic');

  // nine tabs do not fit: the cut end fades, and each tap brings the next tab wholly in view
  const strip = page.getByTestId('detail-tabs');
  await expect(strip).toHaveClass(/is-end/);
  await expect(strip).not.toHaveClass(/is-start/);
  for (const title of ALL_TABS.slice(1)) {
    const next = strip.getByRole('tab', { name: title });
    await expect(next).toBeInViewport({ ratio: 1 });
    await next.tap();
    await expect(next).toHaveAttribute('aria-selected', 'true');
  }
  await expect(strip).toHaveClass(/is-start/);
  await expect(strip).not.toHaveClass(/is-end/);
  await showTab(page, ALL_TABS[0]);

  // a swipe moves the highlight; a tap on a later tab scrolls the strip by 200 units a tab
  await page.getByTestId('detail-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await showTab(page, '合同信息');
  const unit = 390 / 750;
  await expect
    .poll(() => page.getByTestId('detail-tabs').evaluate((el) => el.scrollLeft))
    .toBeCloseTo(400 * unit, 0);

  for (const title of ALL_TABS.slice(1)) {
    await showTab(page, title);
    await look(page, title);
  }
  await expect(panel(page, '购置信息')).toContainText('招标购置');
  await expect(panel(page, '购置信息')).toContainText('¥ 1,580,000.00');
  await expect(panel(page, '巡检记录').getByTestId('inspection-row').first()).toBeVisible();
  await expect(panel(page, '操作资料')).toContainText('操作手册.pdf');

  // a certificate in the photo viewer
  await showTab(page, '资证信息');
  await panel(page, '资证信息').getByTestId('cert-thumb').first().click();
  await expect(page.locator('.qen-photo-view')).toBeVisible();
  await expect(page.locator('.qen-photo-view-bar')).toContainText('1/1');
  await look(page, 'certificate');
  await page.locator('.qen-photo-view-bar .adm-nav-bar-back').click();

  // the contract PDF inside the app
  await showTab(page, '合同信息');
  await panel(page, '合同信息').getByText('设备维保服务合同.pdf').click();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await look(page, 'contract');
  await page.getByRole('button', { name: '返回' }).last().click();

  // a life event's history
  await showTab(page, '维保历史');
  const event = panel(page, '维保历史').getByTestId('timeline-event').filter({ hasText: '维修' }).first();
  await event.getByRole('link').click();
  await expect(page.getByTestId('task-timeline')).toBeVisible();
  await expect(page.getByTestId('timeline-entry').first()).toBeVisible();
  await look(page, 'task-history');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(tabs(page)).toHaveText(ALL_TABS);
  expect(popups).toEqual([]);
});

test('with the status names failing the tabs still load, the status showing "-"', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  await request.post('/__demo/faults', { data: { faults: 'code:/v3/equipment/enum/equipmentStatus' } });
  await pushRoute(page, '/equipment_details', { id: '61001', actionNameType: 'equipment_manager' });
  await expect(tabs(page)).toHaveText(ALL_TABS);
  await expect(page.getByTestId('equipment-status')).toHaveText('-');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await showTab(page, '维保历史');
  await expect(panel(page, '维保历史').getByTestId('timeline-event').first()).toBeVisible();
  await look(page, 'status-failed');
  await request.post('/__demo/faults', { data: { faults: '' } });
});

test('the site engineer sees the basic information and the three histories', async ({ page }) => {
  await passSplash(page);
  await signInAs(page, 'engineer2');
  await pushRoute(page, '/equipment_details', { id: '61017', actionNameType: 'equipment_manager' });
  await expect(tabs(page)).toHaveText(['基本信息', '维保历史', '转借历史', '巡检记录']);
  await expect(page.getByText('编辑')).toHaveCount(0);
  await showTab(page, '转借历史');
  await expect(panel(page, '转借历史').getByTestId('lending-record').first()).toContainText('NICU -> 产房');
  await look(page, 'engineer2');
});
