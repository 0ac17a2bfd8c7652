/*
 * Drives the department page through its rendered screen and checks what reaches the server. The
 * cases cover a selection dropped by a filter change, a batch sent under the confirmed filter, and
 * a batch whose reply is lost or is a 500. Each case signs in a maintenance engineer, opens the
 * page through opened() and waits until rows are in. Faults and the signed-in user are shared
 * state, so both are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import {
  expectNoOverlay,
  listEndBelowFold,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { InspectionNewDepartmentDetailPage } from './inspection_new_department_detail';
import { INSPECT_QUESTION } from './use_inspection_new_department_detail';

afterEach(() => {
  resetDemoUser();
  setFaults([]);
});
listEndBelowFold();

const records = () => screen.queryAllByTestId(/^record-/);

/**
 * Waiting for more than two records and for the overlay to go means the first load is over before
 * a case presses anything.
 */
async function opened() {
  const page = await pushPage(<InspectionNewDepartmentDetailPage />, {
    deptId: 1004,
    deptName: '重症医学科',
    orderStatus: 'NOT_COMPLETE',
  });
  await waitFor(() => expect(records().length).toBeGreaterThan(2));
  await waitFor(() => expectNoOverlay());
  return page;
}

/**
 * The real 600 ms hold lets the page's press timer run out. The click after the release is the one
 * a browser sends too, and it must not undo the mark just made.
 */
const longPress = async (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};

describe('InspectionNewDepartmentDetailPage', () => {
  it('a box change drops the records picked before it', async () => {
    signInEngineer();
    await opened();
    await longPress(records()[0]);
    expect(screen.getByRole('button', { name: '批量巡检(1)' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('全部类型'));
    fireEvent.click(await screen.findByRole('option', { name: '设备巡检' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '批量巡检' })).toBeInTheDocument());
    expect(screen.queryByRole('img', { name: '已选' })).toBeNull();
  });

  it('a batch sends the filter the list was loaded with, not text left unconfirmed in the drawer', async () => {
    signInEngineer();
    const { navigator } = await opened();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入计划名称'), { target: { value: '周巡检' } });
    await act(async () => navigator().pop());
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入计划名称')).toBeNull());
    // Recording starts after the drawer is gone, so only the batch's own traffic is counted.
    const requests = recordRequests(server);
    // The first press marks the whole list, and the button then carries a count; the second press
    // asks the question. A whole selection goes out as type 0 with no ids.
    fireEvent.click(screen.getByRole('button', { name: '批量巡检' }));
    fireEvent.click(screen.getByRole('button', { name: /^批量巡检\(\d+\)$/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to('/v3/ins/order/insBatchByDept')).toHaveLength(1));
    requests.stop();
    expect(requests.to('/v3/ins/order/insBatchByDept')[0].body).toMatchObject({
      planName: '',
      insBatchType: 0,
      recordIds: [],
      deptId: 1004,
    });
  });

  it.each([
    // carried out: the picked record has left the list read back, which stays open
    ['lost', '批量巡检成功'],
    // a 500 not carried out: the record is still listed and the selection goes
    ['http500', RESULT_UNKNOWN],
  ] as const)('a batch inspection under %s reads the list back and says "%s" once', async (kind, told) => {
    signInEngineer();
    await opened();
    // The id is kept before sending, because the read-back may replace the rows it came from.
    const picked = records()[0].getAttribute('data-testid');
    await longPress(records()[0]);
    setFaults([{ kind, prefix: '/v3/ins/order/insBatchByDept' }]);
    const requests = recordRequests(server);
    fireEvent.click(screen.getByRole('button', { name: '批量巡检(1)' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastsShown()).toEqual([told]));
    await waitFor(() => expectNoOverlay());
    expect(requests.to('/v3/ins/order/insBatchByDept')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText(INSPECT_QUESTION)).toBeNull());
    expect(screen.getByRole('button', { name: '批量巡检' })).toBeInTheDocument();
    // Under "lost" the picked record must be gone, under "http500" it must still be there.
    expect(screen.queryByTestId(picked!) === null).toBe(kind === 'lost');
  });
});
