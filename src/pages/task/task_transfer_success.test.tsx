/*
 * Checks the success page's countdown, its return button and its link by recording which routes
 * get opened. Time is faked, so a test moves the countdown itself through `advanceTime`, and
 * `open` mounts the page and hands back the growing list of openings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { advanceTime, pushPage, screen } from '@/testing/test_kit';
import { TaskTransferSucPage } from './task_transfer_success';

// The fake clock must be in place before a page is mounted, or its countdown would run on real
// time. With `shouldAdvanceTime` off, time stands still between the explicit steps.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `opened` is the same array the callback pushes to, so assertions made later also see routes
 * opened after this returned.
 */
async function open(args: Record<string, unknown>) {
  const opened: Array<[string, unknown]> = [];
  const page = await pushPage(<TaskTransferSucPage />, args, {
    onOpen: (name, given) => opened.push([name, given]),
  });
  return { ...page, opened };
}

describe('TaskTransferSucPage', () => {
  it('counts 3, 2, 1, "即将" and opens the menu page once, on the fourth second', async () => {
    const { opened } = await open({ actionNameType: 'repairs', id: 123 });
    expect(screen.getByText('设备报修')).toBeVisible();
    const seen = [screen.getByTestId('countdown').textContent];
    // One reading before the loop and three inside it give the four texts, the last at three
    // seconds.
    for (let i = 0; i < 3; i += 1) {
      await advanceTime(1000);
      seen.push(screen.getByTestId('countdown').textContent);
    }
    expect(seen).toEqual(['3 秒后将自动返回', '2 秒后将自动返回', '1 秒后将自动返回', '即将自动返回']);
    expect(opened).toEqual([]);
    await advanceTime(1000);
    expect(opened).toEqual([['/more_menu', null]]);
    // Ten more seconds show that the menu is not opened a second time.
    await advanceTime(10_000);
    expect(opened).toHaveLength(1);
  });

  it('"返回" opens the menu at once and the countdown never fires after', async () => {
    const { opened } = await open({ actionNameType: 'maintain' });
    fireEvent.click(screen.getByText('返回'));
    await advanceTime(10_000);
    expect(opened.map(([name]) => name)).toEqual(['/more_menu']);
  });

  it('moves on nowhere once the page was closed; under another page it counts on and moves on when shown again', async () => {
    const closed = await open({ actionNameType: 'repairs', id: 1 });
    await act(async () => closed.navigator().pop());
    await advanceTime(10_000);
    expect(closed.opened).toEqual([]);
    // The first page has to go, since getByTestId throws when two countdowns match.
    closed.view.unmount();

    const covered = await open({ actionNameType: 'repairs', id: 1 });
    await act(async () => void covered.navigator().push('/message_detail', { id: 9 }));
    // The count starts at 4 ticks and the line shows one less than what is left: after two seconds
    // 2 are left, so it reads 1.
    await advanceTime(2000);
    expect(screen.getByTestId('countdown').textContent).toBe('1 秒后将自动返回');
    await advanceTime(10_000);
    // the menu never opens over the page the user is reading
    expect(covered.opened.map(([name]) => name)).toEqual(['/message_detail']);
    await act(async () => covered.navigator().pop());
    // Lets pending updates run without moving the clock.
    await advanceTime(0);
    expect(covered.opened.map(([name]) => name)).toEqual(['/message_detail', '/more_menu']);
  });

  // A repair id given as the text '123' arrives as the number 123, while a maintenance id keeps
  // its type, so '45' stays text.
  it.each([
    ['repairs', 123, '/equipment_engineer_action_detail', { taskId: 123, statusData: null }],
    ['repairs', '123', '/equipment_engineer_action_detail', { taskId: 123, statusData: null }],
    ['maintainRecord', '45', '/maintain_task_edit_detail', { taskId: '45' }],
  ])('the link of a %s task %j replaces the page with %s', async (kind, id, route, expected) => {
    const { opened } = await open({ actionNameType: kind, id });
    fireEvent.click(screen.getByRole('link'));
    await advanceTime(10_000);
    expect(opened).toEqual([[route, expected]]);
    expect(screen.queryByTestId('task-transfer-suc')).toBeNull();
  });

  it('without a task id the link only closes the page', async () => {
    const { opened } = await open({ actionNameType: 'maintain' });
    expect(screen.getByText('设备保养成功，查看提交详情')).toBeVisible();
    fireEvent.click(screen.getByRole('link'));
    await advanceTime(10_000);
    expect(opened).toEqual([]);
    expect(screen.getByTestId('base-page')).toBeInTheDocument();
    expect(screen.queryByTestId('task-transfer-suc')).toBeNull();
  });
});
