/*
 * Checks stock-taking from the request bodies up to the mounted pages. The first group calls the
 * pure functions of stock_rules; the others mount a page against the mock server and compare the
 * requests sent, the toasts shown and the records left in the mock data. Faults set on the mock
 * server stand for lost or failed replies, and the cases then check whether the page closes as
 * done or stays open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findStockRecord, removeStockRecord, stockRecords } from '@mocks/data/stock_taking';
import { SEED } from '@mocks/seed';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { dayBody, daysBody, pickerBody, stockBadge, today } from './stock_rules';
import { InventoryDetailPage } from './inventory_detail';
import { InventoryEquipmentInfoPage } from './inventory_equipment_info';

// Faults and the signed-in user outlive a case, so both are cleared here; a fault left in place
// would break the replies of the next case.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

/**
 * The three scopes cover the branches of stockCrId: only a maintainer with a customer sends a
 * crId, here 301, while the other two send null.
 */
const HOSPITAL = { orgId: '101', isMaintainer: false, customerId: undefined };
const ENGINEER = { orgId: '201', isMaintainer: true, customerId: 301 };
const ENGINEER_WITHOUT_CUSTOMER = { orgId: '201', isMaintainer: true, customerId: undefined };

// The bodies are compared as lists of entries because toEqual ignores the order of keys in plain
// objects. The keywords also show the trimming: three blanks become "" and " CT " becomes "CT".
describe('stock-taking requests', () => {
  it.each([
    [
      'days, hospital',
      daysBody(2, HOSPITAL),
      { pageNum: 2, pageSize: 10, startDate: null, endDate: null, orgId: '101', crId: null },
    ],
    [
      'days, engineer, range',
      daysBody(1, ENGINEER, '2026-01-01', '2026-01-31'),
      { pageNum: 1, pageSize: 10, startDate: '2026-01-01', endDate: '2026-01-31', orgId: '201', crId: 301 },
    ],
    [
      'day, engineer, blank keyword',
      dayBody(1, ENGINEER, '2026-01-05', '   '),
      { pageNum: 1, pageSize: 10, orgId: '201', checkDate: '2026-01-05', keyword: '', crId: 301 },
    ],
    [
      'day, no customer',
      dayBody(3, ENGINEER_WITHOUT_CUSTOMER, '2026-01-05', ' CT '),
      { pageNum: 3, pageSize: 10, orgId: '201', checkDate: '2026-01-05', keyword: 'CT', crId: null },
    ],
    [
      'picker, hospital',
      pickerBody(1, HOSPITAL, ' 监护 '),
      { pageNum: 1, pageSize: 10, orgId: '101', keyword: '监护', crId: null },
    ],
  ])('%s', (_, body, expected) => {
    // the keys in the order the back end reads them
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it.each([
    ['NORMAL', '正常', Constant.stockStatus.NORMAL.color],
    ['DAMAGED', 'DAMAGED', ColorUtil.b9e],
    [undefined, '', ColorUtil.b9e],
  ])('shows %s as %s', (status, label, color) => {
    // DAMAGED is not in the table, so it keeps its own text on grey; an undefined status gives an
    // empty label on the same grey.
    expect(stockBadge(status)).toEqual({ label, color });
  });
});

const options = () =>
  screen.getAllByRole('radio').map((o) => [o.textContent, o.getAttribute('aria-checked')]);
/**
 * An empty list is a valid result: it means that no radio is marked, as for a record whose status
 * the table lacks.
 */
const chosen = () =>
  options()
    .filter(([, on]) => on === 'true')
    .map(([label]) => label);

describe('stock-taking record page', () => {
  // Takes a stored record of organisation 101, the first one of any status when null is passed.
  // The name and the alias are fixed here, so the empty alias can be checked whatever the mock
  // data holds.
  const record = (status: string | null) => {
    const r = stockRecords().find((x) => x.orgId === 101 && (status === null || x.checkStatus === status))!;
    return {
      id: r.id,
      equipmentId: r.equipmentId,
      checkStatus: r.checkStatus,
      equipmentName: '监护仪',
      alias: '',
    };
  };
  // With no id and no status the page has to start at NORMAL and offer no delete.
  const piece = { id: null, equipmentId: SEED.equipment.monitor, checkStatus: null, equipmentName: '监护仪' };

  it.each([
    ['a new piece', () => piece, ['正常'], false, 'NORMAL', false],
    // the count's reply is lost: today's records hold it, so the page closes as saved
    ['a new piece, its reply lost', () => piece, ['正常'], false, 'NORMAL', true],
    ['a lost record', () => record('LOSE'), ['丢失'], true, 'LOSE', false],
    ['a record of an unknown status', () => record('DAMAGED'), [], true, 'DAMAGED', false],
  ] as const)(
    '%s: its status chosen, delete offered by its id, the status sent',
    async (_, info, marked, deletes, sent, lost) => {
      // The fault is set before the page is mounted, so it is already in place when the save is
      // sent.
      if (lost) setFaults('lost:/v3/equipment/check/saveOrUpdate');
      signInDemoUser('hospital', openSession(7002));
      const requests = recordRequests(server);
      const given = info();
      const { result } = await pushPage(
        <InventoryEquipmentInfoPage />,
        { info: given },
        { route: '/inventory_equipment_info' },
      );
      expect(chosen()).toEqual(marked);
      expect(screen.getByRole('radiogroup').textContent).toBe('正常未使用丢失');
      // Delete depends on the id alone: the DAMAGED record offers it although none of its radios
      // is marked.
      expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(deletes);
      // an empty alias is left out
      expect(screen.queryByText('设备别名')).toBeNull();
      const save = screen.getByRole('button', { name: '保存' });
      fireEvent.click(save);
      // The second tap comes while the first save is still running and must send nothing, so a
      // single request is expected below.
      fireEvent.click(save);
      await waitFor(() => expect(requests.to('/v3/equipment/check/saveOrUpdate')).toHaveLength(1));
      // A hospital user has no current customer, so crId goes out as null, and a new piece sends a
      // null id. An unknown status is sent as it came, not replaced by NORMAL.
      expect(requests.to('/v3/equipment/check/saveOrUpdate')[0].body).toEqual({
        crId: null,
        equipmentId: given.equipmentId,
        checkStatus: sent,
        id: given.id,
      });
      if (sent === 'DAMAGED') {
        // refused: the page stays with its choice
        await waitFor(() => expect(toastsShown()).toEqual(['盘点状态不正确：DAMAGED']));
        expect(screen.getByTestId('inventory-info')).toBeInTheDocument();
      } else {
        // The page closes without a result, and the lost reply ends in the same toast as an
        // ordinary save.
        await expect(result).resolves.toBeUndefined();
        expect(toastsShown()).toEqual(['盘点成功']);
      }
      expectNoOverlay();
      requests.stop();
    },
  );

  it('keeps the record and its dialog after a refused delete, and deletes on the next try', async () => {
    signInDemoUser('hospital', openSession(7002));
    const given = record('NORMAL');
    // This handler answers one request only; the second deletion reaches the usual mock handler,
    // which removes the record.
    server.use(
      http.delete(
        '*/v3/equipment/check/delectCheck/:id',
        () => HttpResponse.json({ code: 500, msg: '记录已锁定', data: null }),
        {
          once: true,
        },
      ),
    );
    const { result } = await pushPage(
      <InventoryEquipmentInfoPage />,
      { info: given },
      { route: '/inventory_equipment_info' },
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const dialog = await screen.findByTestId('is-ensure-dialog');
    expect(dialog).toHaveTextContent('您确认要删除吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastsShown()).toEqual(['记录已锁定']));
    expect(screen.getByTestId('is-ensure-dialog')).toBeInTheDocument();
    // The refusal left the record in place, so the server's own message is shown and the dialog
    // stays open for another try.
    expect(findStockRecord(given.id)).toBeDefined();
    fireEvent.click(within(screen.getByTestId('is-ensure-dialog')).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBeUndefined();
    expect(toastsShown()).toEqual(['删除成功']);
    expect(findStockRecord(given.id)).toBeUndefined();
  });
});

describe('stock-taking record deletion', () => {
  // A failed reply is read back from the record's day; a refusal too, as a retry of a deletion
  // that went through is refused for a record no longer there.
  it.each([
    ['lost', true],
    ['http500', false],
    ['gone', true],
  ] as const)('the reply %s: deleted %s', async (kind, deleted) => {
    signInDemoUser('hospital', openSession(7002));
    const r = stockRecords().find((x) => x.orgId === 101)!;
    // The checkDate is passed along because a failed deletion is settled by looking through the
    // records of that day.
    const given = {
      id: r.id,
      equipmentId: r.equipmentId,
      checkStatus: r.checkStatus,
      checkDate: r.checkDate,
    };
    const requests = recordRequests(server);
    const { result } = await pushPage(
      <InventoryEquipmentInfoPage />,
      { info: given },
      { route: '/inventory_equipment_info' },
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const dialog = await screen.findByTestId('is-ensure-dialog');
    // The record disappears after the dialog has opened, so the deletion is refused for a missing
    // record; since the day no longer lists it, the page still reports it as deleted.
    if (kind === 'gone') removeStockRecord(r.id);
    else setFaults(`${kind}:/v3/equipment/check/delectCheck`);
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    if (deleted) {
      await expect(result).resolves.toBeUndefined();
      expect(toastsShown()).toContain('删除成功');
    } else {
      // The outcome could not be confirmed here, so the page stays but its dialog closes, unlike
      // after the plain refusal above, where the dialog remains.
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
      expect(screen.getByTestId('inventory-info')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByTestId('is-ensure-dialog')).toBeNull());
    }
    expect(findStockRecord(r.id) === undefined).toBe(deleted);
    // A failed reply is settled by reading the day again, not by sending the deletion a second
    // time.
    expect(requests.seen.filter((q) => q.method === 'DELETE')).toHaveLength(1);
    expectNoOverlay();
    requests.stop();
  });
});

// The day is given as a function, so today is worked out when the case runs and not when the table
// is built.
describe('stock-taking day', () => {
  it.each([
    ['today', () => today(), true],
    ['an earlier day', () => '2020-01-01', false],
  ])('the day of %s offers "新增盘点" only for today', async (_, day, offered) => {
    signInDemoUser('hospital', openSession(7002));
    await pushPage(<InventoryDetailPage />, { checkDate: day() }, { route: '/inventory_detail' });
    // The absence of the button means something only once loading is over, hence the wait for the
    // overlay to go.
    await waitFor(() => expectNoOverlay());
    expect(screen.queryByRole('button', { name: /新增盘点/ }) !== null).toBe(offered);
  });
});
