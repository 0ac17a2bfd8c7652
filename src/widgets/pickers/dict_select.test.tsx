/*
 * Drives the '/dict_select' route as a signed-in hospital user and checks which dictionary rows
 * show, which of them answer a tap and which requests go out. The first case chooses and refuses
 * on the first level, the second goes two levels down and jumps back, and the third opens the page
 * without an earlier code. Recording starts before the route opens, so the requests of the first
 * load are counted too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { openRoute, recordRequests, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';
import { colorVar } from '@/utils/color_util';

afterEach(resetDemoUser);

/**
 * Waits for the name, then climbs to the row around it. The row and the name have separate tap
 * handlers, so the cases need a way to hit the row itself.
 */
const rowByName = async (name: string) =>
  (await screen.findByText(name)).closest('[data-testid="dict-row"]') as HTMLElement;

describe('DictSelect', () => {
  it('chooses a selectable entry, refuses an unselectable one and never lists disabled ones', async () => {
    signInDemoUser('hospital', openSession(7002));
    const confirm = vi.fn();
    const { navigator } = await openRoute('/dict_select', {
      title: '维修方式',
      type: 'REPAIR_MANNER',
      code: '',
      confirm,
    });
    await screen.findByText('自主维修');
    // Looked at only once an enabled entry is on screen; before the reply arrived, a missing row
    // would prove nothing.
    expect(screen.queryByText('已停用方式')).toBeNull();

    // A parent that may not be chosen: drawn normally, its name refuses, the row does nothing.
    fireEvent.click(screen.getByText('外送维修'));
    expect(await screen.findByText('该选项不可选，请联系管理员')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('自主维修'));
    // The opener gets the whole record, so only the two fields that matter here are matched.
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ dictCode: 'SELF', dictName: '自主维修' }));
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
  });

  it('greys a dead-end leaf, highlights the path of the earlier choice and returns to the first level in one step', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const confirm = vi.fn();
    await openRoute('/dict_select', {
      title: '医疗设备分类',
      type: 'MEDICAL_EQUIPMENT_TYPE',
      code: '01-02-01',
      confirm,
    });
    // the top-level ancestor of the earlier choice stands out
    await waitFor(() => expect(screen.getByText('有源手术器械')).toHaveStyle({ fontWeight: '600' }));

    fireEvent.click(screen.getByRole('button', { name: '展开有源手术器械' }));
    await screen.findByText('超声手术设备及附件');
    // a parent that may be chosen: its row (not the name) does nothing
    fireEvent.click(await rowByName('超声手术设备及附件'));
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '展开超声手术设备及附件' }));
    const deadEnd = await screen.findByText('超声手术刀头');
    // Neither selectable nor expandable, which is what turns a name grey.
    expect(deadEnd).toHaveStyle({ color: colorVar('text26') });
    // A leaf answers on the whole row, so this tap brings the message, while the same tap on the
    // parent above did nothing.
    fireEvent.click(await rowByName('超声手术刀头'));
    expect(await screen.findByText('该选项不可选，请联系管理员')).toBeInTheDocument();

    fireEvent.click(screen.getByText('返回第一级'));
    await screen.findByText('医用成像器械');
    expect(screen.queryByText('返回第一级')).toBeNull();
    // The lookup of the earlier choice belongs to opening the page; the three level changes after
    // it must not repeat it.
    expect(requests.to('/v3/sys/dict/getByDictTypeAndDictCode')).toHaveLength(1);
    // One load per level shown: the first level, two expansions with the id of the opened entry,
    // then the first level again. Four loads rather than five show that the jump back skips the
    // level in between.
    expect(requests.to('/v3/sys/dict/listDict').map((r) => r.search.get('parId'))).toEqual([
      '',
      expect.any(String),
      expect.any(String),
      '',
    ]);
    requests.stop();
  });

  it('asks for no entry info when opened without a code', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/dict_select', {
      title: '保养方式',
      type: 'MAINTAIN_MANNER',
      code: '',
      confirm: vi.fn(),
    });
    await screen.findByText('自主保养');
    expect(requests.to('/v3/sys/dict/getByDictTypeAndDictCode')).toHaveLength(0);
    requests.stop();
  });
});
