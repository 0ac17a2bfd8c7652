/*
 * Checks the lending rules first as plain functions, then the order page as a user would drive it
 * against the mock server. The page tests share two helpers: `open` signs in, starts recording
 * requests and pushes the page, and `submit` presses an audit button and sends the dialog. What a
 * test looks at is the toasts, the recorded requests, the page's answer and the mock order itself.
 * Some tests set a fault or edit the mock order midway, so the order of their steps matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findLendingOrder } from '@mocks/data/lending';
import { SEED } from '@mocks/seed';
import { ColorUtil } from '@/utils/color_util';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { auditEntry, detailTypeColor, listTypeColor, orderCells } from './lending_rules';
import { LendingDetailPage } from './lending_detail';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';

// Runs after every test here, including the pure ones that never sign in.
afterEach(() => resetDemoUser());

// Covers which cells an order gets, in which order, and the two colour rules.
describe('lending order cells', () => {
  // Leaves out `orderType` and `returnTime`, the two fields that decide which time cells appear;
  // each row adds them as needed.
  const base = {
    orderNo: 'ZJ1',
    sourceDeptName: '重症医学科',
    targetDeptName: '心内科',
    lentTime: '2026-01-08',
    reason: '借用',
  };
  it.each([
    [
      'a secondment with its return time',
      { ...base, orderType: 'SECONDED', returnTime: '2026-02-08' },
      [
        '转借单编号',
        '转出科室',
        '转入科室',
        '类型:借调单',
        '借出时间',
        '预计归还时间',
        '转借原因',
        '转借设备数量:2台',
      ],
    ],
    [
      'a secondment without one',
      { ...base, orderType: 'SECONDED' },
      ['转借单编号', '转出科室', '转入科室', '类型:借调单', '借出时间', '转借原因', '转借设备数量:2台'],
    ],
    [
      'a transfer, its return time not shown',
      { ...base, orderType: 'TRANSFER', returnTime: '2026-02-08' },
      ['转借单编号', '转出科室', '转入科室', '类型:转科单', '转出时间', '转借原因', '转借设备数量:2台'],
    ],
    ['an order with nothing', {}, ['类型:转科单', '转借设备数量:2台']],
  ])('%s', (_, order, shown) => {
    // Type and count are compared with their values, the other cells by label alone. For the empty
    // order that leaves "类型:转科单", because a missing type counts as a transfer, and "转借设备数量:2台",
    // because the count comes from the second argument and not from the order.
    const cells = orderCells(order, 2).map((c) =>
      ['类型', '转借设备数量'].includes(c.label) ? `${c.label}:${c.value}` : c.label,
    );
    expect(cells).toEqual(shown);
  });

  // The list and the order page use opposite colours for the two known types, so each row holds
  // both expectations. An unknown type is amber in both places.
  it.each([
    ['TRANSFER', ColorUtil.t2196f3, ColorUtil.amber],
    ['SECONDED', ColorUtil.amber, ColorUtil.t2196f3],
    ['OTHER', ColorUtil.amber, ColorUtil.amber],
  ])('colours %s blue on the list or on the page', (type, list, page) => {
    expect([listTypeColor(type), detailTypeColor(type)]).toEqual([list, page]);
  });
});

describe('lending audit entry', () => {
  // Two steps share `auditOrder` 2, so the expected entry with id 2 proves that the first match is
  // taken, not id 3. Step 1 already has a result and must not be picked while `auditStep` is 2.
  const order = {
    auditStep: 2,
    auditFlowList: [
      { id: 1, auditOrder: 1, auditorId: 5203, result: 'PASS' },
      { id: 2, auditOrder: 2, auditorId: 5002, result: null },
      { id: 3, auditOrder: 2, auditorId: 5201, result: null },
    ],
  };
  it.each([
    [
      'the current step',
      'PASS',
      order,
      { id: 2, auditOrder: 2, auditorId: 5002, result: 'PASS', advice: '同意' },
    ],
    [
      'the current step',
      'REJECT',
      order,
      { id: 2, auditOrder: 2, auditorId: 5002, result: 'REJECT', advice: '同意' },
    ],
    ['no step of the order’s', 'PASS', { ...order, auditStep: 3 }, undefined],
    ['an order without steps', 'REJECT', { auditStep: 1 }, undefined],
    ['an order that did not load', 'PASS', undefined, undefined],
  ] as const)('%s, %s', (_, result, given, sent) => {
    // The advice goes in with spaces around it and is expected back as "同意", so each matching row
    // also checks the trimming. With `auditStep` 3 no step matches and the result is undefined.
    expect(auditEntry(given, result, '  同意 ')).toEqual(sent);
  });
});

describe('lending order page', () => {
  async function open(id: number | null, auditAble: number | null) {
    // The session must exist and the recorder must be running before the page is pushed, since the
    // page loads its order as soon as it opens.
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const view = await pushPage(<LendingDetailPage />, { id, auditAble }, { route: '/lending_detail' });
    return { ...view, requests };
  }

  // Without an opinion the text field is left alone, so whatever it already holds is sent. The
  // dialog is returned so that a test can check later that the same element is still on screen.
  async function submit(button: string, opinion?: string) {
    fireEvent.click(screen.getByRole('button', { name: button }));
    const dialog = await screen.findByTestId('task-cancel-dialog');
    if (opinion !== undefined)
      fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: opinion } });
    fireEvent.click(within(dialog).getByRole('button', { name: '提交' }));
    return dialog;
  }

  // A null id turns the load off, and a null `auditAble` is not 1, so the audit bar is not drawn
  // either.
  it('names no order from the menu: nothing is asked, no buttons', async () => {
    const { requests } = await open(null, null);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    expect(requests.seen.filter((r) => r.path.startsWith('/v3/eq/lent/'))).toEqual([]);
    requests.stop();
  });

  // Waits for the pieces first, so that the missing button is checked on a loaded order and not on
  // a page still loading.
  it('offers no audit when not asked to, whatever the order', async () => {
    await open(SEED.lending.secondmentToAudit, 0);
    await screen.findAllByTestId('lending-piece');
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
  });

  it('keeps the dialog and the opinion after a refusal, then passes and answers {PASS: "PASS"}', async () => {
    // the first step is still another auditor's: the back end refuses the hospital user
    const { result } = await open(SEED.lending.waitingForOthers, 1);
    await screen.findAllByTestId('lending-piece');
    const dialog = await submit('同意', '  同意借用 ');
    await waitFor(() => expect(toastsShown()).toEqual(['您不是当前步骤的审核人']));
    // Compares the element itself: the dialog has stayed open, not closed and opened again.
    expect(screen.getByTestId('task-cancel-dialog')).toBe(dialog);
    expectNoOverlay();
    // The toast may show before the submission has finished, so the button is awaited before it is
    // clicked.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '取消' })).toBeEnabled());
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('task-cancel-dialog')).toBeNull());
    // reopened with the other button: the typed opinion is still there
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(within(await screen.findByTestId('task-cancel-dialog')).getByRole('textbox')).toHaveValue(
      '  同意借用 ',
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('task-cancel-dialog')).toBeNull());
    // the step's auditor passes it: the order moves on to the hospital user, who passes it too
    findLendingOrder(SEED.lending.waitingForOthers)!.auditFlow[0].auditorId = 5002;
    // No opinion is passed, so the text typed before the refusal is what gets sent. The stored
    // advice checked below is its trimmed form, "同意借用".
    await submit('同意');
    // The answer arrives only when the page itself is popped, after its dialog.
    await expect(result).resolves.toEqual({ PASS: 'PASS' });
    expect(toastsShown()).toEqual(['转借单已通过']);
    expect(findLendingOrder(SEED.lending.waitingForOthers)!.auditFlow[0]).toMatchObject({
      advice: '同意借用',
      result: 'PASS',
    });
  });

  // A failed reply is read back: the order tells whether the audit is stored; never a "not sent".
  it.each([
    ['http500', 'not stored: one message, the dialog kept', false],
    ['lost', 'stored: the page closes as after a success', true],
  ] as const)('%s on the audit: %s', async (kind, _, stored) => {
    const { requests, result } = await open(SEED.lending.transferToAudit, 1);
    await screen.findAllByTestId('lending-piece');
    // Set once the order is on screen and only for the save, so reading the order back still works
    // and can settle the outcome.
    setFaults(`${kind}:/v3/eq/lent/saveAuditResult`);
    await submit('不同意', '缺少说明');
    if (stored) {
      await expect(result).resolves.toEqual({ REJECT: 'REJECT' });
      expect(toastsShown()).toEqual(['转借单不通过']);
    } else {
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNKNOWN]));
      expect(screen.getByTestId('task-cancel-dialog')).toBeInTheDocument();
    }
    // One request in both cases: an unclear reply is settled by reading the order, not by sending
    // the audit again.
    expect(requests.to('/v3/eq/lent/saveAuditResult')).toHaveLength(1);
    expectNoOverlay();
    requests.stop();
  });

  // The audit bar depends on `auditAble` alone, so it is there even after a failed load. With no
  // order there is no step to audit, and the submission must stop before any save request.
  it('refuses to audit an order that did not load', async () => {
    setFaults('code:/v3/eq/lent/auditById');
    const { requests } = await open(SEED.lending.transferToAudit, 1);
    await screen.findByTestId('load-failed');
    await submit('同意');
    await waitFor(() => expect(toastsShown()).toEqual(['未找到当前审核步骤，不能审核']));
    expect(requests.to('/v3/eq/lent/saveAuditResult')).toEqual([]);
    expectNoOverlay();
    requests.stop();
  });
});
