/*
 * Walks through choosing an accepting person as a signed-in hospital user, against the mock
 * server. Requests are recorded to see what a search really sends, and a mock callback shows who
 * is handed back. The demo user is reset after each test so that the sign-in does not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { pushPage, recordRequests, resetDemoUser, screen, signInThroughApi } from '@/testing/test_kit';
import { MaintainSelectAcceptEngineer } from '@/widgets/work_order/accept_person_picker';

afterEach(() => resetDemoUser());

describe('accepting person picker', () => {
  it('lists departments folded, opens them for a search, and hands one person back once', async () => {
    await signInThroughApi('hospital');
    const confirm = vi.fn();
    const requests = recordRequests(server);
    const { result } = await pushPage(<MaintainSelectAcceptEngineer />, {
      title: '选择验收人',
      orgId: '101',
      isScreen: false,
      confirm,
    });
    expect(await screen.findByText('选择验收人')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('accept-dept').length).toBeGreaterThan(0));
    // Departments start folded, so no name is in the page before a search opens them.
    expect(screen.queryByText('王立群')).toBeNull();
    const search = screen.getByPlaceholderText('请输入验收人查询');
    fireEvent.change(search, { target: { value: ' 王&x=1 ' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    // the name is sent as one encoded value, never as extra query keys
    await waitFor(() => expect(requests.to('/v3/mp/repair/getCheckList')).toHaveLength(2));
    expect(requests.to('/v3/mp/repair/getCheckList')[1].search.get('employeeName')).toBe('王&x=1');
    fireEvent.change(search, { target: { value: '王' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    const person = await screen.findByText('王立群');
    fireEvent.click(person);
    // The second tap hits the same row before the picker has gone, and must not confirm again.
    fireEvent.click(person);
    await expect(result).resolves.toBeUndefined();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toMatchObject({ employeeName: '王立群', employeeId: 5002 });
    requests.stop();
  });
});
