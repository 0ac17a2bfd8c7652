/*
 * Follows the request bodies of the repair list through one session: open tab, a status option,
 * finished tab, a report option, and back. Each step waits for the request count to grow before
 * reading the newest body, so the order of the steps matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { pushPage, recordRequests, resetDemoUser, screen, signInEngineer } from '@/testing/test_kit';
import { RepairListNewPage } from './repair_list_new';

afterEach(resetDemoUser);

const OPEN = '/v3/engineer/center/listNotCompleteMpTask';
const DONE = '/v3/engineer/center/listCompleteMpTask';
/**
 * The statuses the open tab asks for while no option is chosen.
 */
const ALL_OPEN = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'];

describe('RepairListNewPage', () => {
  it('sends each tab its keys, and an option replaces the status keys of the tab', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    await pushPage(<RepairListNewPage />);
    await waitFor(() => expect(requests.to(OPEN)).toHaveLength(1));
    expect(requests.to(OPEN)[0].body).toEqual({
      keyword: '',
      statusArr: ALL_OPEN,
      crId: 301,
      taskType: 'REPAIR',
      pageNum: 1,
      pageSize: 10,
    });
    await waitFor(() => expect(screen.queryAllByTestId('repair-task-row').length).toBeGreaterThan(0));

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('menuitem', { name: /维修中/ }));
    await waitFor(() => expect(requests.to(OPEN)).toHaveLength(2));
    // The chosen option replaces the whole list of statuses rather than adding to it.
    expect(requests.to(OPEN)[1].body.statusArr).toEqual(['DOING']);

    fireEvent.click(screen.getByText('已完成'));
    await waitFor(() => expect(requests.to(DONE)).toHaveLength(1));
    // The exact comparison also proves that the DOING filter did not follow to this tab: a
    // leftover statusArr would fail it.
    expect(requests.to(DONE)[0].body).toEqual({
      keyword: '',
      crId: 301,
      taskType: 'REPAIR',
      pageNum: 1,
      pageSize: 10,
    });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('menuitem', { name: /维修报告待确认/ }));
    await waitFor(() => expect(requests.to(DONE)).toHaveLength(2));
    expect(requests.to(DONE)[1].body).toMatchObject({ taskType: 'REPAIR', reportStatusArr: ['DRAFT'] });

    // back on the open tab the earlier choice is gone
    fireEvent.click(screen.getByText('待完成'));
    // Returning to a tab loads it again, hence a third request with the full list of statuses.
    await waitFor(() => expect(requests.to(OPEN)).toHaveLength(3));
    expect(requests.to(OPEN)[2].body.statusArr).toEqual(ALL_OPEN);
    requests.stop();
  });
});
