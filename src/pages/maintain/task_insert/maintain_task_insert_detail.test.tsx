/*
 * Drives the maintenance task form from opening to success page, with the API answered by mock
 * handlers. `open` signs in as the engineer, notes which work orders already exist, starts
 * recording requests, and then pushes the page with the arguments under test. `fill` makes the
 * form complete, after which a test taps submit and compares three things: the requests sent, the
 * routes opened and the tasks added to the mock data. Faults are switched on and off through
 * `setFaults`, often in the middle of a test, to show that the page recovers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { equipment } from '@mocks/data/equipment';
import { workOrders } from '@mocks/data/work_orders';
import { activeOrders } from '@mocks/handlers/repair_request';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
} from '@/testing/test_kit';
import { MaintainTaskInsertDetail } from './maintain_task_insert_detail';

// Faults and the demo user are shared by the tests of the file, so a fault left on would also hit
// the requests of the next test.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

/**
 * Looked up at each call, so a piece that has gained an open task no longer qualifies. Tests that
 * submit therefore keep the piece in `e`: calling this again afterwards could give another one.
 * The seed data must hold at least one such piece in organisation 101.
 */
const free = () => equipment().find((e) => e.orgId === 101 && !activeOrders(e.id, 'MAINTAIN').length)!;
const busy = () => equipment().find((e) => e.orgId === 101 && activeOrders(e.id, 'MAINTAIN').length)!;
/** The maintenance tasks raised on a piece since the page opened. */
let seeded = new Set<number>();
/**
 * Leaving out the seeded ids means that a count of 1 is one task raised by the test, even if the
 * piece has older maintenance behind it.
 */
const tasksOn = (id: number) =>
  workOrders().filter((o) => o.taskType === 'MAINTAIN' && o.equipmentId === id && !seeded.has(o.id));

/** What the equipment picker hands over for a row. */
function pickerArgs(e = free()) {
  // A manufacturer name that is not empty makes the form take this record as it is, instead of
  // fetching the equipment by id.
  return {
    actionNameType: 'maintain',
    id: String(e.id),
    manufacturerName: e.manufacturerName,
    name: e.name,
    modelName: e.modelName,
    sn: e.sn,
    equipmentImgSrc: '',
    equipmentNo: e.equipmentNo,
    departmentId: String(e.departmentId),
    departmentName: '科室',
    orgId: e.orgId,
    orgName: '滨江市第一人民医院',
    isSigned: true,
    equipNameNew: null,
    alias: e.alias,
  };
}

async function open(args: Record<string, unknown>) {
  await signInThroughApi('engineer');
  // Must be taken before the page is pushed, or a task raised by the test could be counted as an
  // old one.
  seeded = new Set(workOrders().map((o) => o.id));
  // Recording starts after the sign-in and before the push, so the requests of the opening itself
  // are caught.
  const requests = recordRequests(server);
  const opened: Array<[string, unknown]> = [];
  const page = await pushPage(<MaintainTaskInsertDetail />, args, {
    onOpen: (name, given) => opened.push([name, given]),
  });
  return { ...page, requests, opened };
}

/** Chooses both dates (the pickers' current values) and the user himself as the operator. */
async function fill() {
  // Neither picker is scrolled. An unset date makes the picker start at the current time, so
  // confirming at once is enough to choose a value.
  for (const row of ['pick-begin', 'pick-end']) {
    fireEvent.click(screen.getByTestId(row));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.getByTestId(row)).not.toHaveTextContent('请选择'));
    // The first picker has to leave the DOM before the next row is tapped, otherwise the search
    // for its confirm button could meet the old one.
    await waitFor(() => expect(screen.queryByText('确认')).toBeNull());
  }
  // Works because both dates are set by now: the operator row is the last one still showing this
  // placeholder, and `getByText` throws on more than one match.
  fireEvent.click(screen.getByText('请选择'));
  fireEvent.click(await screen.findByText('自己 (陈志远)'));
  await waitFor(() => expect(screen.queryByTestId('operator-sheet')).toBeNull());
  expect(screen.getByTestId('pick-operator')).toHaveTextContent('陈志远');
}

describe('MaintainTaskInsertDetail opening', () => {
  it('fails closed when the open-task check fails, and offers the check again', async () => {
    setFaults('http500:/v3/mp/common/list/active');
    const { requests } = await open(pickerArgs());
    expect(await screen.findByText('重新加载')).toBeVisible();
    expect(screen.queryByText('提交')).toBeNull();
    // The operator options are loaded after the open-task check has passed, so a failed check must
    // leave this list empty.
    expect(requests.to('/v3/cr/info/301')).toEqual([]);
    expectNoOverlay();

    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('提交')).toBeVisible();
    await waitFor(() => expect(requests.to('/v3/cr/info/301')).toHaveLength(1));
    expectNoOverlay();
  });

  it('refuses equipment with open maintenance: the dialog closes itself and the form', async () => {
    await open(pickerArgs(busy()));
    expect(await screen.findByText('设备有未完成的保养任务，不能发起新的保养任务！')).toBeVisible();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('maintain-task-insert')).toBeNull());
    await waitFor(() =>
      expect(screen.queryByText('设备有未完成的保养任务，不能发起新的保养任务！')).toBeNull(),
    );
    expect(screen.getByTestId('base-page')).toBeVisible();
  });

  it('operator options that failed to load are asked for again when the row is tapped', async () => {
    // Failed options do not fail the opening. The form still shows its submit bar, and the failure
    // is remembered until the operator row is tapped.
    setFaults('code:/v3/cr/info');
    const { requests } = await open(pickerArgs());
    expect(await screen.findByText('提交')).toBeVisible();
    await waitFor(() => expect(requests.to('/v3/cr/info/301')).toHaveLength(1));
    setFaults([]);
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('pick-operator')).getByText('请选择'));
    });
    expect(await screen.findByText('自己 (陈志远)')).toBeVisible();
    // One request from the opening and one from the tap.
    expect(requests.to('/v3/cr/info/301')).toHaveLength(2);
    expectNoOverlay();
  });

  it('loads the equipment when the opener has only its id', async () => {
    const e = free();
    // The empty manufacturer name sends the form to the equipment detail request, and the title is
    // then built from the action name, here the supplementary record.
    await open({ actionNameType: 'maintainRecord', id: String(e.id), manufacturerName: '' });
    expect(await screen.findByText('设备保养补单')).toBeVisible();
    expect(screen.getByText(e.name)).toBeVisible();
  });
});

describe('MaintainTaskInsertDetail submission', () => {
  // a lost reply: the task is found among the piece's open ones, and the page goes on the same
  it.each(['none', 'lost'] as const)(
    'checks in row order, then a double tap raises one task and the success page replaces the form (reply fault: %s)',
    async (fault) => {
      const e = free();
      const { requests, opened } = await open(pickerArgs(e));
      fireEvent.click(await screen.findByText('提交'));
      expect(await screen.findByText('请选择计划保养日期')).toBeVisible();
      // The form check runs before anything is sent, so an incomplete form reaches no endpoint.
      expect(requests.to('/v3/mp/maintain/init')).toEqual([]);

      await fill();
      if (fault === 'lost') setFaults('lost:/v3/mp/maintain/init');
      await act(async () => {
        // Both taps are fired without waiting in between, so the second cannot count on the page
        // having rendered the pending state.
        fireEvent.click(screen.getByText('提交'));
        fireEvent.click(screen.getByText('提交'));
      });
      await waitFor(() => expect(opened.map(([name]) => name)).toContain('/task_transfer_suc'));
      // This holds for the lost reply too: the task is found by asking for the open ones, not by
      // sending a second time.
      expect(requests.to('/v3/mp/maintain/init')).toHaveLength(1);
      expect(tasksOn(e.id)).toHaveLength(1);
      const [[, args]] = opened.filter(([name]) => name === '/task_transfer_suc');
      expect(args).toMatchObject({
        actionNameType: 'maintain',
        id: String(tasksOn(e.id)[0].id),
        equipmentId: String(e.id),
      });
      // The endpoint takes an array of tasks, hence `body[0]`. The operator and equipment ids
      // travel as strings, while the customer id stays a number.
      expect(requests.to('/v3/mp/maintain/init')[0].body[0].taskInfo).toMatchObject({
        engineerId: '5001',
        crId: 301,
        equipmentId: String(e.id),
      });
      expectNoOverlay();
    },
  );

  it('a refused submission keeps every value and sends again when tapped again', async () => {
    const e = free();
    const { requests, opened } = await open(pickerArgs(e));
    await screen.findByText('提交');
    await fill();
    const begin = screen.getByTestId('pick-begin').textContent;
    setFaults('code:/v3/mp/maintain/init');
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
    });
    await waitFor(() => expect(requests.to('/v3/mp/maintain/init')).toHaveLength(1));
    expectNoOverlay();
    expect(opened.map(([name]) => name)).not.toContain('/task_transfer_suc');
    // Compared with the text read before the refusal, since the chosen date depends on the time of
    // the run.
    expect(screen.getByTestId('pick-begin').textContent).toBe(begin);
    expect(screen.getByTestId('pick-operator')).toHaveTextContent('陈志远');
    expect(tasksOn(e.id)).toEqual([]);

    setFaults([]);
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
    });
    await waitFor(() => expect(opened.map(([name]) => name)).toContain('/task_transfer_suc'));
    expect(tasksOn(e.id)).toHaveLength(1);
  });
});
