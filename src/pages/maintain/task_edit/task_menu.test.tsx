/*
 * Drives the maintenance task page through its cancel, transfer, revoke and withdraw flows against
 * a mock server. Each test opens the page as an engineer or a hospital user, acts through the
 * visible buttons, then compares three sides: the requests sent, the order in the demo data, and
 * what the page shows or returns on closing. Faults are set after the page has opened, so they
 * strike only the write under test or its follow-up. The cancel tests mostly replace the clock to
 * step through the progress ring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { resetDemoData } from '@mocks/db';
import { DEMO_MAINTAIN_TASKS as T } from '@mocks/data/maintain_task';
import { findOrder } from '@mocks/data/work_orders';
import { openSession } from '@mocks/lib';
import { GlobalUser } from '@/global/global_user';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { MaintainTaskEditDetail } from './maintain_task_edit_detail';
import { painted } from './use_maintain_task';

// The tests change orders in the shared demo data, so each one has to start from a fresh set.
beforeEach(() => resetDemoData());
// Fake timers, faults and the signed-in user are global and would leak into the next test. This
// also runs when a test fails halfway, which a reset at the end of its body would not.
afterEach(() => {
  vi.useRealTimers();
  setFaults([]);
  resetDemoUser();
});

/** The demo engineer opens a task of theirs. */
async function openAsEngineer(taskId: number) {
  // Set before the page is pushed, so its first read already finds the task under this engineer.
  findOrder(taskId, 'MAINTAIN')!.engineerId = 5001;
  signInEngineer();
  const page = await pushPage(<MaintainTaskEditDetail />, { taskId });
  await screen.findByTestId('equipment-card');
  // The card alone is not enough: an overlay may still be up, and the tests that follow go on to
  // click through the page.
  await waitFor(() => expectNoOverlay());
  return page;
}

const openMenu = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '更多操作' }));
  return screen.findByTestId('filter-select-modal');
};

/** The hospital user, who did not take the task, opens it: the bar offers "撤单". */
async function openAsHospital(taskId: number) {
  signInDemoUser('hospital', openSession(7002));
  // The cancel request is expected to carry this name, so it must be in place before the reason is
  // submitted.
  GlobalUser.userInfo.employeeName = '王立群';
  const page = await pushPage(<MaintainTaskEditDetail />, { taskId });
  await screen.findByTestId('equipment-card');
  await waitFor(() => expectNoOverlay());
  return page;
}

// a closed dialog fades out and may still be in the document
const dialogOpen = (page: Awaited<ReturnType<typeof openAsHospital>>) =>
  page.navigator().stack.some((e) => e.kind !== 'page');
/**
 * Throws when no ring is present, so the tests use queryByRole wherever its absence is the point.
 */
const ring = () => screen.getByRole('progressbar');
const percent = () => Number(ring().getAttribute('aria-valuenow'));
/**
 * Advancing inside act lets React apply the updates the timers cause before the next expectation
 * reads the page.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

async function submitCancel(reason: string) {
  // Both clicks are scoped to a container: the first to the page, the second to the dialog, so a
  // button of the same name elsewhere cannot be hit.
  fireEvent.click(within(screen.getByTestId('maintain-task')).getByRole('button', { name: '撤单' }));
  const field = await screen.findByRole('textbox', { name: '撤单理由' });
  fireEvent.change(field, { target: { value: reason } });
  fireEvent.click(within(screen.getByTestId('task-cancel-dialog')).getByRole('button', { name: '提交' }));
}

describe('cancelling a maintenance task', () => {
  it('sends the trimmed reason, then steps the display once a second and marks the task for removal', async () => {
    const page = await openAsHospital(T.init);
    const requests = recordRequests(server);
    // Switched on only after the page has opened. With shouldAdvanceTime the fake clock also
    // creeps forward in real time, which lets the waiting helpers go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await submitCancel('  设备已报废  ');
    await waitFor(() => expect(dialogOpen(page)).toBe(false));
    const sent = requests.seen.find((r) => r.path.startsWith('/v3/mp/maintain/cancel/'));
    expect(sent).toMatchObject({ method: 'PUT', path: `/v3/mp/maintain/cancel/${T.init}` });
    expect(sent?.body).toMatchObject({ employeeName: '王立群', reason: '设备已报废' });
    expect(percent()).toBe(0);
    expect(ring()).toHaveAccessibleName('撤单中...');

    // the page cannot be left while the display shows
    act(() => void page.navigator().maybePop());
    expect(screen.getByTestId('equipment-card')).toBeInTheDocument();

    // The first two steps are checked as ranges, 68 to 85 and then 90 to 97, so the exact figures
    // are free to vary within them. The third second brings the finished label and the fourth
    // takes the ring away.
    await tick(1000);
    expect(percent()).toBeGreaterThanOrEqual(68);
    expect(percent()).toBeLessThanOrEqual(85);
    await tick(1000);
    expect(percent()).toBeGreaterThanOrEqual(90);
    expect(percent()).toBeLessThanOrEqual(97);
    await tick(1000);
    expect(ring()).toHaveAccessibleName('撤单完成');
    await tick(1000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(findOrder(T.init, 'MAINTAIN')?.status).toBe('CANCELED');
    expect(screen.queryByRole('button', { name: '撤单' })).toBeNull();
  });

  it('keeps the server refusal readable on the display, resets after 5 s and keeps the task', async () => {
    const page = await openAsHospital(T.init);
    setFaults([{ kind: 'code', prefix: '/v3/mp/maintain/cancel/' }]);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await submitCancel('无需保养');
    await waitFor(() => expect(ring().getAttribute('aria-label')).toMatch(/^撤单失败：.+/));
    expect(dialogOpen(page)).toBe(false);
    // 4900 ms and then 200 ms bracket the five-second reset: the message must still stand just
    // before it and be gone at 5100 ms.
    await tick(4900);
    expect(ring().getAttribute('aria-label')).toMatch(/^撤单失败/);
    await tick(200);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(findOrder(T.init, 'MAINTAIN')?.status).toBe('INIT');
    // the typed reason is kept for the next try, and the button is there again
    fireEvent.click(within(screen.getByTestId('maintain-task')).getByRole('button', { name: '撤单' }));
    expect(await screen.findByRole('textbox', { name: '撤单理由' })).toHaveValue('无需保养');
  });

  it('stops the display when the page goes before it ends', async () => {
    const page = await openAsHospital(T.init);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await submitCancel('x');
    await waitFor(() => expect(dialogOpen(page)).toBe(false));
    // Counted while the display is running, as the baseline for the unmount. At least four timers
    // must be gone afterwards; a larger drop is fine, since other timers may be cleared along with
    // them.
    const before = vi.getTimerCount();
    page.view.unmount();
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before - 4);
  });

  it.each([
    // fault, what the ring ends on, the task's status, what is said
    ['lost', '撤单完成', 'CANCELED', []],
    ['http500', null, 'INIT', [RESULT_UNKNOWN]],
  ] as const)(
    'a reply that never came (%s) is read back before the ring speaks',
    async (kind, ringEnds, status, said) => {
      // With "lost" the order ends up cancelled although no reply arrives, so the ring may report
      // completion. With "http500" it stays INIT, and the user is told the result is unknown
      // instead of being shown a failure. Real timers run here, hence the longer wait of up to
      // four seconds.
      await openAsHospital(T.init);
      setFaults([{ kind, prefix: '/v3/mp/maintain/cancel/' }]);
      await submitCancel('设备停用');
      if (ringEnds) await waitFor(() => expect(ring()).toHaveAccessibleName(ringEnds), { timeout: 4000 });
      else await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(findOrder(T.init, 'MAINTAIN')?.status).toBe(status);
      // Only messages about an unknown result or a failed cancellation are compared, so unrelated
      // toasts do not matter. The empty list for "lost" demands that neither kind was shown.
      expect(toastsShown().filter((t) => t.startsWith('提交结果未知') || t.startsWith('撤单失败'))).toEqual(
        said,
      );
      expect(screen.queryByText(/撤单失败/)).toBeNull();
    },
  );
});

describe('the menu and the withdraw link', () => {
  it('transfers to the picked engineer and closes the page with the four new values, without id', async () => {
    const requests = recordRequests(server);
    const page = await openAsEngineer(T.assigned);
    // the engineer list is asked once the page has painted, once
    await waitFor(() => expect(requests.to('/v3/mp/common/queryEngineerList')).toHaveLength(1));
    const panel = await openMenu();
    expect(
      within(panel)
        .getAllByText(/.+/)
        .map((e) => e.textContent),
    ).toEqual(['转单', '删除']);
    // the disabled entry closes the panel and sends nothing
    fireEvent.click(within(panel).getByText('删除'));
    expect(screen.queryByTestId('filter-select-modal')).toBeNull();
    // Gives work that waits for a paint the chance to run. Without it, a second request for the
    // engineer list could go out after the count was taken and be missed.
    await act(() => painted());
    expect(requests.to('/v3/mp/common/queryEngineerList')).toHaveLength(1);
    fireEvent.click(within(await openMenu()).getByText('转单'));
    expect(await screen.findByText('请选择接单人')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(requests.to('/v3/mp/common/initiateTransfer')).toHaveLength(1), {
      timeout: 3000,
    });
    // Settles when the page closes, so waiting for it also proves that the transfer closed the
    // page.
    const result = (await page.result) as Record<string, unknown>;
    expect(result).toMatchObject({ status: 'TRANSFER', newOrgName: expect.any(String) });
    // toMatchObject above tolerates extra keys, so the full key list is compared as well; this is
    // what would catch an id slipping into the result. Both sides are sorted because key order
    // carries no meaning.
    expect(Object.keys(result).sort()).toEqual(
      [
        'actionName',
        'bindTem',
        'newEngineerId',
        'newEngineerName',
        'newOrgId',
        'newOrgName',
        'status',
      ].sort(),
    );
    expect(findOrder(T.assigned, 'MAINTAIN')?.status).toBe('TRANSFER');
    // The engineer returned to the caller must be the one sent to the server, and the task id
    // travels as a string.
    expect(requests.to('/v3/mp/common/initiateTransfer')[0].body).toMatchObject({
      taskId: String(T.assigned),
      newEngineerId: result.newEngineerId,
      newEngineerName: result.newEngineerName,
    });
  });

  // a lost reply is read back from the task: the revocation is there, so the page closes all the same
  it.each(['none', 'lost'] as const)(
    'revokes an own transfer after the question (reply fault: %s)',
    async (fault) => {
      const page = await openAsEngineer(T.transfer);
      const requests = recordRequests(server);
      if (fault === 'lost') setFaults('lost:/v3/mp/common/revocationOrRefuse');
      fireEvent.click(within(await openMenu()).getByText('撤销转单'));
      await screen.findByText('确定要撤销吗？');
      // The last dialog in the document is taken as the topmost, since an earlier one may still be
      // there.
      const all = screen.getAllByRole('dialog');
      fireEvent.click(within(all[all.length - 1]).getByRole('button', { name: '确定' }));
      expect(await page.result).toMatchObject({ actionName: 'remove' });
      expect(findOrder(T.transfer, 'MAINTAIN')?.status).not.toBe('TRANSFER');
      // Exactly one request in both cases: after a lost reply the outcome is read from the task
      // and the revocation is not sent again.
      expect(requests.to('/v3/mp/common/revocationOrRefuse')).toHaveLength(1);
    },
  );

  it('withdraws a finished task after the question; a refusal keeps the question open', async () => {
    const page = await openAsEngineer(T.fixed);
    setFaults([{ kind: 'code', prefix: '/v3/mp/maintain/withdraw/' }]);
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    await screen.findByText('撤回后保养单将返回到上一个状态，确定撤回吗？');
    // The dialogs are looked up anew on each call, so the second confirmation does not click an
    // element kept from before the refusal.
    const yes = () => {
      const all = screen.getAllByRole('dialog');
      fireEvent.click(within(all[all.length - 1]).getByRole('button', { name: '确定' }));
    };
    yes();
    await waitFor(() => expectNoOverlay());
    expect(dialogOpen(page)).toBe(true);
    expect(findOrder(T.fixed, 'MAINTAIN')?.status).toBe('FIXED');
    // The second attempt uses the question that stayed open, which shows that it still works after
    // a refusal. Only the fault is lifted in between.
    setFaults([]);
    yes();
    // Compared with toEqual, so the result must hold this one key and nothing else, spelled as the
    // page returns it.
    expect(await page.result).toEqual({ isRefush: true });
    expect(findOrder(T.fixed, 'MAINTAIN')?.status).toBe('PENDING');
  });
});
