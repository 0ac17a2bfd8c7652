import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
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
import { Repairs } from './repairs';

afterEach(resetDemoUser);

/** A signed piece of the second hospital without open repair work, and one with it. */
const free = () =>
  equipment().find((e) => e.orgId === 102 && e.isSigned && !activeOrders(e.id, 'REPAIR').length)!;
const busy = () =>
  equipment().find((e) => e.orgId === 102 && e.isSigned && activeOrders(e.id, 'REPAIR').length)!;

const repairsOf = (equipmentId: number) =>
  workOrders().filter((o) => o.taskType === 'REPAIR' && o.equipmentId === equipmentId);

async function open(args: Record<string, unknown>) {
  await signInThroughApi('engineer2');
  const requests = recordRequests(server);
  const opened: Array<[string, any]> = [];
  const page = await pushPage(<Repairs />, args, { onOpen: (name, given) => opened.push([name, given]) });
  return { ...page, requests, opened };
}

/** The arguments an equipment picker hands over for a registered piece. */
function pickerArgs(e = free()) {
  return {
    actionNameType: 'repairs',
    id: String(e.id),
    name: e.name,
    manufacturerName: e.manufacturerName,
    modelName: e.modelName,
    sn: e.sn,
    equipmentNo: e.equipmentNo,
    departmentId: e.departmentId,
    departmentName: 'NICU',
    isSigned: false,
    isSimple: null,
  };
}

describe('Repairs opening', () => {
  it('the simple form asks nothing of the back end', async () => {
    const { requests } = await open({ actionNameType: 'repairs', isSimple: true });
    expect(await screen.findByText('简易报修')).toBeVisible();
    expect(screen.getByPlaceholderText('输入设备名称')).toBeVisible();
    expect(screen.queryByText('故障配件')).toBeNull();
    expect(requests.seen.filter((r) => r.path.startsWith('/v3/'))).toEqual([]);
  });

  it('a failed active-task check keeps the form closed until a retry passes it', async () => {
    setFaults([{ kind: 'code', prefix: '/v3/mp/common/list/active' }]);
    await open(pickerArgs());
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(screen.queryByText('提交')).toBeNull();
    expectNoOverlay();

    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('提交')).toBeVisible();
    expect(screen.getAllByText(free().sn)).toHaveLength(2); // the title and its row
  });

  it('equipment with open repair work gets the notice, whose button closes the form', async () => {
    await open(pickerArgs(busy()));
    expect(await screen.findByText('该设备还有未完成的维修任务，不能开始新的维修任务！')).toBeVisible();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByTestId('base-page')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('repairs-page')).toBeNull());
  });

  it('loads the record by id alone; a refused load shows its message and no buttons', async () => {
    const e = free();
    const first = await open({ actionNameType: 'repairs', id: String(e.id), manufacturerName: '' });
    expect(await screen.findByText('扫码结果')).toBeVisible();
    expect(await screen.findByText(e.sn)).toBeVisible();
    expect(first.requests.to(`/v3/equipment/getInfo/${e.id}`)).toHaveLength(1);
    first.view.unmount();

    setFaults([{ kind: 'code', prefix: '/v3/equipment/getInfo' }]);
    await open({ actionNameType: 'repairs', id: String(e.id), manufacturerName: '' });
    expect(await screen.findAllByText('演示故障：服务暂时不可用')).not.toHaveLength(0);
    expect(screen.getByTestId('no-data')).toHaveTextContent('演示故障：服务暂时不可用');
    expect(screen.queryByText('提交')).toBeNull();
  });
});

describe('Repairs submission', () => {
  /** Fills every required row: a quick date, an engineer from the picker, a repair type, a fault. */
  async function fill(opened: Array<[string, any]>) {
    await screen.findByText('提交');
    fireEvent.click(screen.getByText('今天'));
    fireEvent.click(screen.getByTestId('pick-engineer'));
    const [route, given] = opened.at(-1)!;
    expect(route).toBe('/select_repair_engineer');
    await act(async () =>
      given.confirm({ id: 5001, name: '陈志远', orgId: 201, orgName: '澜川', crId: 302 }),
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('pick-repair-type'));
    });
    fireEvent.click(await screen.findByText('到场维修'));
    fireEvent.change(screen.getByLabelText('故障描述'), { target: { value: '  不加热  ' } });
    expect(screen.getByText('陈志远', { selector: '.qen-repairs-pick' })).toBeVisible();
  }

  it('a failed registration leaves one task; the next tap only registers its attachments', async () => {
    const e = free();
    const { requests, opened } = await open(pickerArgs(e));
    await fill(opened);

    setFaults([{ kind: 'http500', prefix: '/v3/common/attachmentInfo/save' }]);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(repairsOf(e.id).filter((o) => o.status === 'INIT')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('提交').closest('button')).not.toBeDisabled());
    expect(requests.to('/v3/mp/repair/unityInit')).toHaveLength(1);
    expect(requests.to('/v3/mp/repair/unityInit')[0].body).toMatchObject({
      equipmentId: String(e.id),
      initReason: '不加热',
      engineerId: 5001,
      repairsType: 'PRESENT',
    });
    expect(opened.map(([name]) => name)).not.toContain('/task_transfer_suc');
    expectNoOverlay();

    setFaults([]);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.map(([name]) => name)).toContain('/task_transfer_suc'));
    expect(requests.to('/v3/mp/repair/unityInit')).toHaveLength(1);
    const task = repairsOf(e.id).find((o) => o.status === 'INIT')!;
    expect(requests.to(`/v3/common/attachmentInfo/save/${task.id}`)).toHaveLength(2);
    const args = opened.find(([name]) => name === '/task_transfer_suc')![1];
    expect(args).toMatchObject({
      actionNameType: 'repairs',
      id: String(task.id),
      equipmentId: String(e.id),
      taskNo: task.taskNo,
      name: e.name,
      sn: e.sn,
    });
    expectNoOverlay();
  });

  it('a failed check sends nothing and keeps every value', async () => {
    const { requests, opened } = await open(pickerArgs());
    await fill(opened);
    fireEvent.change(screen.getByLabelText('报修人联系方式'), { target: { value: '12345' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('电话号码格式错误！')).toBeVisible();
    expect(requests.to('/v3/mp/repair/unityInit')).toEqual([]);
    expect(screen.getByLabelText('故障描述')).toHaveValue('  不加热  ');
  });
});
