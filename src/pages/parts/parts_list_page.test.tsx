/*
 * Mounts the parts page over the mock server and drives it as a user would, checking the result it
 * pops, the requests it sends, the toasts, and the list the mock data ends up holding. A case
 * signs a user in, seeds the order's parts and then calls `open`, because the list is loaded as
 * the page opens. The order and the faults set through `setFaults` are shared between cases, so a
 * case seeds its own parts and lifts a fault once it should no longer apply. The tables at the top
 * and in the unclear-reply group run one script over several inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import { ensureReportInfo, type RepairPart } from '@mocks/data/service_report';
import { findOrder } from '@mocks/data/work_orders';
import { SEED } from '@mocks/seed';
import { Overlay } from '@/overlays/overlay';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { PartsListPage } from './parts_list_page';

afterEach(resetDemoUser);

const TASK = SEED.repair.assigned;
const PATH = `/v3/mp/repair/parts/${TASK}`;
/**
 * These arguments make the page editable only together with the matching signed-in user. The
 * hospital user under `reading` opens with the same ones and gets the read-only page.
 */
const OWN = { actionNameType: 'CHANGE', taskId: String(TASK), engineerId: '5001' };
/**
 * What the catalogue route pops. It has no id, quantity or amount: the page itself adds one piece
 * at 1.00.
 */
const CHOSEN = {
  productName: '保险丝',
  manufacturerName: '杭州电子元件厂',
  modelId: 16020,
  modelName: '5x20-5A',
};

/**
 * Quantity may be a number or text, since the page has to read both. The model id follows from the
 * id, so `part(1, …)` has model 16001, which the expected request body below relies on.
 */
const part = (id: number, quantity: number | string, amount: string): RepairPart => ({
  id,
  productName: `配件${id}`,
  manufacturerName: '迈瑞医疗配件',
  modelId: 16000 + id,
  modelName: `M-${id}`,
  imageUrl: null,
  quantity,
  amount,
});

/** The engineer's repair in work, holding `parts`. */
function seed(parts: RepairPart[]) {
  // The order is shared mock data changed in place. Later assertions look it up again with
  // `findOrder` to see what a save really stored.
  const order = findOrder(TASK)!;
  order.status = 'DOING';
  ensureReportInfo(order).parts = parts;
}

async function open(args: Record<string, unknown> = OWN) {
  // Recording starts before the push so that the GET made on opening is counted too.
  const requests = recordRequests(server);
  const page = await pushPage(<PartsListPage />, args, { route: '/parts_list' });
  // The indicator also goes away when the load fails, so the failed-load case can use this helper
  // as well.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
  return { ...page, requests };
}

const rows = () => screen.queryAllByTestId('parts-row');
const figures = () =>
  rows().map((r) => [
    within(r).getByTestId('parts-quantity').textContent,
    within(r).getByTestId('parts-amount').textContent,
  ]);
const editor = () => screen.queryByTestId('parts-editor');
const tapRow = (i: number) => fireEvent.click(within(rows()[i]).getByTestId('parts-item'));
/**
 * The text can occur more than once inside the page, so the last match is taken. `getAllByText`
 * throws when there is none, which is why the result of `at(-1)` exists.
 */
const pageSubmit = () =>
  fireEvent.click(within(screen.getByTestId('parts-list-page')).getAllByText('提交').at(-1)!);

/**
 * Needs an open editor. Both changes come before the tap because the editor's submit button stays
 * disabled while either field is empty.
 */
function typeInEditor(quantity: string, amount: string) {
  const box = editor()!;
  fireEvent.change(within(box).getByRole('textbox', { name: '使用数量' }), { target: { value: quantity } });
  fireEvent.change(within(box).getByRole('textbox', { name: '销售总价' }), { target: { value: amount } });
  fireEvent.click(within(box).getByText('提交'));
}

/**
 * The pop has to wait until the catalogue route is on top, or it would close the parts page
 * itself.
 */
async function addFromCatalogue(navigator: () => { pop(result?: unknown): void }) {
  fireEvent.click(screen.getByText('添加配件'));
  await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/selected_part'));
  await act(async () => navigator().pop({ result: CHOSEN }));
}

describe('what the page hands back', () => {
  type Step = 'add' | 'edit' | 'delete first';
  // Back answers with the list as last saved, submit with the list as shown. Two pieces for 100
  // plus an added one for 1.00 give 3 and 101 on submit, but still 2 and 100 on back. In the last
  // case plain floating-point addition of 0.1 and 0.2 would give 0.30000000000000004 and fail the
  // comparison.
  it.each<[string, RepairPart[], Step[], 'back' | 'submit', { partsNum: number; partsAmount: number }]>([
    [
      'back leaves an added part out',
      [part(1, 2, '100')],
      ['add'],
      'back',
      { partsNum: 2, partsAmount: 100 },
    ],
    ['"提交" counts it', [part(1, 2, '100')], ['add'], 'submit', { partsNum: 3, partsAmount: 101 }],
    [
      'back leaves an unsaved edit out',
      [part(1, 2, '100')],
      ['edit'],
      'back',
      { partsNum: 2, partsAmount: 100 },
    ],
    ['"提交" sends the edit', [part(1, 2, '100')], ['edit'], 'submit', { partsNum: 5, partsAmount: 500 }],
    // the delete saved the added part with the list: the back end holds it, without an id here
    [
      'back after a delete counts what it saved',
      [part(1, 2, '100')],
      ['add', 'delete first'],
      'back',
      {
        partsNum: 1,
        partsAmount: 1,
      },
    ],
    [
      'sums are exact',
      [part(1, '0.1', '0.1'), part(2, '0.2', '0.2')],
      [],
      'submit',
      {
        partsNum: 0.3,
        partsAmount: 0.3,
      },
    ],
  ])('%s', async (_, parts, steps, leave, sums) => {
    signInEngineer();
    seed(parts);
    const { navigator, result } = await open();
    await waitFor(() => expect(rows()).toHaveLength(parts.length));
    for (const step of steps) {
      if (step === 'add') await addFromCatalogue(navigator);
      if (step === 'edit') {
        tapRow(0);
        typeInEditor('5', '500');
      }
      if (step === 'delete first') {
        // The row goes only after the delete's request has succeeded. Without this wait the page
        // could be left while the delete is still running.
        const count = rows().length;
        fireEvent.click(within(rows()[0]).getByText('删除'));
        await waitFor(() => expect(rows()).toHaveLength(count - 1));
      }
    }
    if (leave === 'back') await act(async () => void navigator().maybePop());
    else pageSubmit();
    // The pushed route's promise settles when the page pops, so this shows both that the page
    // closed and what it returned.
    await expect(result).resolves.toEqual(sums);
    expectNoOverlay();
  });
});

describe('the editor', () => {
  // Quantity is judged before amount and only one message is shown: "0" with "abc" complains about
  // the quantity alone. The last case has spaces around 0.5, which are trimmed off.
  it.each([
    ['abc', '1', '使用数量不是一个数字！'],
    ['0', 'abc', '使用数量不能小于1！'],
    ['2', '-1', '销售总价不是一个数字！'],
    ['2', '0.00', '销售总价不能小于1！'],
    [' 0.5 ', '12.5', null],
  ])('quantity "%s", amount "%s" → %s', async (quantity, amount, toast) => {
    signInEngineer();
    seed([part(1, '3.00', '1234.50')]);
    const { requests } = await open();
    tapRow(0);
    const box = editor()!;
    // opened with the row's values, the amount as held (not its display text)
    expect(within(box).getByRole('textbox', { name: '使用数量' })).toHaveValue('3');
    expect(within(box).getByRole('textbox', { name: '销售总价' })).toHaveValue('1234.50');
    typeInEditor(quantity, amount);
    if (toast) {
      expect(toastsShown()).toEqual([toast]);
      expect(editor()).not.toBeNull();
      expect(figures()).toEqual([['数量 3', '总价 1,234.50']]);
    } else {
      expect(editor()).toBeNull();
      // An edited amount is shown as typed, 12.5, while a loaded one is formatted with two
      // decimals.
      expect(figures()).toEqual([['数量 0.5', '总价 12.5']]);
    }
    // Submitting the editor changes only the list the page holds; nothing is posted until the
    // page's own submit.
    expect(requests.to(PATH).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('"提交" waits for both fields; the clear buttons empty them; "取消" keeps the row', async () => {
    signInEngineer();
    seed([part(1, 2, '100')]);
    await open();
    tapRow(0);
    const box = editor()!;
    const submit = within(box).getByText('提交').closest('button')!;
    expect(submit).toBeEnabled();
    fireEvent.click(within(box).getByRole('button', { name: '清空使用数量' }));
    expect(within(box).getByRole('textbox', { name: '使用数量' })).toHaveValue('');
    expect(within(box).queryByRole('button', { name: '清空使用数量' })).toBeNull();
    expect(submit).toBeDisabled();
    // A click on a disabled button does not reach the React handler, so the editor must still be
    // open.
    fireEvent.click(submit);
    expect(editor()).not.toBeNull();
    fireEvent.click(within(box).getByText('取消'));
    expect(editor()).toBeNull();
    expect(figures()).toEqual([['数量 2', '总价 100.00']]);
  });
});

describe('saving', () => {
  it('a part from the catalogue is one piece for 1.00 and goes without an id; a double tap sends once', async () => {
    signInEngineer();
    seed([part(1, 2, '100')]);
    const { navigator, requests, result } = await open();
    await addFromCatalogue(navigator);
    expect(figures()[1]).toEqual(['数量 1', '总价 1.00']);
    pageSubmit();
    // The second tap comes before the first request has been answered, so the page has to ignore
    // it while it is saving.
    pageSubmit();
    await result;
    const saves = requests.to(PATH).filter((r) => r.method === 'POST');
    // The photo and the formatted amount stay out of the body. The stored row carries its id, the
    // added one has none.
    expect(saves.map((r) => r.body)).toEqual([
      [
        {
          id: 1,
          amount: '100',
          manufacturerName: '迈瑞医疗配件',
          modelId: 16001,
          modelName: 'M-1',
          productName: '配件1',
          quantity: 2,
        },
        { amount: '1.00', ...CHOSEN, quantity: 1 },
      ],
    ]);
  });

  it('a refused save keeps the page and its list, with the server’s message once', async () => {
    signInEngineer();
    seed([part(1, 2, '100')]);
    const { navigator, result } = await open();
    await addFromCatalogue(navigator);
    // Set only after the page has loaded and the part was added, because the fault hits the GET of
    // this path as well.
    setFaults('code:/v3/mp/repair/parts');
    const shown = vi.spyOn(Overlay, 'showToast');
    pageSubmit();
    await waitFor(() => expect(toastsShown()).toEqual(['演示故障：服务暂时不可用']));
    await waitFor(expectNoOverlay);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(2);
    setFaults([]);
    // Trying again proves that the failed save released the lock against double taps and kept the
    // added row: 2 + 1 pieces, 100 + 1.
    pageSubmit();
    await expect(result).resolves.toEqual({ partsNum: 3, partsAmount: 101 });
  });

  it('a delete saves at once without the row and takes it out only after success, without a reload', async () => {
    signInEngineer();
    seed([part(1, 2, '100'), part(2, 1, '5')]);
    const { requests } = await open();
    setFaults('code:/v3/mp/repair/parts');
    fireEvent.click(within(rows()[1]).getByText('删除'));
    await waitFor(expectNoOverlay);
    expect(rows()).toHaveLength(2);
    setFaults([]);
    fireEvent.click(within(rows()[1]).getByText('删除'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    const sent = requests.to(PATH).filter((r) => r.method === 'POST');
    // Both attempts sent the same list, the one without row 2; the first was refused and the
    // second accepted.
    expect(sent.map((r) => r.body.map((p: { id: number }) => p.id))).toEqual([[1], [1]]);
    // The single GET is the one from opening: neither the refused nor the accepted delete reads
    // the list again.
    expect(requests.to(PATH).filter((r) => r.method === 'GET')).toHaveLength(1);
    // the only row left: the list saved empty, "暂无数据" and "添加配件" remain
    fireEvent.click(within(rows()[0]).getByText('删除'));
    await screen.findByTestId('no-data');
    expect(ensureReportInfo(findOrder(TASK)!).parts).toEqual([]);
    expect(screen.getByText('添加配件')).toBeInTheDocument();
    expect(screen.queryByText('提交')).toBeNull();
  });
});

describe('a save or delete without a clear reply', () => {
  /** `kind` on the list's POST only: the read-back of the same path answers as usual. */
  function faultOnSave(kind: string) {
    // Faults are keyed by path, and the save and the read-back share one. The fault is therefore
    // switched on as a POST starts and off again once it is answered.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') setFaults(`${kind}:${PATH}`);
    });
    server.events.on('response:mocked', ({ request }) => {
      if (request.method === 'POST') setFaults([]);
    });
  }
  // The listeners sit on the server all cases share; one left behind would bring its fault into
  // the next case's POST.
  afterEach(() => server.events.removeAllListeners());

  // the list read back tells whether the one sent is stored; never a "not saved"
  const outcomes = [
    ['done', '', true, undefined],
    ['refused', 'code', false, '演示故障：服务暂时不可用'],
    ['unknown but done', 'lost', true, undefined],
    ['unknown and not done', 'http500', false, RESULT_UNCHECKED],
  ] as const;

  // After the label come the fault kind, whether the mock back end stored the list, and the
  // expected toast. With `lost` the list is stored although the reply fails, so the page has to
  // end as if all went well; with `http500` nothing is stored.
  it.each(outcomes)(
    'a delete, %s: the row goes only once the list without it is stored',
    async (_l, kind, stored, toast) => {
      signInEngineer();
      seed([part(1, 2, '100'), part(2, 1, '5')]);
      const { requests } = await open();
      if (kind) faultOnSave(kind);
      fireEvent.click(within(rows()[1]).getByText('删除'));
      // The opening GET is the first request, so a second one means the delete is under way.
      // Without this the overlay check could pass before anything had started.
      await waitFor(() => expect(requests.to(PATH).length).toBeGreaterThan(1));
      await waitFor(expectNoOverlay);
      if (toast) await waitFor(() => expect(toastsShown()).toEqual([toast]));
      else expect(toastsShown()).not.toContain(RESULT_UNCHECKED);
      expect(rows()).toHaveLength(stored ? 1 : 2);
      expect(ensureReportInfo(findOrder(TASK)!).parts).toHaveLength(stored ? 1 : 2);
      requests.stop();
    },
  );

  it.each(outcomes)(
    'a save, %s: the page closes only once the list is stored',
    async (_l, kind, stored, toast) => {
      signInEngineer();
      seed([part(1, 2, '100')]);
      const { navigator, requests, result } = await open();
      await addFromCatalogue(navigator);
      if (kind) faultOnSave(kind);
      pageSubmit();
      if (stored) await expect(result).resolves.toEqual({ partsNum: 3, partsAmount: 101 });
      else {
        await waitFor(() => expect(toastsShown()).toEqual([toast]));
        await waitFor(expectNoOverlay);
        // Both rows remain, so the added part is not lost and can be submitted again, while the
        // mock back end still holds one.
        expect(rows()).toHaveLength(2);
      }
      expect(ensureReportInfo(findOrder(TASK)!).parts).toHaveLength(stored ? 2 : 1);
      requests.stop();
    },
  );

  it('after a lost reply the next tap finds the list stored and sends nothing more', async () => {
    signInEngineer();
    seed([part(1, 2, '100')]);
    const { navigator, requests, result } = await open();
    await addFromCatalogue(navigator);
    // the read-back fails too: the page cannot tell
    setFaults(`lost:${PATH}`);
    pageSubmit();
    await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
    // the message is said inside the submit: the tap after it comes once the submit has ended
    await act(async () => {});
    setFaults([]);
    pageSubmit();
    await expect(result).resolves.toEqual({ partsNum: 3, partsAmount: 101 });
    // The second submit recognises the stored list as the one it wants to send and closes without
    // another POST.
    expect(requests.to(PATH).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(ensureReportInfo(findOrder(TASK)!).parts).toHaveLength(2);
  });
});

describe('reading', () => {
  it('someone other than the task’s engineer reads the rows and the total, and cannot change them', async () => {
    signInDemoUser('hospital', openSession(7002));
    seed([part(1, 2, '1234.5'), part(2, 1, '0.5')]);
    const { navigator, result } = await open();
    expect(figures()).toEqual([
      ['数量 2', '总价 1,234.50'],
      ['数量 1', '总价 0.50'],
    ]);
    // The total is summed from the amounts, 1234.5 + 0.5, and then formatted as 1,235.00.
    expect(screen.getByTestId('parts-total')).toHaveTextContent('配件总价值：¥ 1,235.00');
    expect(screen.queryByText('添加配件')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    fireEvent.click(rows()[0]);
    expect(editor()).toBeNull();
    await act(async () => void navigator().maybePop());
    await expect(result).resolves.toEqual({ partsNum: 3, partsAmount: 1235 });
  });

  it('a failed load is told apart from an empty list and offers no part to add over it', async () => {
    signInEngineer();
    seed([part(1, 2, '100')]);
    setFaults('code:/v3/mp/repair/parts');
    await open();
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(screen.queryByTestId('no-data')).toBeNull();
    // A save sends the whole list, so adding to one that was never read would replace the stored
    // parts with the new part alone.
    expect(screen.queryByText('添加配件')).toBeNull();
    expectNoOverlay();
    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('添加配件')).toBeInTheDocument();
  });
});
