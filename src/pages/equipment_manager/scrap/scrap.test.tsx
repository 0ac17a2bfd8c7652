/*
 * Tests the scrap orders at two levels. The first group feeds plain values to the rule functions
 * and compares whole tables of results. The second mounts the real pages for a signed-in demo
 * user, clicks through them against the mock server, and checks the requests sent, the toasts, the
 * page's answer and the order the mock holds afterwards. Faults and the demo user are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findScrapOrder } from '@mocks/data/scrap';
import { SEED } from '@mocks/seed';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { visibilityTable } from '@/testing/actions_table';
import {
  expectNoOverlay,
  openRoute,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import {
  SCRAP_ACTIONS,
  equipmentCells,
  orderBadge,
  photoEntry,
  scrapBadge,
  type ScrapUser,
  type ScrapView,
} from './scrap_rules';
import { ScarpDetailPage } from './scarp_detail';
import { ScarpEquipmentPage } from './scarp_equipment';

// Without this a lost-reply fault set by one case would also hit the saves of the cases after it.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

/**
 * Expected colours are read from the same table the badges use, so a palette change there does not
 * break these tests.
 */
const STATUS = Constant.scrapOrderStatus;

describe('scrap order rules', () => {
  it('offers the bar by status, audit authority, applicant and number', () => {
    // Leaves orderNo out entirely when none is given, which is how an unsaved order looks to
    // isApplicant. The applicant is a number here and a string in the user; both are compared as
    // text, so 5001 matches '5001'.
    const order = (status: string, reportPerson: number, orderNo?: string): ScrapView => ({
      status,
      record: { reportPerson, ...(orderNo ? { orderNo } : {}) },
    });
    // Both users have the same employee id, so any difference between their rows comes from
    // mayAudit alone.
    const users: Record<string, ScrapUser> = {
      audit: { mayAudit: true, employeeId: '5001' },
      plain: { mayAudit: false, employeeId: '5001' },
    };
    // Crosses 9 orders with 2 users into 18 entries keyed "order/user", each listing the visible
    // action keys in bar order.
    const table = visibilityTable(
      SCRAP_ACTIONS,
      {
        'new order': order('INIT', 5001),
        'INIT mine': order('INIT', 5001, 'BF1'),
        'INIT others': order('INIT', 5002, 'BF1'),
        'REPORTING mine': order('REPORTING', 5001, 'BF1'),
        'REPORTING others': order('REPORTING', 5002, 'BF1'),
        'PASS mine': order('PASS', 5001, 'BF1'),
        'REJECT mine': order('REJECT', 5001, 'BF1'),
        'CANCEL mine': order('CANCEL', 5001, 'BF1'),
        'not loaded': order('', 5001, 'BF1'),
      },
      users,
    );
    // For 'REPORTING mine/audit', mayAudit shows pass and reject and hides close, while being the
    // applicant adds revoke. 'new order' lacks remove although the applicant matches, because it
    // has no number. An empty status matches no action, so the bar offers nothing before the order
    // has loaded.
    expect(table).toEqual({
      'new order/audit': ['draft', 'apply'],
      'new order/plain': ['draft', 'apply'],
      'INIT mine/audit': ['draft', 'apply', 'remove'],
      'INIT mine/plain': ['draft', 'apply', 'remove'],
      'INIT others/audit': ['draft', 'apply'],
      'INIT others/plain': ['draft', 'apply'],
      'REPORTING mine/audit': ['pass', 'reject', 'revoke'],
      'REPORTING mine/plain': ['close', 'revoke'],
      'REPORTING others/audit': ['pass', 'reject'],
      'REPORTING others/plain': ['close'],
      'PASS mine/audit': [],
      'PASS mine/plain': [],
      'REJECT mine/audit': [],
      'REJECT mine/plain': [],
      'CANCEL mine/audit': [],
      'CANCEL mine/plain': [],
      'not loaded/audit': [],
      'not loaded/plain': [],
    });
  });

  // The undefined row is where the two badges differ: the order page reads it as a draft, the list
  // shows an empty label. ARCHIVED is not in the table, so both show it as sent.
  it.each([
    // status, the order's "状态", the list's badge
    ['REJECT', ['驳回', STATUS.REJECT!.color], ['驳回', STATUS.REJECT!.color]],
    [undefined, ['草稿', STATUS.INIT!.color], ['', ColorUtil.b9e]],
    ['ARCHIVED', ['ARCHIVED', ColorUtil.b9e], ['ARCHIVED', ColorUtil.b9e]],
  ])('labels the status %s', (status, order, list) => {
    // Compares only label and colour, whatever else a badge may carry.
    const pair = (b: { label: string; color: number }) => [b.label, b.color];
    expect([pair(orderBadge(status)), pair(scrapBadge(status))]).toEqual([order, list]);
  });

  // The extension is matched without regard to case, and every name that does not end in .jpg or
  // .jpeg is typed as PNG.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['b.JPEG', 'image/jpeg'],
    ['c.png', 'image/png'],
    // the field turns other formats into PNG
    ['d.heic', 'image/png'],
  ])('types a new photo %s as %s', (name, type) => {
    expect(photoEntry(name, 'k1')).toEqual({
      category: 'EQUIPMENT_SCRAP_PHOTO',
      fileName: name,
      contentType: type,
      res: 'k1',
    });
  });

  it('writes counts and money as sent, leaves out what is missing, 保养总费用 always "-"', () => {
    // A zero is a value: partCount 0 becomes '0' and stays. The null partCost becomes an empty
    // string before the "¥" is added, so its row is filtered out, as are the fields not given at
    // all.
    expect(
      equipmentCells({
        equipmentName: '监护仪',
        repairTimes: 3,
        repairCost: 450.5,
        partCount: 0,
        partCost: null,
      }),
    ).toEqual([
      { label: '设备名称', value: '监护仪' },
      { label: '维修次数', value: '3次' },
      { label: '人工技术服务费', value: '¥450.5' },
      { label: '保养总费用', value: '-' },
      { label: '换配件数量', value: '0' },
    ]);
  });
});

describe('scrap pages', () => {
  // The menu flags must be set before the page is pushed, because the page reads the audit
  // authority once, when it mounts. Recording also starts first, so the load's own requests are
  // captured.
  async function openOrder(who: 'engineer' | 'hospital', orderId: number, flags: string[]) {
    signInDemoUser(who, openSession(who === 'engineer' ? 7001 : 7002));
    setMenuEntry('goScarpEquipmentPage', flags);
    const requests = recordRequests(server);
    const view = await pushPage(
      <ScarpDetailPage />,
      { orderId: String(orderId) },
      { route: '/scarp_detail' },
    );
    await screen.findByTestId('scrap-bar');
    return { ...view, requests };
  }

  async function confirmAction(button: string) {
    fireEvent.click(screen.getByRole('button', { name: button }));
    const dialog = await screen.findByTestId('is-ensure-dialog');
    // Read before confirming, since a successful send closes the dialog and its text would be
    // gone.
    const asked = dialog.textContent;
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    return asked;
  }

  it.each([
    // who, order, button, question, endpoint, the body's status, toast, the reply is lost
    ['engineer', SEED.scrap.engineerDraft, '草稿', '保存草稿', 'saveOrUpdate', 'INIT', '保存草稿成功', false],
    ['engineer', SEED.scrap.engineerDraft, '保存', '申请', 'saveOrUpdate', 'REPORTING', '保存成功', false],
    // the order read back holds the step: done, as after a reply
    ['engineer', SEED.scrap.engineerDraft, '保存', '申请', 'saveOrUpdate', 'REPORTING', '保存成功', true],
    ['engineer', SEED.scrap.engineerDraft, '删除', '删除', 'saveOrUpdate', 'CANCEL', '删除成功', false],
    ['hospital', SEED.scrap.hospitalApplying, '通过', '通过', 'saveOrUpdate', 'PASS', '审批通过成功', false],
    [
      'hospital',
      SEED.scrap.hospitalApplying,
      '驳回',
      '驳回',
      'saveOrUpdate',
      'REJECT',
      '审批驳回成功',
      false,
    ],
    ['engineer', SEED.scrap.engineerApplying, '撤销', '撤销', 'saveOrUpdateNew', 'INIT', '撤销成功', false],
  ] as const)('%s on order %i: %s', async (who, id, button, word, endpoint, status, toast, lost) => {
    const { result, requests } = await openOrder(who, id, who === 'hospital' ? ['ALL', 'AUDIT'] : []);
    // Set only after the order has loaded, and limited to the endpoint under test.
    if (lost) setFaults(`lost:/v3/pe/scrap/${endpoint}`);
    expect(await confirmAction(button)).toContain(`您确认要【${word}】吗？`);
    // Each action here closes the page with the same answer, 通过 as well as 驳回, so isRefuse does
    // not tell whether the order was refused. The list reloads on any answer that is not null or
    // undefined.
    await expect(result).resolves.toEqual({ isRefuse: true });
    expect(toastsShown()).toEqual([toast]);
    // Exactly one write is expected, also when the reply is lost: the page then reads the order
    // back and compares status, reason and equipment instead of sending again.
    const [sent, ...again] = requests.to(`/v3/pe/scrap/${endpoint}`);
    expect(again).toHaveLength(0);
    // Revoking sends just the id and the status, so the match is exact. A save sends the whole
    // loaded record, and the equipment name shows that the record went along.
    if (endpoint === 'saveOrUpdateNew') expect(sent.body).toEqual({ id: String(id), scrapStatus: 'INIT' });
    else
      expect(sent.body).toMatchObject({
        id: String(id),
        scrapStatus: status,
        equipmentName: expect.any(String),
      });
    // Looks at the mock's stored order, so a success toast without a real change would fail.
    expect(findScrapOrder(id)?.scrapStatus).toBe(status);
    expectNoOverlay();
    requests.stop();
  });

  it('asks once for a burst of taps', async () => {
    await openOrder('engineer', SEED.scrap.engineerDraft, []);
    const apply = screen.getByRole('button', { name: '保存' });
    // Both clicks come before any wait, so the second arrives while the first question is still
    // opening.
    fireEvent.click(apply);
    fireEvent.click(apply);
    await screen.findByTestId('is-ensure-dialog');
    // A dialog that should not appear cannot be waited for; this pause gives a second one time to
    // show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByTestId('is-ensure-dialog')).toHaveLength(1);
  });

  it('keeps the dialog and the shown order as they were after a refusal', async () => {
    // the app's menu grants the audit, the back end does not
    const { requests } = await openOrder('engineer', SEED.scrap.engineerApplying, ['AUDIT']);
    // The refused save does not yield true, so the confirm action fails, the dialog stays open and
    // the page is not popped.
    await confirmAction('通过');
    await waitFor(() => expect(toastsShown()).toEqual(['您没有审批权限']));
    expect(screen.getByTestId('is-ensure-dialog')).toBeInTheDocument();
    expect(screen.getByTestId('scrap-status')).toHaveTextContent('申请中');
    expect(screen.getByRole('button', { name: '通过' })).toBeInTheDocument();
    // A refusal is a known outcome, so nothing is sent a second time.
    expect(requests.to('/v3/pe/scrap/saveOrUpdate')).toHaveLength(1);
    expectNoOverlay();
    requests.stop();
  });

  it('lists with the trimmed keyword and the chosen status, restricted by the global authorities', async () => {
    // The authority list is searched for the exact entry 'ALL'. 'ALLENG' does not count as it, so
    // isAcl is true in both requests below.
    signInDemoUser('engineer', openSession(7001), { authorities: ['ALLENG'] });
    const requests = recordRequests(server);
    await pushPage(<ScarpEquipmentPage />, {}, { route: '/scarp' });
    await screen.findAllByTestId('scrap-row');
    fireEvent.click(screen.getByText('请选择'));
    fireEvent.click(await screen.findByRole('option', { name: '驳回' }));
    await waitFor(() => expect(requests.to('/v3/pe/scrap/listByPage')).toHaveLength(2));
    // Null stands for "全部". Choosing 驳回 asks for page 1 again with REJECT, leaving the other
    // fields unchanged.
    expect(requests.to('/v3/pe/scrap/listByPage').map((r) => r.body)).toEqual([
      { current: 1, pageSize: 10, keyword: '', scrapStatus: null, isAcl: true, orgId: '201' },
      { current: 1, pageSize: 10, keyword: '', scrapStatus: 'REJECT', isAcl: true, orgId: '201' },
    ]);
    requests.stop();
  });

  it('closes the picker on a pick and opens a new order once the piece may be read', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/scarp');
    await screen.findAllByTestId('scrap-row');
    fireEvent.click(screen.getByRole('button', { name: '新增报废' }));
    const [row] = await screen.findAllByTestId('equipment-row');
    fireEvent.click(row);
    const detail = await screen.findByTestId('scrap-detail');
    expect(detail).toHaveTextContent('新增');
    // The picker's callback pops the picker before the new order is started, so its rows must be
    // gone from under the order page.
    await waitFor(() => expect(screen.queryAllByTestId('equipment-row')).toHaveLength(0));
    // The text of the two buttons 草稿 and 保存 run together. 删除 is absent because an unsaved order
    // has no number.
    expect(screen.getByTestId('scrap-bar')).toHaveTextContent('草稿保存');
    // The order matters: the read check comes first, and the equipment is loaded only by the page
    // that opens after it passes.
    expect(requests.seen.map((r) => r.path).filter((p) => /predicate|getEquipmentInfoById/.test(p))).toEqual([
      '/v3/equipment/predicate',
      '/v3/pe/scrap/getEquipmentInfoById',
    ]);
    requests.stop();
  });
});
