/*
 * Drives the detail page through a revocation against the mock server and checks how each ending
 * is reported. Each case opens a pending record, puts its fault on the revocation call, confirms
 * the question, then compares the toast, the status held in the mock data and the number of
 * requests. The faults separate what the server did from what the page was told about it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { setFaults } from '@mocks/faults';
import { repairPreRecords } from '@mocks/data/repair_pre';
import { server } from '@mocks/node';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  screen,
  signInThroughApi,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { RepairPreDetailPage } from './repair_pre_detail';

const REVOKE = '/v3/repair/button/revocation';

describe('pre-repair detail: how the revocation ended', () => {
  // the record read back out of pending tells whether it went through
  it.each([
    ['done', '', true, '撤销成功'],
    ['refused', 'code', false, '演示故障：服务暂时不可用'],
    ['unknown but done', 'lost', true, '撤销成功'],
    ['unknown and not done', 'http500', false, RESULT_UNKNOWN],
  ] as const)('%s', async (_label, fault, revoked, toast) => {
    await signInThroughApi('hospital');
    // Needs a pending record of organisation 101 in the mock data; without one the test throws at
    // record.id before the page opens.
    const record = repairPreRecords().find((r) => r.siteOrgId === 101 && r.taskStatus === 'PENDING')!;
    const requests = recordRequests(server);
    const { result } = await pushPage(<RepairPreDetailPage />, { taskId: record.id });
    fireEvent.click(await screen.findByText('撤销'));
    if (fault) setFaults(`${fault}:${REVOKE}`);
    await screen.findByText('请确认是否撤销？');
    const dialog = screen.getAllByRole('dialog').findLast((d) => within(d).queryByText('请确认是否撤销？'))!;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确认' })));
    if (revoked) await expect(result).resolves.toEqual({ refresh: true });
    await waitFor(() => expect(toastsShown()).toEqual([toast]));
    await waitFor(expectNoOverlay);
    expect(record.taskStatus).toBe(revoked ? 'REVOCATION' : 'PENDING');
    // One request even when the reply is lost: the ending is learnt by reading the record, never
    // by sending the revocation again.
    expect(requests.to(REVOKE)).toHaveLength(1);
    // the page stays with the record as it stands
    if (!revoked) expect(screen.getByTestId('repair-pre-detail')).toBeInTheDocument();
    requests.stop();
  });
});
