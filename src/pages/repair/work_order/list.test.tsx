/*
 * Mounts the repair order list against mocked HTTP handlers and checks both what appears on screen
 * and what was sent. Each case signs an engineer in, chooses a stage through actionNameType and
 * pushes the page; the longer ones then tap rows, pop the opened page with a result or hold a
 * reply back. The customer flag on GlobalUser and the remembered task number live in state shared
 * by the cases, so what one case leaves there would steer the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { RepairWorkOrderList } from './list';

// Runs after a failing case too, so the flag set by the first test cannot keep the lists of the
// later ones from loading.
afterEach(() => {
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});

const LIST = '/v3/mp/repair/acl/list';
const rows = () => screen.queryAllByTestId('repair-row');

/**
 * Must be called before the page is pushed, because the first page of the list may be requested at
 * the push itself.
 */
function serve(list: Array<Record<string, unknown>>) {
  server.use(
    http.post(`*${LIST}`, ({ request }) => {
      // Only page 1 carries rows. A later page is empty, so loading on can never add a second row
      // with the same id.
      const page = new URL(request.url).searchParams.get('pageNum');
      return HttpResponse.json({ code: 0, data: page === '1' ? list : [], total: list.length });
    }),
  );
}

describe('RepairWorkOrderList', () => {
  it('a maintainer without customers is told so and nothing is asked', async () => {
    signInEngineer({ authorities: [] });
    GlobalUser.userInfo.isCustomersEmpty = true;
    // Recording starts before the push, so a request sent ahead of the first render would be
    // caught as well.
    const requests = recordRequests(server);
    await pushPage(<RepairWorkOrderList />, { actionNameType: 'repairing' });
    expect(await screen.findByText('暂无任何签约医院，不能操作业务')).toBeTruthy();
    expect(requests.to(LIST)).toEqual([]);
    requests.stop();
  });

  it('a row turned DOING by the detail page shows its running time; a cancel removes the opened task', async () => {
    signInEngineer({ authorities: [] });
    serve([
      { id: 11, status: 'ASSIGNED', taskNo: 'T11', equipmentName: '甲', initPersonName: '张三' },
      { id: 12, status: 'ASSIGNED', taskNo: 'T12', equipmentName: '乙', initPersonName: '李四' },
    ]);
    const requests = recordRequests(server);
    const { navigator } = await pushPage(<RepairWorkOrderList />, { actionNameType: 'waitingRepair' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The stage turns into the status filter and the current customer into crId. Other fields of
    // the body may differ, but these arrays must match in full.
    expect(requests.to(LIST)[0]).toMatchObject({
      body: { keyword: '', engineerName: '', departmentId: [], status: ['ASSIGNED'], crId: [301] },
    });
    expect(requests.to(LIST)[0].search.get('pageSize')).toBe('10');
    requests.stop();

    // opened, then comes back in repair, started two hours ago
    fireEvent.click(rows()[1]);
    await screen.findByTestId('opened');
    // 2 * 60 + 5 is 125 minutes, which the row has to show as 02时05分.
    const began = new Date(Date.now() - (2 * 60 + 5) * 60_000);
    // The local getters matter: the list reads opBeginTime as local time, so a UTC text would
    // shift the result by the zone offset.
    const pad = (n: number) => String(n).padStart(2, '0');
    // to the second, so the running time cannot cross into the next minute while the test runs
    const text = `${began.getFullYear()}-${pad(began.getMonth() + 1)}-${pad(began.getDate())} ${pad(began.getHours())}:${pad(began.getMinutes())}:${pad(began.getSeconds())}`;
    // The popped value is what the list receives from the page it opened. It belongs to the tapped
    // row, index 1, which is task 12.
    await act(async () => navigator().pop({ status: 'DOING', action: 'start', opBeginTime: text }));
    await waitFor(() => expect(rows()[1].textContent).toContain('已修时长：02时05分'));

    // a cancel removes exactly the opened task
    fireEvent.click(rows()[0]);
    await screen.findByTestId('opened');
    // This time the first row was opened, so task 11 has to go and task 12 has to stay.
    await act(async () => navigator().pop({ status: 'CANCELED' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].getAttribute('data-task-id')).toBe('12');
    expectNoOverlay();
  });

  it('shows the rows before their photos and reports, then patches each row by id', async () => {
    signInEngineer({ authorities: [] });
    serve([
      { id: 31, status: 'FIXED', taskNo: 'T31', equipmentName: '甲' },
      { id: 32, status: 'FIXED', taskNo: 'T32', equipmentName: '乙' },
    ]);
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until then the
    // photo reply hangs, which makes the state without pictures observable without timing luck.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    server.use(
      http.post('*/v3/common/attachmentInfo/list/x', async () => {
        // Noted before the wait, otherwise the photo request would stay unseen while its reply is
        // held.
        asked.push('photos');
        await gate;
        // The reply is keyed by task id and knows only 32, so row 31 must still have no picture at
        // the end.
        return HttpResponse.json({ code: 0, data: { '32': [{ id: 1, res: 'demo/pump.png' }] } });
      }),
      http.post('*/v3/mp/repair/report', () => {
        asked.push('reports');
        return HttpResponse.json({ code: 0, data: [] });
      }),
    );
    await pushPage(<RepairWorkOrderList />, { actionNameType: 'fixedRepair' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // both asked together, the rows already shown without pictures
    await waitFor(() => expect(asked.sort()).toEqual(['photos', 'reports']));
    expect(rows()[1].querySelector('img[src*="pump"]')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(rows()[1].querySelector('img[src*="pump"]')).not.toBeNull());
    expect(rows()[0].querySelector('img[src*="pump"]')).toBeNull();
    expectNoOverlay();
  });

  it('a remembered task number is searched for, its first row opened and the number forgotten', async () => {
    signInEngineer({ authorities: [] });
    serve([{ id: 21, status: 'INIT', taskNo: 'WX21', equipmentName: '丙' }]);
    // Set before the push, because the first request already takes its keyword from here.
    getAppState().repairAndMaintainTaskNo.taskNo = 'WX21';
    const requests = recordRequests(server);
    const opened: Array<[string, unknown]> = [];
    await pushPage(
      <RepairWorkOrderList />,
      { actionNameType: 'responseRepair' },
      { onOpen: (name, args) => opened.push([name, args]) },
    );
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual(['/equipment_engineer_action_detail', expect.objectContaining({ taskId: 21 })]);
    expect(requests.to(LIST)[0].body).toMatchObject({ keyword: 'WX21' });
    // Were the number kept, the next list to open would be narrowed to it again.
    expect(getAppState().repairAndMaintainTaskNo.taskNo).toBe('');
    requests.stop();
  });
});
