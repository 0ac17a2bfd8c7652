/*
 * Opens the single-choice list with different pageTypeName values and checks the rows, the
 * requests sent and the answer given to callBack. Each test signs in a hospital or an engineer
 * user first, because the same kind asks different endpoints or sends a different scope for each.
 * Where requests matter, recording starts before the route opens so that the first load is caught.
 * The answers share one shape of id, name and verId, with an empty verId for entries that have no
 * version.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { openRoute, recordRequests, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';

afterEach(resetDemoUser);

/**
 * Supplies every argument as null or a default, then spreads extra last so that a test's own
 * values win. Each call makes a fresh callBack mock; a test that inspects the answer passes its
 * own.
 */
function args(pageTypeName: string, extra: Record<string, unknown> = {}) {
  return {
    pageTypeName,
    appbarTitle: '请选择',
    selectedParentId: null,
    selectedParentName: null,
    selectedIds: null,
    selectedNames: null,
    customerInfo: null,
    initialData: null,
    multiple: null,
    isSelectAll: null,
    callBack: vi.fn(),
    applyType: null,
    ...extra,
  };
}

/**
 * Texts come back in document order, so comparing the array checks the order of the rows as well
 * as their content.
 */
const rowTexts = () => screen.getAllByTestId('select-row').map((r) => r.textContent);

describe('SingleSelectList', () => {
  it('lists the purchase methods in order and answers the second with an empty verId', async () => {
    signInDemoUser('hospital', openSession(7002));
    const callBack = vi.fn();
    const { navigator } = await openRoute('/single_select_list', args('purchaseMethod', { callBack }));
    await screen.findByText('询价购置');
    expect(rowTexts()).toEqual([
      '询价购置',
      '招标购置',
      '单一来源购置',
      '竞争性谈判购置',
      '应急采购',
      '政府采购',
    ]);
    fireEvent.click(screen.getByText('招标购置'));
    // The answer carries the code 'BID' as id, not the row's position or its label.
    expect(callBack).toHaveBeenCalledWith({ id: 'BID', name: '招标购置', verId: '' });
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
  });

  it('switches a hospital user between own and platform templates, filters by level and resets it', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/single_select_list', args('maintainTemplate', { applyType: 'MAINTAIN' }));
    await screen.findByText('本院监护仪日保养');
    expect(screen.getByTestId('template-source')).toHaveTextContent('本机构模板');

    fireEvent.click(screen.getByTestId('template-source'));
    await screen.findByText('监护仪通用保养模板');
    expect(screen.getByTestId('template-source')).toHaveTextContent('平台模板');

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByText('一级'));
    // Waits for the filtered list before switching source, so the level request is already
    // recorded when the bodies are compared.
    await waitFor(() => expect(rowTexts()).toEqual(['监护仪通用保养模板']));

    // Going back to the institution's own templates drops the level: the fourth body below has no
    // maintainLevel, although 一级 was chosen just before.
    fireEvent.click(screen.getByTestId('template-source'));
    await screen.findByText('本院DR年度保养');
    const bodies = requests.to('/v3/ms/spec/template/listMaintainTemByPage').map((r) => r.body);
    // orgId goes along only with OTHER_PLATFORM; the two PLATFORM requests leave it out, and the
    // level appears only in the third.
    expect(bodies).toEqual([
      { orgId: '101', templateFor: 'OTHER_PLATFORM', applyType: 'MAINTAIN' },
      { templateFor: 'PLATFORM', applyType: 'MAINTAIN' },
      { templateFor: 'PLATFORM', applyType: 'MAINTAIN', maintainLevel: 'FIRST_LEVEL' },
      { orgId: '101', templateFor: 'OTHER_PLATFORM', applyType: 'MAINTAIN' },
    ]);
    requests.stop();
  });

  it("lists a maintainer's templates by customer and hands the template's version on", async () => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    const callBack = vi.fn();
    await openRoute(
      '/single_select_list',
      args('maintainTemplate', { applyType: 'MAINTAIN', appbarTitle: '选择保养模板', callBack }),
    );
    fireEvent.click(await screen.findByText('本院麻醉机月保养'));
    // The version belongs to the chosen template, here '41006-v1' for id '41006'; compare the
    // purchase methods, which answer an empty one.
    expect(callBack).toHaveBeenCalledWith({ id: '41006', name: '本院麻醉机月保养', verId: '41006-v1' });
    // The switch between own and platform templates is absent for an engineer, whose list is asked
    // for by crId instead.
    expect(screen.queryByTestId('template-source')).toBeNull();
    expect(requests.to('/v3/ms/spec/template/listTemplateByCrId')[0].body).toEqual({
      crId: 301,
      applyType: 'MAINTAIN',
    });
    requests.stop();
  });

  it('shows handed-over templates without asking the back end, even after a level filter', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute(
      '/single_select_list',
      args('maintainTemplate', { initialData: [{ id: 9, name: '随设备模板', verId: 'v9' }] }),
    );
    // The row comes from initialData. It has no level of its own, yet it must still be shown after
    // 二级 is chosen below.
    await screen.findByText('随设备模板');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByText('二级'));
    await screen.findByText('随设备模板');
    // Checked last, after the filter has been used, so it covers both the opening and the
    // filtering: no path containing /template/ was requested.
    expect(requests.seen.filter((r) => r.path.includes('/template/'))).toHaveLength(0);
    requests.stop();
  });

  // Each entry gives a label for the test title, the user kind, the session id and the expected
  // orgId. The hospital user's scope is an empty string that is still sent, not a missing
  // parameter.
  it.each([
    ['a maintainer', 'engineer' as const, 7001, '101'],
    ['a hospital user', 'hospital' as const, 7002, ''],
  ])('the equipment types of %s are scoped by orgId "%s"', async (_l, user, id, orgId) => {
    signInDemoUser(user, openSession(id));
    const requests = recordRequests(server);
    await openRoute('/single_select_list', args('type'));
    await screen.findByText('CT');
    const input = screen.getByPlaceholderText('请输入医院自有分类查询');
    fireEvent.change(input, { target: { value: ' 呼吸 ' } });
    // Enter submits the search. The calls compared below hold just the opening load and this one,
    // with ' 呼吸 ' trimmed to '呼吸', so typing alone sent nothing.
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(rowTexts()).toEqual(['呼吸机']));
    const calls = requests
      .to('/v3/dict/name/EQUIPMENT_TYPE/list/leaves')
      .map((r) => [r.search.get('name'), r.search.get('orgId')]);
    expect(calls).toEqual([
      ['', orgId],
      ['呼吸', orgId],
    ]);
    requests.stop();
  });

  it('answers the employeeId of an engineer and marks the one chosen before', async () => {
    signInDemoUser('engineer', openSession(7001));
    const callBack = vi.fn();
    const customerInfo = {
      engineers: [
        { employeeId: 5101, name: '刘海涛' },
        { employeeId: 5102, name: '周敏' },
      ],
    };
    // selectedParentId is the string '5102' while the engineer's employeeId is the number 5102;
    // the row has to be marked despite the different types.
    await openRoute(
      '/single_select_list',
      args('maintainEngineer', { customerInfo, callBack, selectedParentId: '5102' }),
    );
    // The name sits inside the row, so the lookup climbs to the enclosing option, which carries
    // aria-selected.
    expect((await screen.findByText('周敏')).closest('[role="option"]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    fireEvent.click(screen.getByText('刘海涛'));
    // The numeric employeeId 5101 is answered as the string '5101', and verId is empty because an
    // engineer has no version.
    expect(callBack).toHaveBeenCalledWith({ id: '5101', name: '刘海涛', verId: '' });
  });
});
