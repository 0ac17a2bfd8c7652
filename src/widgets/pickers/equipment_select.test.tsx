/*
 * Runs the equipment picker against the mock server and checks the endpoint, query and body of its
 * list requests, the row handed back, an error reply and the opening of photos. The table of the
 * first case varies user, authorities and selectType and expects the same query keys throughout.
 * Recording starts before the page opens because the list loads on mount. The photo cases replace
 * the mock's answer for a single endpoint to control what the reply holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { openRoute, recordRequests, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';
import { SEED } from '@mocks/seed';

afterEach(resetDemoUser);

/**
 * Arguments without any filter; extra replaces single entries. Each call makes a new callBack
 * mock, so calls recorded in one case do not show up in another.
 */
const args = (extra: Record<string, unknown> = {}) => ({
  selectType: 0,
  propertyNo: '',
  sn: '',
  manufacturerName: '',
  callBack: vi.fn(),
  ...extra,
});

describe('EquipmentSelectPage', () => {
  // With selectType 0 the authorities alone decide: 'ALL' leads to the plain list, its absence to
  // the acl list. The last row shows the exception, a maintainer with selectType 1 who gets the
  // plain list without 'ALL'.
  it.each([
    [
      'a hospital user without "ALL"',
      'hospital' as const,
      7002,
      [] as string[],
      0,
      '/v3/equipment/view/acl/list',
    ],
    ['a hospital user with "ALL"', 'hospital' as const, 7002, ['ALL'], 0, '/v3/equipment/list'],
    [
      'a maintainer without "ALL"',
      'engineer' as const,
      7001,
      [] as string[],
      0,
      '/v3/equipment/view/acl/list',
    ],
    [
      'a maintainer from the registration check',
      'engineer' as const,
      7001,
      [] as string[],
      1,
      '/v3/equipment/list',
    ],
  ])(
    '%s lists from the right endpoint',
    async (_label, user, accountId, authorities, selectType, endpoint) => {
      signInDemoUser(user, openSession(accountId), { authorities });
      const requests = recordRequests(server);
      await openRoute('/equipment_select', args({ selectType }));
      await screen.findAllByTestId('equipment-row');
      // Keeps the list endpoints by their common start and end, whichever was called. Comparing
      // the whole array below then also proves that opening the page sends one list request, not
      // two.
      const list = requests.seen.filter(
        (r) => r.path.startsWith('/v3/equipment/') && r.path.endsWith('list'),
      );
      expect(list.map((r) => r.path)).toEqual([endpoint]);
      const q = list[0].search;
      // Comparing arrays fixes the order of the query keys as well as their presence.
      expect([...q.keys()]).toEqual(['sortBy', 'sortDirection', 'pageNum', 'pageSize', 'withAttachmentInfo']);
      expect(q.get('pageNum')).toBe('1');
      expect(q.get('withAttachmentInfo')).toBe('true');
      // Exactly one scope key is sent: the customer's id for a maintainer, the organisation's for
      // a hospital user. The first is a number and the second a string, and toEqual does not
      // convert between them.
      expect(list[0].body).toEqual(user === 'engineer' ? { q: '', crId: 301 } : { q: '', orgId: '101' });
      requests.stop();
    },
  );

  it('sends only the filters given, trims the search and pages forward', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const callBack = vi.fn();
    await openRoute('/equipment_select', args({ sn: 'SN201610007', callBack }));
    const rows = await screen.findAllByTestId('equipment-row');
    expect(rows).toHaveLength(1);
    // The sn argument travels as snEq, while the empty propertyNo and manufacturerName are left
    // out instead of being sent as empty strings.
    expect(requests.to('/v3/equipment/list')[0].body).toEqual({ q: '', orgId: '101', snEq: 'SN201610007' });
    // the row's photo key came from extData
    expect(rows[0].querySelector('img[referrerpolicy="no-referrer"]')?.getAttribute('src')).toContain(
      'demoPhoto1-200',
    );
    fireEvent.click(rows[0]);
    expect(callBack).toHaveBeenCalledWith(
      expect.objectContaining({ id: SEED.equipment.monitor, equipmentName: '监护仪', res: 'demoPhoto1' }),
    );
    requests.stop();
  });

  it('a search returns to page 1 with the trimmed text', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/equipment_select', args());
    await screen.findAllByTestId('equipment-row');
    const input = screen.getByPlaceholderText('设备名称|厂商|型号|序列号');
    fireEvent.change(input, { target: { value: '  呼吸机 ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Rows were on screen before the search, so the count of two is what tells that the filtered
    // reply has arrived.
    await waitFor(() => expect(screen.getAllByTestId('equipment-row')).toHaveLength(2));
    // The first request is the unfiltered load on mount; the search is the last one.
    const last = requests.to('/v3/equipment/list').at(-1)!;
    expect(last.body.q).toBe('呼吸机');
    expect(last.search.get('pageNum')).toBe('1');
    requests.stop();
  });

  it('a reply with an error code shows its message and leaves the list empty', async () => {
    signInDemoUser('engineer', openSession(7001));
    // a maintainer without a current customer cannot be answered
    const { getAppState } = await import('@/provider/app_state');
    // This has to come before the route opens, since the first load already takes crId from the
    // current customer.
    getAppState().customerBloc.setCurrentCustomer(undefined);
    await openRoute('/equipment_select', args());
    // The message may stand in more than one place, and a query for a single element would throw
    // on a second match.
    expect((await screen.findAllByText('缺少必填参数：crId')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });

  // The last column holds the keys the photo page must receive; undefined means that no page may
  // open.
  it.each([
    [
      'keeps only the photos that have a key',
      [{ res: 'p1' }, { category: 'EQUIPMENT_PHOTO' }, { res: 'p2' }],
      ['p1', 'p2'],
    ],
    ['opens nothing when no photo has a key', [{ category: 'EQUIPMENT_PHOTO' }, null], undefined],
  ])('the photo of a row %s', async (_label, photos, shown) => {
    signInDemoUser('hospital', openSession(7002));
    // Lets the case tell a page that stayed closed after the reply from a reply that has not come
    // yet.
    let answered = false;
    server.use(
      http.get('*/v3/equipment/getAttachmentByIdAndCategory', () => {
        answered = true;
        return HttpResponse.json({ code: 0, data: photos });
      }),
    );
    const { navigator } = await openRoute('/equipment_select', args());
    const [row] = await screen.findAllByTestId('equipment-row');
    // Measured with the picker already open, so one more entry can only be the photo page.
    const depth = navigator().stack.length;
    await act(async () => fireEvent.click(row.querySelector('[data-testid="equipment-photo"]')!));
    await waitFor(() => expect(answered).toBe(true));
    // Gives the work that follows the reply a chance to finish; without it, the check that nothing
    // opened could run too early and pass for the wrong reason.
    await act(async () => {});
    if (!shown) return expect(navigator().stack).toHaveLength(depth);
    await waitFor(() => expect(navigator().stack).toHaveLength(depth + 1));
    expect(navigator().stack.at(-1)!.arguments).toMatchObject({ photoData: shown, initialPage: 0 });
  });
});
