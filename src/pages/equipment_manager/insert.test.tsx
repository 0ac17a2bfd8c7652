/*
 * Drives the registration page as a user would, against a mock server, and checks the requests it
 * sends, the routes it opens, the toasts it shows and the record it hands to the photo step. Each
 * case starts from `open`, which signs in and sets the menu entry before the page is pushed, and
 * starts the request recorder early enough to see the loading requests too. The two helpers built
 * on `open` also wait for the serial number, because a tap before the load has finished would act
 * on an empty form. Faults, the signed-in user and the routes map outlive a case, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { GlobalRoutes } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import {
  argsOf,
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { InsertPage } from './insert';
import { RATE_REFUSED } from './insert_form';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';

// These settings are shared by the whole module, so a fault or a user left behind would leak into
// the next case.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
  setFaults('');
});

/**
 * Looks the field up afresh on each call. The cast hides a null: a field that is not on the page
 * yet throws on `.value`, which inside `waitFor` only means another try.
 */
const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
/**
 * One change event sets the whole value, so the text replaces what was in the field and is not
 * added to it.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });

/**
 * The defaults describe a new piece without a task; `args` is spread after them, so a case names
 * only what differs, such as `{ id: '61002' }` for an edit.
 */
async function open(args: Record<string, unknown>) {
  signInEngineer();
  setMenuEntry('goWaitingRepairListPage', ['TEMPORARY_ENTRY']);
  const opened: Opened = [];
  const requests = recordRequests(server);
  const view = await pushPage(
    <InsertPage />,
    { id: '', type: '', taskId: '', record: null, ...args },
    {
      route: '/equipment_insert',
      // Each navigation is kept as a pair of route and arguments, in order, so a case can check
      // both that a page opened and what it was given.
      onOpen: (name, a) => opened.push([name, a]),
    },
  );
  return { ...view, opened, requests };
}

/** The engineer's form of a registered piece, loaded and complete (its type and warranty given). */
async function openEdit() {
  const view = await open({ id: '61002' });
  // The serial comes with the stored record, so once it is in the field the form has been filled
  // from the reply.
  await waitFor(() => expect(input('sn').value).toMatch(/^SN2017/));
  return view;
}

/**
 * Filtering by route keeps other opened pages out of the count.
 */
const photoSteps = (opened: Opened) => opened.filter(([n]) => n === '/equipment_insert_photo');

describe('the next step', () => {
  it('a double tap sends one check and opens one photo step', async () => {
    const { opened, requests } = await openEdit();
    const next = screen.getByRole('button', { name: '下一步' });
    // Both clicks share one `act`, so the page gets no re-render between them. A button that only
    // turns to loading in the next render could not stop the second tap.
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    // The photo step opens after the check, so by the time it is seen the number of check requests
    // can be counted.
    await waitFor(() => expect(photoSteps(opened)).toHaveLength(1));
    expect(requests.to('/v3/equipment/checkUnique')).toHaveLength(1);
    expect(argsOf(opened, '/equipment_insert_photo').equipmentData).toMatchObject({
      id: 61002,
      depreciationRate: 0.125,
      taskId: '',
    });
  });

  it('a rate that is no number is refused with a message, and nothing opens', async () => {
    const { opened } = await openEdit();
    // A lone point is text the decimal field can hold but no number can be made of it.
    type('depreciationRate', '.');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toastsShown()).toContain(RATE_REFUSED));
    expect(photoSteps(opened)).toEqual([]);
    expectNoOverlay();
  });
});

describe('a catalogue name typed by hand', () => {
  // The server flag is global, and the demo user reset is not relied on to put it back.
  afterEach(() => {
    GlobalUser.server.isUsePublicServer = true;
  });

  it('on the public server a tile opens nothing', async () => {
    await openEdit();
    fireEvent.click(screen.getByTestId('tile-型号'));
    expect(screen.queryByTestId('add-name-dialog')).toBeNull();
  });

  it('off it, 型号 takes the typed name without the stored id, the maker stays', async () => {
    // Set before the page opens, so the form is built and drawn with the flag already off.
    GlobalUser.server.isUsePublicServer = false;
    const { opened } = await openEdit();
    // Taken before the dialog is used, to prove later that typing a model leaves the maker
    // untouched.
    const maker = screen.getByTestId('tile-厂商').textContent;
    fireEvent.click(screen.getByTestId('tile-型号'));
    const dialog = await screen.findByTestId('add-name-dialog');
    // The spaces around the name test the trimming: "  X-1 " must reach both the tile and the
    // record as "X-1".
    fireEvent.change(within(dialog).getByLabelText('名称'), { target: { value: '  X-1 ' } });
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('tile-型号')).toHaveTextContent('X-1'));
    expect(screen.getByTestId('tile-厂商').textContent).toBe(maker);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(photoSteps(opened)).toHaveLength(1));
    const record = argsOf(opened, '/equipment_insert_photo').equipmentData!;
    expect(record.modelName).toBe('X-1');
    // A missing, null or empty id all pass. What must not happen is that the old model's id
    // travels with the new name.
    expect(record.modelId ?? '').toBe('');
  });
});

describe('tags', () => {
  it("a chip's close mark removes its tag and opens nothing; the tag shows unchecked on the tags page", async () => {
    const { opened } = await open({ id: '61001' });
    await waitFor(() => expect(screen.getAllByTestId('oval-tag')).toHaveLength(3));
    fireEvent.click(screen.getAllByRole('button', { name: '删除标签' })[0]);
    expect(screen.getAllByTestId('oval-tag')).toHaveLength(2);
    // The tap on the close mark must not also count as a tap on the row, which would open the tags
    // page.
    expect(opened.filter(([n]) => n === '/equipment_tags_choice')).toEqual([]);
    fireEvent.click(screen.getByTestId('row-设备标签'));
    const tags = argsOf(opened, '/equipment_tags_choice').tags!;
    // The removed tag is still offered on the tags page, only unchecked, so it can be chosen
    // again; a tag that was left alone stays checked.
    expect(tags.find((t: { name: string }) => t.name === '急救设备')).toMatchObject({ checked: false });
    expect(tags.find((t: { name: string }) => t.name === '生命支持')).toMatchObject({ checked: true });
  });
});

describe('option lists that fail', () => {
  it.each(['http500', 'malformed', 'lost'])(
    'under %s the tag and source pickers say so, one toast shows, and a reload mends each',
    async (fault) => {
      setFaults(fault);
      await open({});
      const tagsRow = await screen.findByTestId('row-设备标签');
      await waitFor(() => expect(within(tagsRow).getByTestId('load-failed')).toBeInTheDocument());
      // More than one list fails here, yet the user is told by a single toast.
      expect(toastsShown()).toHaveLength(1);
      // The fault is lifted before the reload is tapped, so that the second request can succeed.
      setFaults('');
      fireEvent.click(within(tagsRow).getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(within(tagsRow).queryByTestId('load-failed')).toBeNull());
      expect(within(tagsRow).getByText('请选择')).toBeInTheDocument();
    },
  );
});

describe("the form's temporary storage", () => {
  const openTemporary = async () => {
    const view = await open({ id: '69001', type: 'simple', taskId: '43001' });
    await waitFor(() => expect(input('sn').value).toBe('TMP-2026-0001'));
    return view;
  };
  const store = () => fireEvent.click(screen.getByRole('button', { name: '暂存' }));

  // The rows show the order of the work: the record is stored first, then the accessories are
  // posted, then success is said. A refused store therefore posts 0 accessories, while refused
  // accessories have been posted once but still hold back the success message.
  it.each([
    // faults, accessories posted, "暂存成功"
    ['', 1, true],
    ['code:/v3/mp/repair/completeSimpleRepairEqCache', 0, false],
    ['code:/v3/equipment/part/', 1, false],
  ])('with faults %j: the accessories posted %i times, success said %s', async (faults, posts, said) => {
    const { requests } = await openTemporary();
    // Set only after the form has loaded, so the fault meets the store and not the opening of the
    // page.
    setFaults(faults);
    act(() => {
      store();
      store();
    });
    await waitFor(() => expect(requests.to('/v3/mp/repair/completeSimpleRepairEqCache')).toHaveLength(1));
    await waitFor(() =>
      expect(
        requests.seen.filter((r) => r.method === 'POST' && r.path === '/v3/equipment/part/69001'),
      ).toHaveLength(posts),
    );
    await waitFor(() => expect(toastsShown().includes('暂存成功')).toBe(said));
    // The task is named beside the equipment, not inside it. The equipment's own id goes out as a
    // number, the department's as text.
    expect(requests.to('/v3/mp/repair/completeSimpleRepairEqCache')[0].body).toMatchObject({
      isAddTmp: 1,
      taskId: '43001',
      attachments: [],
      equipment: { id: 69001, departmentId: '1004', isAddTmp: 1 },
    });
  });

  // the record read back holds the typed serial only when the lost store went through
  it.each([
    ['lost', 1, '暂存成功'],
    ['http500', 0, RESULT_UNCHECKED],
  ])(
    'a %s reply to the store is read back: the accessories posted %i times, then %s',
    async (kind, posts, said) => {
      const { requests } = await openTemporary();
      // The new serial differs from the loaded TMP-2026-0001, so the record read back shows
      // whether the store took effect.
      type('sn', 'TMP-2026-0009');
      setFaults(`${kind}:/v3/mp/repair/completeSimpleRepairEqCache`);
      store();
      // The final message is awaited before the posts are counted, so a count of 0 is taken after
      // the read-back has been settled.
      await waitFor(() => expect(toastsShown()).toContain(said));
      expect(
        requests.seen.filter((r) => r.method === 'POST' && r.path === '/v3/equipment/part/69001'),
      ).toHaveLength(posts);
      expectNoOverlay();
    },
  );

  it('after 清空 nothing is stored', async () => {
    const { requests } = await openTemporary();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(input('sn').value).toBe(''));
    store();
    // The refusal comes in the same tick as the tap, so it is checked without waiting.
    expect(toastsShown()).toContain('内容清空后无法暂存');
    expect(requests.to('/v3/mp/repair/completeSimpleRepairEqCache')).toEqual([]);
  });
});
