/*
 * Drives the department picker and the timeline page against the mock server, through the same
 * route arguments a caller would pass. The picker cases follow one path: sign in, record requests,
 * push the page, then compare the request body and what reaches callBack. The timeline cases
 * separate a loaded list from a refused load. Requests have to be recorded before the page is
 * pushed, because loading starts on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
} from '@/testing/test_kit';
import { TaskDepartmentPage } from './task_dept';
import { TaskTimelinePage } from './timeline';
import { SEED } from '@mocks/seed';

afterEach(resetDemoUser);

const chip = (name: string) => screen.getByRole('button', { name });
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('TaskDepartmentPage', () => {
  it('marks the chosen departments (same id type only), toggles, and hands back the chosen rows in reply order', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const callBack = vi.fn();
    await pushPage(<TaskDepartmentPage />, {
      status: ['PENDING'],
      internalAuditStatus: null,
      taskType: 'REPAIR',
      selectedKeys: [1004, '1002'],
      callBack,
    });
    // Two keys are passed but one chip is pressed: the number 1004 matches its row, while the
    // string '1002' matches none because it differs in type from the row ids.
    await waitFor(() => expect(pressed()).toEqual(['重症医学科']));
    expect(requests.to('/v3/mp/common/listMpTaskDepartment').map((r) => r.body)).toEqual([
      {
        isAcl: false,
        crId: null,
        orgId: '101',
        status: ['PENDING'],
        taskType: 'REPAIR',
        internalAuditStatus: null,
      },
    ]);
    const others = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'false')
      .slice(0, 2);
    // The second chip is tapped before the first, yet the expected result lists the first one
    // first, so tap order must not leak into the handed rows. The next tap releases the
    // preselected chip, which removes it from the result.
    fireEvent.click(others[1]);
    fireEvent.click(others[0]);
    fireEvent.click(chip('重症医学科'));
    fireEvent.click(screen.getByText('确认'));
    expect(callBack).toHaveBeenCalledTimes(1);
    const handed = callBack.mock.calls[0][0] as Array<{ name: string; selected: boolean }>;
    expect(handed.map((r) => [r.name, r.selected])).toEqual(others.map((b) => [b.textContent, true]));
    await waitFor(() => expect(screen.queryByTestId('task-department')).toBeNull());
    expectNoOverlay();
  });

  it('a maintainer asks for the current customer; after a failed load "确认" keeps the list’s selection', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    setFaults([{ kind: 'code', prefix: '/v3/mp/common/listMpTaskDepartment' }]);
    const callBack = vi.fn();
    await pushPage(<TaskDepartmentPage />, {
      status: [],
      taskType: 'MAINTAIN',
      selectedKeys: [1004],
      callBack,
    });
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(requests.to('/v3/mp/common/listMpTaskDepartment')[0].body).toEqual({
      isAcl: null,
      crId: 301,
      orgId: null,
      status: [],
      taskType: 'MAINTAIN',
      internalAuditStatus: null,
    });
    // With the load failed there is no data, so this tap must neither call back nor close the
    // page; an empty answer here would wipe the caller's selection.
    fireEvent.click(screen.getByText('确认'));
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('task-department')).toBeInTheDocument();
    expectNoOverlay();
  });
});

describe('TaskTimelinePage', () => {
  it('shows the task’s operations with the first one highlighted', async () => {
    signInEngineer();
    await pushPage(<TaskTimelinePage />, { taskId: SEED.repair.awaitingAcceptance });
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(4));
    // Cuts each entry from the first four digits followed by a hyphen to its end, leaving the
    // operation and the name, so the comparison does not depend on the times.
    const texts = screen.getAllByTestId('timeline-entry').map((e) => e.textContent?.replace(/\d{4}-.*$/, ''));
    expect(texts).toEqual(['【维修完成】陈志远', '【开始维修】陈志远', '【接单】陈志远', '【报修】王立群']);
    expect(screen.getAllByTestId('timeline-entry')[0].querySelector('[data-glyph="check"]')).not.toBeNull();
    expect(screen.getAllByTestId('timeline-entry')[1].querySelector('[data-glyph="check"]')).toBeNull();
    expectNoOverlay();
  });

  it('a refused load is told apart from a task without operations', async () => {
    signInEngineer();
    await pushPage(<TaskTimelinePage />, { taskId: 999999 });
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(screen.queryByTestId('no-data')).toBeNull();
    expectNoOverlay();
  });
});
