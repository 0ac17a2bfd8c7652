/*
 * Tests the action bar of the equipment detail page and the pairing of a piece with a call button.
 * The rules of the bar are checked as plain functions on hand-made views and users; the flows run
 * on the rendered Details page against the mock server. Those flow tests sign in a demo user, push
 * the page, drive the dialogs, then compare toasts, recorded requests and the mock's own pairing
 * data. Faults, routes and the demo user are shared between tests, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { buttonOfPiece, unpair } from '@mocks/data/call_buttons';
import { SEED } from '@mocks/seed';
import { GlobalRoutes } from '@/global/global_routes';
import { visibilityTable } from '@/testing/actions_table';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { BAR_ACTIONS, showsCallButtonBar, unsignedText, type BarUser, type BarView } from './detail_bar';
import { saveBindingBody } from './use_call_button';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { Details } from './details';

// A fault left set would also hit the requests of the next test, so the empty setting clears it
// here even when an assertion has failed.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
  setFaults('');
});

/**
 * The record counts as loaded in these views, so the tables depend only on kind, scan and signing.
 * The state before loading is tested on the rendered page instead.
 */
const view = (kind: string, byScan: boolean, signed = true): BarView => ({
  kind,
  byScan,
  signed,
  loaded: true,
});
/**
 * The two users differ only in maintainStart, so any difference between a "starts" row and its
 * "plain" row comes from that right.
 */
const users: Record<string, BarUser> = { starts: { maintainStart: true }, plain: { maintainStart: false } };

describe('equipment detail action bar', () => {
  it('offers the task kind the page was opened for, and everything after a scan', () => {
    const table = visibilityTable(
      BAR_ACTIONS,
      {
        'repairs/picker': view('repairs', false),
        'maintain/picker': view('maintain', false),
        'maintainRecord/picker': view('maintainRecord', false),
        'metering/picker': view('metering', false),
        'maintain/scan': view('maintain', true),
        'metering/scan': view('metering', true),
      },
      users,
    );
    // Keys read view, then user: six views by two users give twelve rows. A scan adds repair, and
    // maintain for a user who may start it: "maintain/scan/plain" has repair alone. Metering is
    // listed only for pages opened as metering, scanned or not.
    expect(table).toEqual({
      'repairs/picker/starts': ['repair'],
      'repairs/picker/plain': ['repair'],
      'maintain/picker/starts': ['maintain'],
      'maintain/picker/plain': [],
      'maintainRecord/picker/starts': ['maintain'],
      'maintainRecord/picker/plain': [],
      'metering/picker/starts': ['metering'],
      'metering/picker/plain': ['metering'],
      'maintain/scan/starts': ['repair', 'maintain'],
      'maintain/scan/plain': ['repair'],
      'metering/scan/starts': ['repair', 'maintain', 'metering'],
      'metering/scan/plain': ['repair', 'metering'],
    });
  });

  it.each([
    ['repair', true, 'primary'],
    ['repair', false, 'faded'],
    ['metering', false, 'faded'],
    ['maintain', false, 'navy'],
  ])('draws %s on a piece signed=%s as %s', (key, signed, look) => {
    // The assertion assumes that the key exists; a renamed action makes the test throw on the next
    // line instead of failing a comparison.
    const action = BAR_ACTIONS.find((a) => a.key === key)!;
    // Each key is asked about the same scanned metering view and only the signing varies. Maintain
    // keeps its navy look on an unsigned piece, while repair and metering fade.
    expect(action.look(view('metering', true, signed))).toBe(look);
  });

  it('keeps the call-button bar for the records and read-only pages, and names the refusal by kind', () => {
    // The three results show that equipment_manager needs no second flag, while repairs gets the
    // call-button bar only when the flag is true.
    expect([
      showsCallButtonBar('equipment_manager', false),
      showsCallButtonBar('repairs', true),
      showsCallButtonBar('repairs', false),
    ]).toEqual([true, true, false]);
    expect(unsignedText('maintain')).toBe('该设备没有签约，不能保养');
  });

  it('refuses a repair of an unsigned piece, and takes no tap before the record', async () => {
    signInDemoUser('engineer', openSession(7001));
    // The delayed record reply leaves time to see the button disabled; with a fast reply the first
    // assertion could miss that state.
    setFaults('slow:/v3/equipment/getInfo/', 300);
    const opened: string[] = [];
    // the MRI has no contract
    await pushPage(
      <Details />,
      { id: String(SEED.equipment.mri), actionNameType: 'repairs', isNoHomeScancode: true },
      {
        route: '/equipment_details',
        // Collects the names of opened routes. The list staying empty at the end proves that the
        // refusal dialog came up in place of the repair page.
        onOpen: (name) => opened.push(name),
      },
    );
    // A function rather than a stored element, so that each assertion looks up the button as
    // currently rendered.
    const repair = () =>
      within(screen.getByTestId('equipment-action-bar')).getByRole('button', { name: '报修' });
    expect(repair()).toBeDisabled();
    await waitFor(() => expect(repair()).toBeEnabled());
    fireEvent.click(repair());
    expect(await screen.findByTestId('is-signed-dialog')).toHaveTextContent('该设备没有签约，不能报修');
    expect(opened).toEqual([]);
  });
});

/**
 * Holds both a customer and an organisation, so the test can show that a maintainer's body takes
 * crId 301 and sends orgId as null despite the "201" here.
 */
const ENGINEER_SCOPE = { crId: 301, isMaintainer: true, orgId: '201' };

describe('call-button pairing', () => {
  it('saves the trimmed code with the customer for a maintainer and the hospital for its user', () => {
    expect(saveBindingBody('QB-1', ENGINEER_SCOPE, SEED.equipment.defibrillator)).toEqual({
      buttonNumber: 'QB-1',
      crId: 301,
      orgId: null,
      equipmentId: SEED.equipment.defibrillator,
    });
    // The side that does not apply is empty in different ways: a maintainer sends a null orgId, a
    // hospital user an empty string for crId.
    expect(
      saveBindingBody(
        'QB-1',
        { crId: undefined, isMaintainer: false, orgId: '101' },
        SEED.equipment.defibrillator,
      ),
    ).toEqual({
      buttonNumber: 'QB-1',
      crId: '',
      orgId: '101',
      equipmentId: SEED.equipment.defibrillator,
    });
  });

  // Recording starts before the page is pushed, so its loading requests are captured too. The
  // helper returns once the bind button is enabled, and the caller must stop the recording.
  async function openPiece(id: number) {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await pushPage(
      <Details />,
      { id: String(id), actionNameType: 'equipment_manager' },
      {
        route: '/equipment_details',
      },
    );
    const bind = await screen.findByRole('button', { name: '绑定按钮' });
    await waitFor(() => expect(bind).toBeEnabled());
    return { bind, requests };
  }

  // The order is code dialog first, question second: [true, true] means that the question lies
  // over a code dialog still open.
  const dialogs = () => [
    screen.queryByTestId('bind-button-dialog') !== null,
    screen.queryByTestId('is-ensure-dialog') !== null,
  ];
  // Keeps only POST requests and cuts the common prefix, so a removal reads "removeButton/" plus
  // the piece id. The verify requests share the prefix but do not appear in the expected lists.
  const writes = (requests: ReturnType<typeof recordRequests>) =>
    requests.seen
      .filter((r) => r.method === 'POST' && r.path.startsWith('/v3/equipment/button/'))
      .map((r) => r.path.replace('/v3/equipment/button/', ''));

  // A null code marks the paired piece, which skips the code dialog and goes straight to the
  // question. A null second state means that no question is expected: the unused code QB-10009 is
  // saved after one confirmation, while the code already on the ultrasound needs a second.
  it.each([
    // piece, code, what the first "确认" shows, what a second "确认" leaves, toast, the writes, pairing after
    [
      'a free piece',
      SEED.equipment.defibrillator,
      'QB-10009',
      [false, false],
      null,
      '绑定按钮成功',
      ['saveBinding'],
      'QB-10009',
    ],
    [
      'a free piece',
      SEED.equipment.defibrillator,
      SEED.callButton.onUltrasound,
      [true, true],
      [false, false],
      '绑定按钮成功',
      ['saveBinding'],
      SEED.callButton.onUltrasound,
    ],
    [
      'a paired piece',
      SEED.equipment.monitor,
      null,
      null,
      [false, false],
      '已解除设备与按钮的绑定',
      [`removeButton/${SEED.equipment.monitor}`],
      undefined,
    ],
  ] as const)(
    '%s with %s: dialogs %j, then %j',
    async (_, id, code, afterCheck, afterQuestion, toast, sent, after) => {
      const { bind, requests } = await openPiece(id);
      // two quick taps open one flow
      fireEvent.click(bind);
      // The second tap comes before anything is awaited, so it lands while the first flow is still
      // starting. The single verifyEqBinding request asserted below proves that it was ignored.
      fireEvent.click(bind);
      if (code !== null) {
        const dialog = await screen.findByTestId('bind-button-dialog');
        fireEvent.change(within(dialog).getByPlaceholderText('输入按钮编码'), {
          target: { value: ` ${code} ` },
        });
        const ok = within(dialog).getByRole('button', { name: '确认' });
        fireEvent.click(ok);
        fireEvent.click(ok);
        // Both confirm clicks have been fired by now; the exact list of writes further down would
        // show a duplicate save.
        await waitFor(() => expect(dialogs()).toEqual(afterCheck));
      }
      if (afterQuestion) {
        const question = await screen.findByTestId('is-ensure-dialog');
        const ok = within(question).getByRole('button', { name: '确认' });
        fireEvent.click(ok);
        fireEvent.click(ok);
        await waitFor(() => expect(dialogs()).toEqual(afterQuestion));
      }
      await waitFor(() => expect(toastsShown()).toContain(toast));
      expect(writes(requests)).toEqual(sent);
      expect(requests.to('/v3/equipment/button/verifyEqBinding')).toHaveLength(1);
      // The code was typed with a space on each side, so equality with the bare code shows that it
      // is trimmed before the check is sent.
      if (code !== null)
        expect(requests.to('/v3/equipment/button/verifyButtonBinding')[0].search.get('buttonNumber')).toBe(
          code,
        );
      // Reads the mock's stored pairing, so the test covers what was saved and not just the
      // success toast.
      expect(buttonOfPiece(id)?.buttonNumber).toBe(after);
      expectNoOverlay();
      requests.stop();
    },
  );

  // A failed reply is read back from the piece's pairing; a refused removal too, as a retry of
  // one that went through is refused for a piece without a button.
  it.each([
    ['bind', 'lost', '绑定按钮成功', [false, false], 'QB-10009'],
    ['bind', 'http500', RESULT_UNCHECKED, [true, false], undefined],
    ['unbind', 'lost', '已解除设备与按钮的绑定', [false, false], undefined],
    ['unbind', 'http500', RESULT_UNCHECKED, [false, false], 'keep'],
    ['unbind', 'code', '演示故障：服务暂时不可用', [false, true], 'keep'],
    ['unbind', 'gone', '已解除设备与按钮的绑定', [false, false], undefined],
  ] as const)('%s, the reply %s: %s', async (kind, fault, toast, left, after) => {
    const id = kind === 'bind' ? SEED.equipment.defibrillator : SEED.equipment.monitor;
    // Must be read before the flow starts, since an unbinding that succeeds removes the value that
    // "keep" is compared with.
    const had = buttonOfPiece(id)?.buttonNumber;
    const { bind, requests } = await openPiece(id);
    fireEvent.click(bind);
    // Serves both as the fault's target and as the prefix for counting writes; removal requests
    // carry the piece id after it.
    const path = kind === 'bind' ? '/v3/equipment/button/saveBinding' : '/v3/equipment/button/removeButton';
    if (kind === 'bind') {
      const dialog = await screen.findByTestId('bind-button-dialog');
      fireEvent.change(within(dialog).getByPlaceholderText('输入按钮编码'), {
        target: { value: 'QB-10009' },
      });
      setFaults(`${fault}:${path}`);
      fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    } else {
      const question = await screen.findByTestId('is-ensure-dialog');
      // gone: removed meanwhile (a lost try before), so the back end refuses a piece without one
      if (fault === 'gone') unpair(id);
      else setFaults(`${fault}:${path}`);
      fireEvent.click(within(question).getByRole('button', { name: '确认' }));
    }
    await waitFor(() => expect(toastsShown()).toContain(toast));
    await waitFor(() => expect(dialogs()).toEqual(left));
    // Exactly one write may go out even when the reply fails: the outcome is settled by reading
    // the pairing, not by sending the write again.
    expect(requests.seen.filter((r) => r.method === 'POST' && r.path.startsWith(path))).toHaveLength(1);
    expect(buttonOfPiece(id)?.buttonNumber).toBe(after === 'keep' ? had : after);
    expectNoOverlay();
    requests.stop();
  });

  // Three spaces stand for a blank code, which shows that the emptiness check looks at the trimmed
  // text.
  it('refuses a blank code before asking, and reopens the dialog empty', async () => {
    const { bind, requests } = await openPiece(SEED.equipment.defibrillator);
    fireEvent.click(bind);
    let dialog = await screen.findByTestId('bind-button-dialog');
    fireEvent.change(within(dialog).getByPlaceholderText('输入按钮编码'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // Asserted without waiting: the refusal comes synchronously with the click, before any
    // verifyButtonBinding request.
    expect(toastsShown()).toContain('按钮编码不能为空');
    expect(requests.to('/v3/equipment/button/verifyButtonBinding')).toHaveLength(0);
    // The async act lets the updates that follow the cancel settle; the wait after it makes sure
    // that the old dialog is gone, so the next lookup cannot find it.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByTestId('bind-button-dialog')).toBeNull());
    fireEvent.click(bind);
    // The reopened dialog is looked up afresh. An empty field shows that the three spaces typed
    // earlier were not carried over.
    dialog = await screen.findByTestId('bind-button-dialog');
    expect(within(dialog).getByPlaceholderText('输入按钮编码')).toHaveValue('');
    requests.stop();
  });
});
