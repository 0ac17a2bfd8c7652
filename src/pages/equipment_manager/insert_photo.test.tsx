/*
 * Exercises the photo step against a mock server, from opening the page through submitting to the
 * result route, and checks two pure helpers of the steps after the save. `open` prepares the user,
 * the menu flags and the page arguments, then hands back recorders for form messages, requests and
 * opened routes, which the tests assert on. Mock faults, the signed-in user and the routes map are
 * shared between tests and are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { equipmentDetail, equipment } from '@mocks/data/equipment';
import type { AccessoryRecord } from '@/api/contract/equipment';
import { fetchAccessories } from '@/api/service/equipment';
import { GlobalRoutes } from '@/global/global_routes';
import { EquipmentInfoData } from '@/model/equipment';
import {
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInDemoUser,
} from '@/testing/test_kit';
import { openSession } from '@mocks/lib';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { dataOf } from '@/widgets/use_load';
import { InsertPhotoPage } from './insert_photo';
import { listNote } from './use_insert_photo';
import { countdownText } from './insert_result';

// Runs after failed tests too, so a fault or a menu flag set in one case cannot change what the
// next one loads.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
  setFaults('');
});

/** The photo step of an edit of the first piece, as the form opens it. */
async function open(flags: string[], accessories: AccessoryRecord[] = []) {
  signInDemoUser('hospital', openSession(7002));
  setMenuEntry('goEquipmentDepartmentsPage', flags);
  const detail = equipmentDetail(equipment()[0]);
  const messages: unknown[] = [];
  // Recording starts before the page is pushed, so requests made while it opens are captured as
  // well.
  const requests = recordRequests(server);
  const opened: string[] = [];
  // `listData` is left empty on purpose: the page then loads the categories itself instead of
  // using handed ones, which the failure test depends on.
  await pushPage(
    <InsertPhotoPage />,
    {
      listData: [],
      tags: [],
      accessories,
      inquirys: [],
      equipmentData: { ...detail.equipment, isSimple: false, pageType: '' },
      callBack: (m: unknown) => messages.push(m),
      attachmentsMap: { isEdit: true, attachments: detail.attachments },
    },
    { route: '/equipment_insert_photo', onOpen: (name) => opened.push(name) },
  );
  return { messages, requests, opened, stored: detail.attachments };
}

describe('the photo step', () => {
  // The first column holds the menu flags and the second the number of groups they lead to: four
  // with CERT, one without. The stored pictures are the same in both rows, so the second row has
  // pictures whose group is not on screen.
  it.each([
    [['CERT'], 4],
    [[], 1],
  ])(
    'with %j: %i groups shown, every stored picture sent, one save for a double tap',
    async (flags, groups) => {
      const { requests, stored, messages, opened } = await open(flags);
      await waitFor(() => expect(screen.getAllByTestId(/^photo-group-/)).toHaveLength(groups));
      // the form keeps every category's pictures, shown or not
      expect(messages[0]).toMatchObject({ action: 'insert' });
      const submit = screen.getByRole('button', { name: '提交' });
      // One `act` around both clicks holds back the re-render until the end, so the second click
      // meets the page as it was before the first. A guard that relied only on a re-rendered
      // button would let two saves through.
      act(() => {
        fireEvent.click(submit);
        fireEvent.click(submit);
      });
      await waitFor(() => expect(opened).toContain('/equipment_insert_result'));
      const saves = requests.to('/v3/equipment/save');
      expect(saves).toHaveLength(1);
      expect(saves[0].body.equipment.eqSource).toBe(0);
      const sent = saves[0].body.attachments.map(
        (a: { category: string; res: string }) => `${a.category}:${a.res}`,
      );
      // Both sides are sorted because the order of the pictures is not under test. Duplicates
      // still count, so a picture sent twice or left out fails the comparison.
      expect(sent.sort()).toEqual(stored.map((a) => `${a.category}:${a.res}`).sort());
      expect(await SpUtil.getString(SpKey.equipmentDetails)).toMatch(
        /^sortDirection=&sortField=&id=61001&sn=SN2016/,
      );
    },
  );

  it('the accessories go back byte for byte as they were loaded, keys it does not know and their order kept', async () => {
    // The records are awkward on purpose: a null, a nested object, a number where a name is
    // expected, an id as text, and keys in a different order in each. Rebuilding them from a fixed
    // set of fields would change the text that is sent.
    const stored = [
      { sn: null, name: '主机探头', id: 5, spare: { batch: 'B-7' }, manufacturerName: '迈瑞', modelId: null },
      { name: '备用', productName: '导联线', modelName: 12, manufacturerName: 'GE', id: '6', productId: 3 },
    ];
    let sent = '';
    server.use(
      http.get('*/v3/equipment/part/61001', () => HttpResponse.json({ code: 0, data: stored })),
      http.post('*/v3/equipment/part/61001', async ({ request }) => {
        // Read as raw text, since comparing parsed objects would not notice a changed key order.
        sent = await request.text();
        return HttpResponse.json({ code: 0, data: null });
      }),
    );
    signInDemoUser('hospital', openSession(7002));
    // Loaded through the real service call rather than passed in as a literal, so the reading side
    // is covered by the round trip too.
    const loaded = dataOf(await fetchAccessories('61001'));
    const { opened } = await open([], loaded);
    await waitFor(() => expect(screen.getAllByTestId(/^photo-group-/)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(opened).toContain('/equipment_insert_result'));
    expect(sent).toBe(JSON.stringify(stored));
  });

  it('categories that failed to load refuse the submit and offer their load again', async () => {
    // Set before the page opens so that its first category load fails, and cleared before the
    // retry is clicked so that the second load can succeed.
    setFaults('http500:/v3/equipment/enum/attachmentCateory');
    const { requests } = await open(['CERT']);
    const retry = await screen.findByText('重新加载');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    setFaults('');
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId(/^photo-group-/)).toHaveLength(4));
    expect(requests.to('/v3/equipment/save')).toEqual([]);
  });
});

describe('after the save', () => {
  it.each([
    [false, 'sortDirection=DESC&sortField=createdTime&id=&sn=&imageUrl='],
    [true, 'sortDirection=&sortField=&id=61001&sn=SN1&imageUrl=demoPhoto2'],
  ])('edit %s: the list note', (isEdit, note) => {
    // The certificate comes first in the attachments, so the edit case passes only if the picture
    // is chosen by the category given: `demoPhoto2`, not `demoCert`. For a new piece the same
    // record yields empty id, sn and image fields with a fixed sort.
    const saved = EquipmentInfoData.fromJson({
      equipment: { id: 61001, sn: 'SN1' },
      attachments: [
        { category: 'EQUIPMENT_CERTIFICATION', res: 'demoCert' },
        { category: 'EQUIPMENT_PHOTO', res: 'demoPhoto2' },
      ],
      tags: [],
    });
    expect(listNote(isEdit, saved, 'EQUIPMENT_PHOTO')).toBe(note);
  });

  // The rows with 1 left mark the boundary, where the number gives way to the closing words; 2 is
  // the last value that still shows one.
  it.each([
    [7, false, '6 秒后将自动去列表页'],
    [2, false, '1 秒后将自动去列表页'],
    [1, false, '即将自动跳转至列表页'],
    [7, true, '6 秒后将自动去详情页'],
    [1, true, '即将自动跳转至详情页'],
  ])('%i seconds left, edit %s: %s', (left, isEdit, text) => {
    expect(countdownText(left, isEdit)).toBe(text);
  });
});
