/*
 * Opens each picker page through the test kit's page stack against the mock server and follows one
 * visit from load to pick. Each test signs in the hospital user before pushing its page, then
 * checks the request sent or the state shown, taps a person and inspects what `confirm` received.
 * The recorded requests show what the page really asked for, independently of what it draws.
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
} from '@/testing/test_kit';
import { SelectAcceptEngineer, SelectRepairEngineer, SelectReportPerson } from './accept_person_picker';

afterEach(resetDemoUser);

const signInHospital = () => signInDemoUser('hospital', openSession(7002));
/**
 * Texts of the buttons on the page; a button without text is dropped by the truthiness filter.
 */
const lines = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t);

describe('person pickers', () => {
  it('the repair-executor picker lists the service companies with their engineers and hands back one tap', async () => {
    signInHospital();
    const requests = recordRequests(server);
    const confirm = vi.fn();
    await pushPage(<SelectRepairEngineer />, { title: '维修执行人', simple: null, confirm });
    expect(await screen.findByText('澜川医疗设备技术服务有限公司')).toBeVisible();
    // The arguments carry no organisation, so 101 comes from the signed-in user; the one-element
    // list also proves a single load.
    expect(requests.to('/v3/cr/listValidCrByHos').map((r) => r.body)).toEqual([
      { orgId: 101, taskType: 'REPAIR' },
    ]);
    // the company's supervisor is not an engineer and gets no line
    expect(screen.queryByText('郑晓东')).toBeNull();
    const person = screen.getByText('刘海涛');
    // Both taps hit the same element before the page has gone, so the guard in `usePick` has to
    // swallow the second one.
    fireEvent.click(person);
    fireEvent.click(person);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toMatchObject({ name: '刘海涛', employeeType: 'ENGINEER' });
    await waitFor(() => expect(screen.queryByTestId('select-repair-engineer')).toBeNull());
  });

  it('the acceptor picker starts collapsed, expands every department for a name, and toggles a department', async () => {
    signInHospital();
    const requests = recordRequests(server);
    const confirm = vi.fn();
    await pushPage(<SelectAcceptEngineer />, { orgId: '101', confirm });
    expect(await screen.findByText('设备科')).toBeVisible();
    // No title is passed, so the page falls back to its default.
    expect(screen.getByText('选择')).toBeVisible();
    expect(screen.queryByText('赵雪')).toBeNull();

    const field = screen.getByPlaceholderText('请输入验收人查询');
    // Blank text still submits, but is trimmed to an empty name, which accounts for the second ''
    // among the requests below; the first is the load on mount.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: ' 赵 ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('赵雪')).toBeVisible();
    expect(requests.to('/v3/mp/repair/getCheckList').map((r) => r.search.get('employeeName'))).toEqual([
      '',
      '',
      '赵',
    ]);
    expect(screen.getAllByTestId('accept-group')).toHaveLength(1);

    // The search left the department open, so the first tap folds it and the second reopens it,
    // putting the person's line back to be tapped.
    fireEvent.click(screen.getByText('设备科'));
    expect(screen.queryByText('赵雪')).toBeNull();
    fireEvent.click(screen.getByText('设备科'));
    fireEvent.click(screen.getByText('赵雪'));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ employeeId: 5201, employeeName: '赵雪' }));
    await waitFor(() => expect(screen.queryByTestId('select-accept-engineer')).toBeNull());
  });

  it('the report-person picker lists the user’s colleagues; a failed load offers a retry instead of “no data”', async () => {
    signInHospital();
    // The fault must be in place before the page is pushed, because the load starts with the page.
    setFaults([{ kind: 'http500', prefix: '/v3/mp/repair/getRepairman' }]);
    const confirm = vi.fn();
    await pushPage(<SelectReportPerson />, { title: '选择报修人', departmentId: 1001, confirm });
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    // With no data the list falls back to empty, so `empty` is true here as well; the failure
    // state has to win over it.
    expect(screen.queryByTestId('no-data')).toBeNull();
    expectNoOverlay();

    // Cleared before the retry, which would otherwise run into the same fault.
    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('钱芳')).toBeVisible();
    expect(lines()).toContain('王立群');
    fireEvent.click(screen.getByText('钱芳'));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ name: '钱芳' }));
    expectNoOverlay();
  });
});
