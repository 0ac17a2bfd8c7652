/*
 * Taps the submit button of the photo step against the mock server and checks how a new piece, its
 * follow-up writes and an edit end when a reply is done, refused, lost or failed. Each test opens
 * the page with open, sets faults by request path once it is up, and submits. What follows is
 * judged from the requests sent, the pieces in the mock data, the toasts and the result page
 * opened. The guards behind the creates are kept by record text in a map that outlives a page, so
 * serials must differ unless a test means to go on from an earlier try.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { openSession } from '@mocks/lib';
import { equipment, equipmentDetail } from '@mocks/data/equipment';
import { GlobalRoutes } from '@/global/global_routes';
import {
  argsOf,
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInDemoUser,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { InsertPhotoPage } from './insert_photo';
import { takeUnsaved } from './registration_writes';

// Faults stay in force until they are replaced, so a leftover one would break the next test's
// page.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
  setFaults('');
});

/** the serial an edit types */
const SN = 'SN-REG-1';
// a serial of its own for each new piece: a create not yet done is kept for its record's texts
let serials = 0;

/**
 * The photo step of a new piece: the first piece's record without its id, under a serial of
 * its own unless it is to be the first piece's twin.
 */
async function open(twin = false, edit = false, serial = `SN-REG-N${(serials += 1)}`) {
  signInDemoUser('hospital', openSession(7002));
  setMenuEntry('goEquipmentDepartmentsPage', ['ALL', 'CERT']);
  const detail = equipmentDetail(equipment()[0]);
  // Without its id the record counts as a new piece; an edit gets the id back on the next line.
  const { id, ...fields } = detail.equipment as Record<string, unknown>;
  const record = edit ? { id, ...fields } : fields;
  // Recording starts before the page is pushed, so requests the page sends on opening are counted
  // as well.
  const requests = recordRequests(server);
  const opened: Opened = [];
  await pushPage(
    <InsertPhotoPage />,
    {
      listData: [],
      tags: ['急救'],
      accessories: [],
      inquirys: [{ company: '询价公司', contactPerson: '', contactTel: '', price: '100' }],
      equipmentData: { ...record, sn: twin ? record.sn : edit ? SN : serial, isSimple: false, pageType: '' },
      attachmentsMap: { isEdit: edit, attachments: edit ? detail.attachments : [] },
    },
    { route: '/equipment_insert_photo', onOpen: (name, a) => opened.push([name, a]) },
  );
  // The page is handed to the test only once its photo groups are drawn, so a fault set afterwards
  // cannot disturb the opening.
  await screen.findAllByTestId(/^photo-group-/);
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
  return { requests, opened, submit, sn: twin ? equipment()[0].sn : serial };
}

/**
 * Reads the mock data directly and not through a request, so it tells what was really stored even
 * while the list is made to fail.
 */
const piecesOf = (sn: string) => equipment().filter((e) => e.sn === sn);
const resultOf = (opened: Opened) => opened.filter(([n]) => n === '/equipment_insert_result');

describe('registering a piece', () => {
  // the reply of the save: done, refused, lost after the piece was made, or failed before it
  it.each([
    ['done', '', false, 1, []],
    ['refused', 'code:/v3/equipment/save', false, 0, ['演示故障：服务暂时不可用']],
    ['lost, the piece made', 'lost:/v3/equipment/save', false, 1, null],
    ['lost beside a twin', 'lost:/v3/equipment/save', true, 1, null],
    ['failed, nothing made', 'http500:/v3/equipment/save', false, 0, null],
  ] as const)('%s', async (_, fault, twin, made, toasts) => {
    const { requests, opened, submit, sn } = await open(twin);
    // Empty for a serial of its own, but holding the first piece's id for a twin. Leaving these
    // ids out makes fresh count only what this submit created.
    const before = piecesOf(sn).map((e) => e.id);
    setFaults(fault);
    submit();
    await waitFor(() => expect(requests.to('/v3/equipment/save')).toHaveLength(1));
    const fresh = () => piecesOf(sn).filter((e) => !before.includes(e.id));
    if (made) {
      await waitFor(() => expect(resultOf(opened)).toHaveLength(1));
      const [piece] = fresh();
      // the new piece, never its twin, is the one shown and completed
      expect(argsOf(opened, '/equipment_insert_result').id).toBe(String(piece.id));
      expect(piece.tags).toEqual(['急救']);
      expect(piece.inquiries.map((q) => q.company)).toEqual(['询价公司']);
      // Only the save carries a fault here, so the tags and quotations went through and nothing is
      // left for the result page to tell.
      expect(takeUnsaved()).toBeUndefined();
    } else {
      await waitFor(() => expect(toastsShown().length).toBeGreaterThan(0));
      // A null in the table stands for the single "unchecked" toast. A refusal shows the server's
      // own message instead, since its outcome is known.
      expect(toastsShown()).toEqual(toasts ?? [RESULT_UNCHECKED]);
      expect(resultOf(opened)).toEqual([]);
    }
    expect(fresh()).toHaveLength(made);
    expectNoOverlay();
    if (made) return;
    // the next tap makes the one piece
    setFaults('');
    await new Promise((r) => setTimeout(r, 600));
    submit();
    await waitFor(() => expect(resultOf(opened)).toHaveLength(1));
    // After a refusal the guard forgets the pieces it noted and reads the list afresh. After a
    // failure it keeps them, finds no new piece in the list and sends again. Either way one piece
    // results.
    expect(fresh()).toHaveLength(1);
    requests.stop();
  });

  it('a lost reply after a list that did not read: unknown, and the next tap finds the piece and sends nothing', async () => {
    const { requests, opened, submit, sn } = await open();
    // The list fails first, so the guard has no pieces noted to compare with. The save then makes
    // the piece but loses its reply, and without that note the guard can only report the outcome
    // as unknown.
    setFaults('http500:/v3/equipment/list,lost:/v3/equipment/save');
    submit();
    await waitFor(() => expect(toastsShown()).toContain(RESULT_UNCHECKED));
    expect(piecesOf(sn)).toHaveLength(1);
    setFaults('');
    await new Promise((r) => setTimeout(r, 600));
    // Counted before the tap, so the wait below recognises a new read of the list and not an
    // earlier one.
    const looks = requests.to('/v3/equipment/list').length;
    submit();
    await waitFor(() => expect(requests.to('/v3/equipment/list').length).toBeGreaterThan(looks));
    // The button being enabled again marks the end of the try. Only then does a count of one save
    // prove that the second tap sent nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(toastsShown()).toContain(RESULT_UNCHECKED);
    expect(requests.to('/v3/equipment/save')).toHaveLength(1);
    expect(piecesOf(sn)).toHaveLength(1);
    expect(resultOf(opened)).toEqual([]);
    requests.stop();
  });

  it('a photo step opened again for the same record goes on from the last one: no second piece', async () => {
    const first = await open();
    setFaults('http500:/v3/equipment/list,lost:/v3/equipment/save');
    first.submit();
    await waitFor(() => expect(toastsShown()).toContain(RESULT_UNCHECKED));
    first.requests.stop();
    setFaults('');
    // back to the form and on to the photo step again, the record as it was
    cleanup();
    // The same serial and otherwise unchanged texts give the same key in registrationFor, so this
    // page gets the guard of the first try. A fresh guard would take the piece already made for an
    // old twin and send a second create.
    const again = await open(false, false, first.sn);
    again.submit();
    await waitFor(() => expect(again.requests.to('/v3/equipment/list')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(again.requests.to('/v3/equipment/save')).toEqual([]);
    expect(piecesOf(first.sn)).toHaveLength(1);
    again.requests.stop();
  });

  it('after an unknown outcome a retry sends nothing while the list does not read', async () => {
    const { requests, opened, submit, sn } = await open();
    // The list could still be read before this save, so the guard has noted the pieces there were.
    // That lets the last tap send again once the list shows nothing new.
    setFaults('http500:/v3/equipment/save');
    submit();
    await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
    // This replaces the fault on the save, so a save sent now would succeed. The count staying at
    // one shows that the guard held it back.
    setFaults('http500:/v3/equipment/list');
    await new Promise((r) => setTimeout(r, 600));
    const looks = requests.to('/v3/equipment/list').length;
    submit();
    await waitFor(() => expect(requests.to('/v3/equipment/list').length).toBeGreaterThan(looks));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(requests.to('/v3/equipment/save')).toHaveLength(1);
    setFaults('');
    await new Promise((r) => setTimeout(r, 600));
    submit();
    await waitFor(() => expect(resultOf(opened)).toHaveLength(1));
    // One failed save and one that worked. The first stored nothing, so there is still a single
    // piece.
    expect(requests.to('/v3/equipment/save')).toHaveLength(2);
    expect(piecesOf(sn)).toHaveLength(1);
    requests.stop();
  });

  it('a lost follow-up is read back: found, nothing is said of it', async () => {
    const { opened, submit, sn } = await open();
    // The tags are stored and only their reply is lost, while the quotations never get stored.
    // Both replies look equally unclear to the page, and reading the detail back tells them apart.
    setFaults('lost:/v3/equipment/tag,http500:/v3/equipment/inquiry');
    submit();
    await waitFor(() => expect(resultOf(opened)).toHaveLength(1));
    expect(piecesOf(sn)[0].tags).toEqual(['急救']);
    // Only the quotations are named, because the tags were found in the detail. Taking the text
    // also clears it, so it cannot show up in a later test.
    expect(takeUnsaved()).toBe(`询价信息：${RESULT_UNCHECKED}`);
  });
});

describe('editing a piece', () => {
  // the piece's detail holds the typed serial only when the edit went through
  it.each([
    ['lost', true],
    ['http500', false],
    ['malformed', false],
  ] as const)('a %s reply is read back from the detail', async (kind, stored) => {
    // An edit keeps the piece's id and types the fixed serial, which the stored record does not
    // hold until the write goes through.
    const { requests, opened, submit } = await open(false, true);
    setFaults(`${kind}:/v3/equipment/save`);
    submit();
    await waitFor(() => expect(requests.to('/v3/equipment/save')).toHaveLength(1));
    if (stored) {
      await waitFor(() => expect(resultOf(opened)).toHaveLength(1));
      expect(argsOf(opened, '/equipment_insert_result')).toEqual({
        id: String(equipment()[0].id),
        isEdit: true,
      });
    } else {
      await waitFor(() => expect(toastsShown()).toContain(RESULT_UNCHECKED));
      expect(resultOf(opened)).toEqual([]);
    }
    expect(equipment()[0].sn === SN).toBe(stored);
    // Counting by serial shows that the edit changed the existing piece and did not add another
    // one.
    expect(equipment().filter((e) => e.sn === SN)).toHaveLength(stored ? 1 : 0);
    expectNoOverlay();
    requests.stop();
  });
});
