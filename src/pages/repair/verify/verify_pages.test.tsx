/*
 * Drives the verification list and detail pages against the mock back end. The list tests tap a
 * failed entry, replace the registration form by a canned answer, and then check the request sent,
 * the message shown and the status stored in the mock data. The cases cover each way a
 * resubmission can end, including a second attempt from the held correction. The detail tests
 * check the number formats, the dictionary look-ups and the folding of the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { verifyEntries } from '@mocks/data/verify';
import { setFaults } from '@mocks/faults';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import {
  expectNoOverlay,
  mountPage,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { QueryVerifyPage } from './query_verify_page';
import { depreciationText, moneyText as netWorthText } from '@/model/equipment';
import { QueryVerifyDetailPage } from './query_verify_detail_page';

afterEach(() => resetDemoUser());

describe('verification list', () => {
  it('lists the customer’s entries; a failed one reopens the form and its correction is resubmitted, kept until that succeeds', async () => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    const toast = vi.spyOn(TooltipMsg, 'showText');
    const opened: Array<[string, unknown]> = [];
    // Replaced by the resolver of the form's promise once the form route is pushed, so the test
    // decides when the form answers.
    let answer: (value: unknown) => void = () => {};
    mountPage(<QueryVerifyPage />, {
      onOpen: (name, args) => opened.push([name, args]),
    });
    await screen.findAllByTestId('easy-equipment-item');
    expect(requests.to('/v3/equipment/temporaryEntryQuery')[0].body).toEqual({
      crId: 301,
      keyword: '',
      pageNum: 1,
      pageSize: 10,
    });
    // This is the mock's own record and not a copy: the assertions below read the status and
    // serial number that the mock writes into it.
    const failed = verifyEntries().find((e) => e.eqSource === 3 && e.siteOrgId === 101)!;
    const { rootNavigatorKey } = await import('@/platform/navigator/navigator_key');
    // the registration form is not built yet: stand in for its answer
    const push = rootNavigatorKey.currentState!.push.bind(rootNavigatorKey.currentState);
    // Only the form route is intercepted. Other routes go to the real push, which was bound before
    // the spy took its place; calling the spied method here would recurse.
    vi.spyOn(rootNavigatorKey.currentState!, 'push').mockImplementation(((name: string, args: unknown) => {
      if (name === '/equipment_insert') {
        opened.push([name, args]);
        return new Promise((resolve) => (answer = resolve));
      }
      return push(name as never, args as never);
    }) as never);
    const correction = {
      equipment: { ...failed.equipment, sn: 'SN-FIXED' },
      attachments: [{ category: 'EQUIPMENT_PHOTO', res: 'demoPhoto1' }],
      accessories: [],
    };

    // The refusal is a code 500 in the body of a normal HTTP reply. It applies once, so the second
    // resubmission reaches the mock's regular handler and is stored.
    server.use(
      http.post('*/v3/equipment/resubmitEquipment', () => HttpResponse.json({ code: 500, msg: '演示故障' }), {
        once: true,
      }),
    );
    fireEvent.click(screen.getAllByText(String(failed.task.taskNo))[0]);
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/equipment_insert'));
    expect(opened.at(-1)![1]).toMatchObject({
      id: failed.id,
      type: 'verify',
      record: { id: failed.id, eqSource: 3 },
    });
    answer(correction);
    await waitFor(() => expect(requests.to('/v3/equipment/resubmitEquipment')).toHaveLength(1));
    // The refused request changed nothing, so the entry is still a failed one. That matters for
    // the next tap: any other status would open the detail page instead of offering the held
    // correction.
    expect(failed.eqSource).toBe(3);

    // the correction is still held: resubmit it without filling the form again
    fireEvent.click(screen.getAllByText(String(failed.task.taskNo))[0]);
    fireEvent.click(await screen.findByText('重新提交'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    const sent = requests.to('/v3/equipment/resubmitEquipment');
    expect(sent).toHaveLength(2);
    // The stored status is overridden with 4, awaiting verification, and the accessories of the
    // form's answer are not part of the body.
    expect(sent[1].body).toEqual({
      equipment: { ...correction.equipment, eqSource: 4 },
      attachments: correction.attachments,
    });
    expect(failed).toMatchObject({ eqSource: 4, equipment: { sn: 'SN-FIXED' } });
  });
});

describe('verification list: how a resubmission ended', () => {
  // The rows differ in what the client learns and what was stored. With 'lost' the write is stored
  // although its reply is missing, so reading the entry back turns the unknown outcome into a
  // success. With 'http500' the read finds no correction and the outcome stays unknown.
  const RESUBMIT = '/v3/equipment/resubmitEquipment';
  // the entry read back at awaiting verification with the correction tells whether it is stored
  it.each([
    ['done', '', true, '保存成功'],
    ['refused', 'code', false, '演示故障：服务暂时不可用'],
    ['unknown but done', 'lost', true, '保存成功'],
    ['unknown and not done', 'http500', false, RESULT_UNKNOWN],
  ] as const)('%s', async (_label, fault, stored, message) => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    mountPage(<QueryVerifyPage />);
    await screen.findAllByTestId('easy-equipment-item');
    const failed = verifyEntries().find((e) => e.eqSource === 3 && e.siteOrgId === 101)!;
    const { rootNavigatorKey } = await import('@/platform/navigator/navigator_key');
    const push = rootNavigatorKey.currentState!.push.bind(rootNavigatorKey.currentState);
    // The form answers at once here, so a single tap runs through to the resubmission.
    vi.spyOn(rootNavigatorKey.currentState!, 'push').mockImplementation(((name: string, args: unknown) =>
      name === '/equipment_insert'
        ? Promise.resolve({ equipment: { ...failed.equipment, sn: 'SN-FIXED' }, attachments: [] })
        : push(name as never, args as never)) as never);
    if (fault) setFaults(`${fault}:${RESUBMIT}`);
    // Counted before the tap, so that the later check sees only reloads caused by this
    // resubmission: with 1 load so far, 2 are expected, or still 1 after a plain refusal.
    const lists = requests.to('/v3/equipment/temporaryEntryQuery').length;
    fireEvent.click(screen.getAllByText(String(failed.task.taskNo))[0]);
    await waitFor(() => expect(toastsShown()).toEqual([message]));
    await waitFor(expectNoOverlay);
    expect(failed.eqSource).toBe(stored ? 4 : 3);
    // the list is brought in line after a success and after an unknown outcome
    await waitFor(() =>
      expect(requests.to('/v3/equipment/temporaryEntryQuery').length).toBe(
        lists + (fault === 'code' ? 0 : 1),
      ),
    );
    // An unknown outcome is settled by reading the entry, not by sending the write a second time.
    expect(requests.to(RESUBMIT)).toHaveLength(1);
    if (!stored) {
      // the correction is held for a resubmission
      setFaults([]);
      // With the fault cleared, the same tap now finds the held correction and asks whether to
      // send it again, without going through the form.
      fireEvent.click(screen.getAllByText(String(failed.task.taskNo))[0]);
      fireEvent.click(await screen.findByText('重新提交'));
      await waitFor(() => expect(failed).toMatchObject({ eqSource: 4, equipment: { sn: 'SN-FIXED' } }));
    }
    requests.stop();
  });
});

describe('verification detail', () => {
  // A missing worth reads ¥ 0, whereas a real zero is formatted with two decimals as ¥ 0.00. The
  // rate is a fraction: 0.125 becomes 12.5 %.
  it.each([
    [null, undefined, '0 %', '¥ 0'],
    [0.05, 12345.6, '5 %', '¥ 12,345.60'],
    [0.125, 0, '12.5 %', '¥ 0.00'],
  ])('reads rate %s and worth %s as %s and %s', (rate, worth, percent, money) => {
    expect(depreciationText(rate)).toBe(percent);
    expect(netWorthText(worth)).toBe(money);
  });

  it('shows the order and the equipment with its looked-up names, and folds the order', async () => {
    signInDemoUser('engineer', openSession(7001));
    const entry = verifyEntries().find((e) => e.eqSource === 4 && e.siteOrgId === 101)!;
    const requests = recordRequests(server);
    await pushPage(<QueryVerifyDetailPage />, { eqSource: 4, id: entry.id });
    await screen.findByText('维修单信息');
    await screen.findByText('签约服务商');
    expect(screen.getByText('待核实')).toBeInTheDocument();
    expect(screen.getByText('医疗设备分类')).toBeInTheDocument();
    expect(screen.getByText('设备风险等级')).toBeInTheDocument();
    expect(screen.queryByText('平台分类')).toBeNull();
    // Two requests, not three: a dictionary whose code is absent from the entry is skipped. Their
    // order is fixed because each look-up is awaited before the next starts.
    expect(requests.to('/v3/sys/dict/getByDictTypeAndDictCode').map((r) => r.search.get('dictType'))).toEqual(
      ['MEDICAL_EQUIPMENT_TYPE', 'EQUIPMENT_RISK_LEVEL'],
    );
    fireEvent.click(screen.getByText('收起'));
    expect(screen.queryByText('维修工程师：')).toBeNull();
    expect(screen.getByText('展开')).toBeInTheDocument();
  });
});
