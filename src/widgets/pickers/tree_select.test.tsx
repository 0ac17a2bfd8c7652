import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { openRoute, recordRequests, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';

afterEach(resetDemoUser);

describe('TreeSelectPage', () => {
  it('single choice offers "全部" first, marked when chosen before, and answers with it', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const callBack = vi.fn();
    const { navigator } = await openRoute('/tree_select', {
      type: 'DEPT',
      title: '选择科室',
      callBack,
      selectId: 'ALL',
      multiple: null,
      showAll: null,
      listType: 'LINE',
    });
    const chips = await screen.findAllByTestId('tree-chip');
    expect(chips[0]).toHaveTextContent('全部');
    expect(chips[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('心内科一病区')).toBeInTheDocument();
    // hospital users: orgId as a number, crId null
    expect(requests.to('/v3/org/departmentList')[0].body).toEqual({
      isMaintainer: false,
      crId: null,
      orgId: 101,
      name: '',
    });

    fireEvent.click(chips[0]);
    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ id: 'ALL', name: '全部' }));
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
    requests.stop();
  });

  it('a maintainer asks for the classification by customer; tapping a parent returns it with its children', async () => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    const callBack = vi.fn();
    await openRoute('/tree_select', {
      type: 'TYPE',
      title: '选择医院自有分类',
      callBack,
      selectId: null,
      listType: 'TREE',
      showAll: false,
    });
    await screen.findByText('影像设备');
    // collapsed: only roots until an arrow is tapped
    expect(screen.queryByText('CT')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    expect(await screen.findByText('CT')).toBeInTheDocument();
    const search = requests.to('/v3/equipment/getEquipmentTypeDict')[0].search;
    expect(search.get('crId')).toBe('301');
    expect(search.has('orgId')).toBe(false);

    fireEvent.click(screen.getByText('影像设备'));
    expect(callBack.mock.calls[0][0]).toMatchObject({
      name: '影像设备',
      children: expect.arrayContaining([expect.objectContaining({ name: 'CT' })]),
    });
    requests.stop();
  });

  it('several choice has no "全部"; "确定" returns the selected flat entries, none at all too', async () => {
    signInDemoUser('hospital', openSession(7002));
    const callBack = vi.fn();
    await openRoute('/tree_select', {
      type: 'DEPT',
      title: '选择科室',
      callBack,
      selectId: [1002],
      multiple: true,
      listType: 'LINE',
    });
    const chips = await screen.findAllByTestId('tree-chip');
    expect(chips.map((c) => c.textContent)).not.toContain('全部');
    expect(screen.getByText('放射科')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('放射科'));
    fireEvent.click(screen.getByText('确定'));
    expect(callBack).toHaveBeenCalledWith([]);
  });

  it('a failed load shows the server message and the failure state, not "暂无数据"; the retry loads the list', async () => {
    signInDemoUser('hospital', openSession(7002));
    setFaults('code:/v3/org/departmentList');
    await openRoute('/tree_select', {
      type: 'DEPT',
      title: '选择科室',
      callBack: vi.fn(),
      selectId: 'ALL',
      listType: 'LINE',
    });
    expect((await screen.findAllByText('演示故障：服务暂时不可用')).length).toBeGreaterThan(0);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('no-data')).toBeNull();
    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('心内科一病区')).toBeInTheDocument();
  });
});
