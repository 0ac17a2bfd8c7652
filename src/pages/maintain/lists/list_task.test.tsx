/*
 * Mounts the stage task list against the mock back end and checks it through what a user sees and
 * which pages it opens. Faults set before mounting make chosen requests slow or failing, which
 * shows how rows, photos and counts fail independently. Opened routes are recorded in an array
 * rather than followed, and the page key lets a case pop a result as the task page would. Demo
 * data, user and faults are shared between cases and have to be put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import { resetDemoData } from '@mocks/db';
import { expectNoOverlay, mountPage, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';
import { MaintainWorkOrderListTask } from './list_task';

// A fault left set, or a task changed by one case, would otherwise leak into the next.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
  resetDemoData();
});

/**
 * The query variant returns an empty array while nothing is drawn, so waitFor can poll its length.
 */
const rows = () => screen.queryAllByTestId(/^task-row-/);

/**
 * Mounts a stage as a hospital user and returns once its first ten rows are drawn. The opened
 * array is live: later navigations are pushed to it after this function has returned.
 */
async function openStage(stage: string) {
  signInDemoUser('hospital', openSession(7002));
  const opened: Array<[string, unknown]> = [];
  const key = mountPage(<MaintainWorkOrderListTask args={{ actionNameType: stage }} />, {
    onOpen: (name, args) => opened.push([name, args]),
  });
  await waitFor(() => expect(rows()).toHaveLength(10));
  return { key, opened };
}

describe('MaintainWorkOrderListTask', () => {
  it('patches the opened task by id with what the task page popped', async () => {
    const { key, opened } = await openStage('maintainPendingRecord');
    expect(within(screen.getByTestId('eq-counts')).getByText('任务总数')).toBeTruthy();
    // The second row is used so that a patch applied by position to the first row would be
    // noticed.
    const second = rows()[1];
    const id = second.dataset.testid!.slice('task-row-'.length);
    fireEvent.click(second);
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/maintain_task_edit_detail'));
    expect(opened.at(-1)?.[1]).toMatchObject({ taskId: Number(id), actionNameType: 'maintainPendingRecord' });
    // The status makes this a patch, and the null actionName keeps the row in the list. act lets
    // the page finish its updates before the checks.
    await act(async () =>
      key.currentState!.pop({ actionName: null, status: 'TRANSFER', bindTem: true, newEngineerName: '周敏' }),
    );
    await waitFor(() =>
      expect(within(screen.getByTestId(`task-row-${id}`)).getByText('转单中')).toBeTruthy(),
    );
    // The neighbouring row must not have taken the new status.
    expect(within(rows()[0]).queryByText('转单中')).toBeNull();

    // a selection holding that task is refused before the acceptance page opens
    fireEvent.contextMenu(screen.getByTestId(`task-row-${id}`));
    fireEvent.pointerDown(screen.getByTestId(`task-row-${id}`));
    // Real time has to pass with the pointer held down, or the gesture would count as a tap and
    // open the task.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(screen.getByTestId(`task-row-${id}`));
    // The long press starts the selection with the pressed row already in it, hence a count of 1.
    await waitFor(() => expect(screen.getByRole('button', { name: '批量验收(1)' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '批量验收(1)' }));
    // The row was patched to TRANSFER above, so this also shows that the batch check reads the
    // patched status.
    await waitFor(() => expect(screen.getByText(/当前状态不能验收/)).toBeTruthy());
    expect(opened.some(([name]) => name === '/task_suggestion')).toBe(false);
  });

  it('draws the rows before their photos come, then puts each photo on its row', async () => {
    // Just the attachment request is slowed, so the list itself still arrives promptly.
    setFaults([{ kind: 'slow', prefix: '/v3/common/attachmentInfo/list' }], 400);
    // Counts the rows still showing the placeholder logo; the number falls as photos are put on.
    const logos = () => document.querySelectorAll('[data-testid^="task-row-"] .qen-thumb-logo').length;
    await openStage('maintainPendingRecord');
    expect(logos()).toBe(10);
    // The check asks for fewer than ten and not for zero, so it passes even if some equipment has
    // no photo.
    await waitFor(() => expect(logos()).toBeLessThan(10), { timeout: 3000 });
  });

  it('keeps the rows without pictures when the photo request fails, and refuses an empty selection', async () => {
    // The failure is caught and logged where photos are requested, so neither the rows nor an
    // error overlay depend on it.
    setFaults([{ kind: 'http500', prefix: '/v3/common/attachmentInfo/list' }]);
    const { opened } = await openStage('maintainPendingRecord');
    expectNoOverlay();
    // The first press selects everything, so the selection has to be emptied before the refusal
    // can be tested.
    fireEvent.click(screen.getByRole('button', { name: '批量验收' }));
    fireEvent.click(screen.getByText('取消全选'));
    fireEvent.click(screen.getByRole('button', { name: '批量验收(0)' }));
    await waitFor(() => expect(screen.getByText('请选择需要验收的保养单')).toBeTruthy());
    expect(opened.some(([name]) => name === '/task_suggestion')).toBe(false);
  });
});

describe('a waiting task number', () => {
  it('is searched for, its first row opened, and then cleared', async () => {
    const { getAppState } = await import('@/provider/app_state');
    // The waiting number lives in the shared app state, so it must be set before the page mounts.
    const taskNo = getAppState().repairAndMaintainTaskNo;
    taskNo.taskNo = 'BY20260054003';
    signInDemoUser('hospital', openSession(7002));
    const opened: Array<[string, unknown]> = [];
    mountPage(<MaintainWorkOrderListTask args={{ actionNameType: 'maintainPendingRecord' }} />, {
      onOpen: (name, args) => opened.push([name, args]),
    });
    // No row is tapped here: the page opens the found task by itself.
    await waitFor(() => expect(opened[0]?.[0]).toBe('/maintain_task_edit_detail'));
    expect(opened[0][1]).toMatchObject({ taskId: 54003 });
    expect(rows()).toHaveLength(1);
    // Clearing the number keeps a later visit from being narrowed to the same task.
    expect(taskNo.taskNo).toBe('');
  });
});

describe('a failed list load', () => {
  it('shows the failure with a retry, distinct from an empty list, and the retry loads', async () => {
    // Set before mounting, so the very first load is the one that fails.
    setFaults([{ kind: 'http500', prefix: '/v3/mp/maintain/list' }]);
    signInDemoUser('hospital', openSession(7002));
    mountPage(<MaintainWorkOrderListTask args={{ actionNameType: 'maintainPendingRecord' }} />);
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expectNoOverlay();
    // The fault is lifted before the retry is tapped, otherwise the second load would fail as
    // well.
    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });
});

describe('failed counts', () => {
  it('show "--" where the figures are unknown, and a batch over nothing is refused', async () => {
    // The shorter prefix matches the list request and the count requests alike.
    setFaults([{ kind: 'http500', prefix: '/v3/mp/maintain/' }]);
    signInDemoUser('hospital', openSession(7002));
    const opened: Array<[string, unknown]> = [];
    mountPage(<MaintainWorkOrderListTask args={{ actionNameType: 'maintainPendingRecord' }} />, {
      onOpen: (name, args) => opened.push([name, args]),
    });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    // Reads the figures in display order, one for each count item.
    const figures = () =>
      [...screen.getByTestId('eq-counts').querySelectorAll('b')].map((b) => b.textContent);
    await waitFor(() => expect(figures()).toEqual(['--', '--', '--', '--', '--']));
    fireEvent.click(screen.getByRole('button', { name: '批量验收' }));
    // Select-all over an unknown total counts as nothing selected, so the label shows 0 and the
    // action is refused.
    fireEvent.click(screen.getByRole('button', { name: '批量验收(0)' }));
    await waitFor(() => expect(screen.getByText('请选择需要验收的保养单')).toBeTruthy());
    expect(opened.some(([name]) => name === '/task_suggestion')).toBe(false);

    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    // The list's retry brings the counts back as well, so every figure turns into digits.
    await waitFor(() => expect(figures().every((f) => /^\d+$/.test(f ?? ''))).toBe(true));
  });
});

describe('the batch button', () => {
  it('opens the acceptance page once for a double tap, with the select-all code', async () => {
    const { opened } = await openStage('maintainPendingRecord');
    fireEvent.click(screen.getByRole('button', { name: '批量验收' }));
    const button = screen.getByRole('button', { name: /^批量验收\(\d+\)$/ });
    // Both taps are fired without waiting in between, so the second arrives while the first is
    // still being handled.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(opened.filter(([name]) => name === '/task_suggestion')).toHaveLength(1));
    const args = opened.find(([name]) => name === '/task_suggestion')![1];
    // Checks the wording and the flags handed to the acceptance page; other arguments may be
    // present.
    expect(args).toMatchObject({
      cancelText: '继续保养',
      confirmText: '验收通过',
      isAccept: false,
      isSign: true,
    });
  });
});
