/*
 * Drives the page of orders awaiting acceptance against a mocked server and checks what it sends,
 * shows and opens. The handlers set before each test read the shared variables at reply time, so a
 * test steers the server by assigning them, even while the page is open. `openPage` signs in and
 * waits for the first rows; `acceptWith` then plays selection steps, presses the batch button and
 * answers through the callbacks recorded in `opened`. Tests that need other replies lay their own
 * handlers over the shared ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import {
  argsOf,
  expectNoOverlay,
  listEndBelowFold,
  phoneLayout,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { openSession } from '@mocks/lib';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { InspectionNewExpectPage } from './inspection_new_expect';

/**
 * These paths serve twice: behind a `*` they match the mocked requests on whatever host, and they
 * pick the same requests out of a recording.
 */
const LIST = '/v3/ins/order/listAcceptOrderByDept';
const AUDIT = '/v3/ins/order/auditBatchRec';
const WITHDRAW = '/v3/ins/order/withdraw/auditOrder';
const { scrollToEnd } = listEndBelowFold();

/**
 * Counted anew at each reply, so a change in the middle of a test shows in the next list answer.
 */
let orders = 3;
let withdrawRefused = false;
/**
 * The page whose next request fails. Pages count from 1, so 0 fails none.
 */
let failPage = 0;
/** while set, list replies wait for it */
let held: Promise<void> | undefined;
// The variables outlive a test, so each one starts again from three orders, no refusal, no failing
// page and no held reply.
beforeEach(() => {
  orders = 3;
  withdrawRefused = false;
  failPage = 0;
  held = undefined;
  // the orders awaiting acceptance, ten a page, ids 1…orders
  server.use(
    http.post(`*${LIST}`, async ({ request }) => {
      const { pageNum } = (await request.json()) as { pageNum: number };
      // The wait comes before `orders` is read, so a held reply answers with the number of orders
      // at the moment of its release, not of its request.
      await held;
      if (pageNum === failPage) {
        // Cleared as it fires: the same page asked for again succeeds.
        failPage = 0;
        return HttpResponse.json({ code: 500, msg: '服务繁忙' });
      }
      // With 13 orders, page 1 slices 0 to 10, page 2 slices 10 to 20 and gives ids 11, 12 and 13,
      // and page 3 is empty.
      const ids = Array.from({ length: orders }, (_, i) => i + 1).slice((pageNum - 1) * 10, pageNum * 10);
      const data = ids.map((id) => ({
        id,
        orderNo: `AO${id}`,
        deptName: `科室${id}`,
        insCnt: 4,
        abnormalCnt: 1,
      }));
      return HttpResponse.json({ code: 0, data, total: orders });
    }),
    http.post(`*${AUDIT}`, () => HttpResponse.json({ code: 0, msg: 'ok' })),
    http.post(`*${WITHDRAW}`, () =>
      HttpResponse.json(withdrawRefused ? { code: 500, msg: '该单据已有验收记录' } : { code: 0 }),
    ),
  );
});
// The user object is shared by the tests, so the flag set by the test without a contracted
// hospital must be put back here.
afterEach(() => {
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});

/**
 * The empty `employeeId` and `employeeName` leave a hospital user as the acceptor; the maintainer
 * cases fill them in. The empty `reason` is enough for an acceptance, while a refusal has to bring
 * one.
 */
const answer: AcceptanceAnswer = {
  taskScore1: 5,
  taskScore2: 4,
  taskScore3: 3,
  reason: '',
  signPicId: 'sig-1',
  employeeId: '',
  employeeName: '',
  serviceEvaluation: 'SATISFACTION',
  vrRurnOver: '',
  departReceipt: '',
};

/**
 * Presses go to the inner button where the row has one, otherwise to the row itself. The row is
 * looked up at each call, because a reload may have replaced the element.
 */
const card = (id: number) =>
  screen.getByTestId(`order-${id}`).querySelector('[role="button"]') ?? screen.getByTestId(`order-${id}`);
const footer = () => screen.getByTestId('batch-footer');
/**
 * A label given as text must match the whole name, so `批量验收` does not find a button that reads
 * `批量验收(3)`.
 */
const tap = (label: string | RegExp) =>
  fireEvent.click(within(footer()).getByRole('button', { name: label }));

/**
 * Signs in first, since the page takes the user's role into its state when it is opened, and
 * returns once the first rows stand and the loading overlay is gone.
 */
async function openPage(user: 'engineer' | 'hospital' = 'hospital') {
  if (user === 'engineer') signInEngineer();
  else signInDemoUser('hospital', openSession(7002));
  Object.assign(GlobalUser.userInfo, {
    employeeName: user === 'engineer' ? '王工' : '李护士',
    orgType: user === 'engineer' ? 'MAINTAINER' : 'HOSPITAL',
  });
  const opened: Opened = [];
  // Every page opened from here is noted with its name and argument. The argument carries the
  // callbacks through which `acceptWith` plays the acceptance page.
  const page = await pushPage(<InspectionNewExpectPage />, null, { onOpen: (n, a) => opened.push([n, a]) });
  // Only the first page is awaited, so 13 orders count as loaded with 10 rows.
  await waitFor(() => expect(screen.queryAllByTestId(/^order-/).length).toBe(Math.min(orders, 10)));
  await waitFor(() => expectNoOverlay());
  return { ...page, opened };
}

/**
 * Holds for 600 ms of real time so that the long-press timer can fire before the release. The
 * click after it is what a browser sends too; the card must not take it for a tap, or the order
 * just picked would be dropped again.
 */
const longPress = async (el: Element) => {
  fireEvent.pointerDown(el);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};

/** Runs the steps, then the batch button, and answers the acceptance page. */
async function acceptWith(
  steps: string[],
  opened: Opened,
  verdict: 'onConfirm' | 'onCancel' = 'onConfirm',
  a = answer,
) {
  // A step is a word with an optional order id: `long 1` splits into `long` and `1`. A word other
  // than start, long and all is a plain tap on that card.
  for (const step of steps) {
    const [what, id] = step.split(' ');
    // Before a selection starts the label has no count. The optional part covers the maintainer's
    // wording.
    if (what === 'start') tap(/^批量(现场)?验收$/);
    else if (what === 'long') await longPress(card(Number(id)));
    else if (what === 'all') fireEvent.click(within(footer()).getByRole('switch'));
    else fireEvent.click(card(Number(id)));
  }
  // Recording starts after the steps, so requests caused by the selection itself are not among the
  // results.
  const requests = recordRequests(server);
  // The minus sign is let through so that a count below zero would show up in the comparison, not
  // as a button that cannot be found.
  const button = within(footer()).getByRole('button', { name: /^批量(现场)?验收\(-?\d+\)$/ });
  const count = Number(/\((-?\d+)\)/.exec(button.textContent ?? '')?.[1]);
  fireEvent.click(button);
  // `opened` grows over the whole test, so the newest acceptance page is the one to answer. When
  // the press was refused there is none, and the answer is skipped.
  const suggestion = opened.filter(([n]) => n === '/task_suggestion').length;
  if (suggestion) await act(async () => void argsOf(opened, '/task_suggestion', suggestion - 1)[verdict]!(a));
  // Leaves time for the batch request to go out. In the refused cases the same wait gives a
  // wrongly sent request the chance to be recorded.
  await act(async () => new Promise((r) => setTimeout(r, 30)));
  requests.stop();
  return { bodies: requests.to(AUDIT).map((r) => r.body), count };
}

describe('InspectionNewExpectPage selection', () => {
  // `checkType` says how the ids are to be read: 0 takes every order and lists none, 1 takes the
  // listed ones, 2 takes all but the listed ones. After start, tap 1 and tap 2 the ids 1 and 2 are
  // left out, so the button counts 3 − 2 = 1. Picking all three by hand ends as 0 with no ids, the
  // same as select-all.
  it.each([
    ['the batch button at once', ['start'], 0, [], 3],
    ['two orders left out', ['start', 'tap 1', 'tap 2'], 2, [1, 2], 1],
    ['orders picked one by one', ['long 1', 'tap 3'], 1, [1, 3], 2],
    ['every order picked one by one', ['long 1', 'tap 2', 'tap 3'], 0, [], 3],
    ['select-all switched off, one picked', ['start', 'all', 'tap 2'], 1, [2], 1],
  ])('%s sends checkType %s with %j, counting %s', async (_name, steps, checkType, ids, count) => {
    const { opened } = await openPage();
    const sent = await acceptWith(steps, opened);
    expect(sent.count).toBe(count);
    expect(sent.bodies).toHaveLength(1);
    expect(sent.bodies[0]).toMatchObject({
      checkType,
      targetIdList: ids,
      auditType: 1,
      orderStatus: 'ACCEPTED',
    });
    expect(toastsShown()).toContain('批量验收成功');
  });

  // Both ways reach a count of 0: select-all switched off with nothing picked, and 3 − 3 after
  // every order was left out.
  it.each([
    ['nothing picked', ['start', 'all']],
    ['every order left out', ['start', 'tap 1', 'tap 2', 'tap 3']],
  ])('%s is refused before the acceptance page', async (_name, steps) => {
    const { opened } = await openPage();
    expect((await acceptWith(steps, opened)).bodies).toEqual([]);
    expect(opened.some(([n]) => n === '/task_suggestion')).toBe(false);
    expect(toastsShown()).toContain('请选择需要验收的单据');
  });

  it('an order opened and left is picked as drawn: the way back brings its row anew, and a press acts on that row', async () => {
    const { opened, navigator } = await openPage();
    const requests = recordRequests(server);
    fireEvent.click(card(1));
    await screen.findByTestId('opened');
    await act(async () => navigator().pop());
    // Recording began after the first load, so this single request is the reload made on the way
    // back.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    // The press has to wait for the reload to finish, as its rows take the place of the old ones.
    await waitFor(() => expectNoOverlay());
    requests.stop();
    await longPress(card(1));
    fireEvent.click(card(2));
    // Looks the row up again at each call, so it reads the row now drawn and not the one from
    // before the reload.
    const picked = (id: number) => screen.getByTestId(`order-${id}`).querySelector('.qen-order-card');
    expect([1, 2, 3].map((id) => picked(id)?.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    // No steps are passed: the picks made above are what the button sends.
    const sent = await acceptWith([], opened);
    expect(sent.count).toBe(2);
    expect(sent.bodies[0]).toMatchObject({ checkType: 1, targetIdList: [1, 2] });
  });

  it('shows the count on the button as orders are picked', async () => {
    await openPage();
    tap('批量验收');
    // Starting selects all three, and each tap then leaves one out, so the count goes from 3 down
    // to 2.
    expect(within(footer()).getByRole('button', { name: '批量验收(3)' })).toBeInTheDocument();
    fireEvent.click(card(2));
    expect(within(footer()).getByRole('button', { name: '批量验收(2)' })).toBeInTheDocument();
  });
});

describe('InspectionNewExpectPage acceptance', () => {
  // A hospital user is the acceptor in person. A maintainer names somebody else: a typed name goes
  // out with an empty `auditPerson`, a picked one with its id as well. Only the maintainer sends a
  // `crId`.
  it.each([
    [
      'a hospital user',
      'hospital',
      {},
      { auditPerson: '5002', auditPersonName: '李护士', crId: '', orgType: 'HOSPITAL' },
    ],
    [
      'a maintainer with a typed acceptor',
      'engineer',
      { employeeName: '赵主任' },
      { auditPerson: '', auditPersonName: '赵主任', crId: 301, orgType: 'MAINTAINER' },
    ],
    [
      'a maintainer with a picked acceptor',
      'engineer',
      { employeeId: 8101, employeeName: '赵主任' },
      { auditPerson: 8101, auditPersonName: '赵主任', crId: 301, orgType: 'MAINTAINER' },
    ],
  ] as const)('%s sends its acceptor', async (_name, user, acceptor, expected) => {
    const { opened } = await openPage(user);
    const {
      bodies: [body],
    } = await acceptWith(['start'], opened, 'onConfirm', { ...answer, ...acceptor });
    // `empId` stays the signed-in user, even where another person is named as the acceptor.
    expect(body).toMatchObject({
      ...expected,
      empId: user === 'engineer' ? '5001' : '5002',
      score1: 5,
      signPicId: 'sig-1',
    });
    // Only a maintainer's acceptance page gets `isAccept` and the site of the contracted customer,
    // as text; a hospital user's gets null.
    const args = argsOf(opened, '/task_suggestion');
    expect(args).toMatchObject({
      cancelText: '继续巡检',
      confirmText: '验收通过',
      isAccept: user === 'engineer',
      equipmentOrgId: user === 'engineer' ? '101' : null,
    });
    expect(toastsShown()).toContain(user === 'engineer' ? '批量现场验收成功' : '批量验收成功');
  });

  it('sends the confirmed filter, not what was left unconfirmed in the panel; a new filter drops the picked orders', async () => {
    const { opened, navigator } = await openPage();
    await longPress(card(1));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入科室'), { target: { value: '放射科' } });
    // Closes the panel without confirming: the typed department stays in the panel but does not
    // become the list's filter.
    await act(async () => navigator().pop());
    // a pull keeps the picked order
    const {
      bodies: [kept],
    } = await acceptWith([], opened, 'onCancel', { ...answer, reason: '再查' });
    // `deptName` is still empty although a department was typed, and order 1 is still picked. The
    // cancelling answer is the refusal; it brings a reason because a refusal without one fails the
    // answer check.
    expect(kept).toMatchObject({ deptName: '', checkType: 1, targetIdList: [1], orderStatus: 'REJECT' });
    expect(toastsShown()).toContain('验收不通过');

    // Picks an order again, so that the new filter has a selection to drop.
    await longPress(card(2));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The unconfirmed text was kept in the panel, so confirming now applies it without typing it
    // again.
    expect(await screen.findByPlaceholderText('请输入科室')).toHaveValue('放射科');
    const requests = recordRequests(server);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    expect(requests.to(LIST)[0].body).toMatchObject({
      deptName: '放射科',
      orderStatus: 'BE_ACCEPTED',
      pageNum: 1,
      pageSize: 10,
    });
    // The label without a count shows that the selection has ended, not just that it became empty.
    await waitFor(() =>
      expect(within(footer()).getByRole('button', { name: '批量验收' })).toBeInTheDocument(),
    );
    expect(screen.queryByRole('img', { name: '已选' })).toBeNull();
  });
});

describe('InspectionNewExpectPage list', () => {
  it('pages by ten past the total, reloads page 1 on any return from an order (the orders left stay until it answers), and opens it with its figures', async () => {
    orders = 13;
    const { opened, navigator } = await openPage();
    const requests = recordRequests(server);
    // Page 2 brings the last three of the 13 orders, and page 3 comes back empty.
    await scrollToEnd();
    await waitFor(() => expect(screen.queryAllByTestId(/^order-/)).toHaveLength(13));
    // past the total a pull-up still asks, and an empty page ends the list
    await waitFor(() => expect(requests.to(LIST).map((r) => r.body.pageNum)).toEqual([2, 3]));
    fireEvent.click(card(12));
    await screen.findByTestId('opened');
    expect(argsOf(opened, '/inspection_new_object_detail')).toMatchObject({
      auditOrderId: 12,
      orderStatus: 'BE_ACCEPTED',
      insCnt: 4,
      abnormalCnt: 1,
      periodTypeValue: 'ALL',
      internalAuditStatus: null,
    });
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // waits on it.
    let release = () => {};
    held = new Promise((r) => (release = r));
    await act(async () => navigator().pop());
    await waitFor(() => expect(requests.to(LIST).map((r) => r.body.pageNum)[2]).toBe(1));
    // The page 1 reply is still held here, so these checks see the list during the reload: all 13
    // rows and no loading rows.
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    expect(screen.queryAllByTestId(/^order-/)).toHaveLength(13);
    // two were accepted meanwhile: what page 1 answers stands
    orders = 11;
    await act(async () => release());
    // Page 1 answers with ten orders only; the eleventh row comes with page 2.
    await waitFor(() => expect(screen.queryAllByTestId(/^order-/)).toHaveLength(11));
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    requests.stop();
  });

  it('its back arrow opens the more menu over it', async () => {
    const { opened, navigator } = await openPage();
    // Taken before the press: one entry more afterwards proves that the menu was laid over the
    // page and did not replace it.
    const depth = navigator().stack.length;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByTestId('opened');
    expect(opened.map(([n]) => n)).toEqual(['/more_menu']);
    expect(navigator().stack).toHaveLength(depth + 1);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    orders = 13;
    // The first request for page 2 fails and the second one succeeds, see the handler above.
    failPage = 2;
    await openPage();
    const requests = recordRequests(server);
    await scrollToEnd();
    // Pressing the failure text is what asks again.
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(screen.queryAllByTestId(/^order-/)).toHaveLength(13));
    requests.stop();
    // Only the first two requests count: page 2, then page 2 again where skipping would show 3.
    // Once the rows are in, the list may go on to ask for page 3.
    expect(
      requests
        .to(LIST)
        .map((r) => r.body.pageNum)
        .slice(0, 2),
    ).toEqual([2, 2]);
  });

  it('without a contracted hospital requests nothing, not even on a pull', async () => {
    signInEngineer();
    // Has to be set before the page is pushed, since the first load is decided as the page mounts.
    GlobalUser.userInfo.isCustomersEmpty = true;
    const requests = recordRequests(server);
    await pushPage(<InspectionNewExpectPage />);
    expect(await screen.findByText('暂无任何签约医院，不能操作业务')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // That nothing was requested can only be told after a request has had time to go out.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    requests.stop();
    expect(requests.to(LIST)).toEqual([]);
  });
});

describe('InspectionNewExpectPage withdrawal', () => {
  it('a refusal toasts the server message once and keeps the question; the retry withdraws and reloads, keeping a picked order', async () => {
    await openPage('engineer');
    await longPress(card(1));
    // The server still answers with HTTP 200 but with an error code and a message, which is a
    // definite refusal, unlike the failures in the next test.
    withdrawRefused = true;
    const requests = recordRequests(server);
    fireEvent.click(within(screen.getByTestId('order-2')).getByText('撤回'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(requests.to(WITHDRAW)).toHaveLength(1));
    await waitFor(() => expectNoOverlay());
    expect(toastsShown().filter((t) => t === '该单据已有验收记录')).toHaveLength(1);
    expect(screen.getByText('确定要撤回待提交状态吗？')).toBeInTheDocument();
    withdrawRefused = false;
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastsShown()).toContain('撤回成功'));
    // The retry repeats the same body, so the question kept on screen still belongs to order 2.
    expect(requests.to(WITHDRAW).map((r) => r.body)).toEqual([
      { auditOrderId: 2, orderStatus: 'BE_ACCEPTED' },
      { auditOrderId: 2, orderStatus: 'BE_ACCEPTED' },
    ]);
    // One list request over both attempts: the refusal reloaded nothing, only the success did.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    requests.stop();
    await waitFor(() =>
      expect(within(footer()).getByRole('button', { name: '批量现场验收(1)' })).toBeInTheDocument(),
    );
    expect(within(screen.getByTestId('order-1')).getByRole('img', { name: '已选' })).toBeInTheDocument();
  });

  it.each([
    // carried out, the reply lost: the order has left the list read back
    ['lost', true, '撤回成功'],
    // a 500 not carried out: the order is still listed, the question stays
    ['http500', false, RESULT_UNKNOWN],
  ] as const)(
    'a withdrawal under %s reads the list back and says "%s" once',
    async (_kind, carried, told) => {
      await openPage('engineer');
      // Ids the server has withdrawn; the list below leaves them out. Both handlers go before the
      // shared ones and win over them.
      const gone = new Set<number>();
      server.use(
        http.post(`*${WITHDRAW}`, async ({ request }) => {
          if (!carried) return HttpResponse.json({}, { status: 500 });
          // The withdrawal is noted before the connection breaks, so it was carried out although
          // the page sees a failure. Only reading the list back can tell.
          gone.add(((await request.json()) as { auditOrderId: number }).auditOrderId);
          return HttpResponse.error();
        }),
        http.post(`*${LIST}`, () =>
          HttpResponse.json({
            code: 0,
            data: [1, 2, 3]
              .filter((id) => !gone.has(id))
              .map((id) => ({ id, orderNo: `AO${id}`, deptName: `科室${id}` })),
            total: 3 - gone.size,
          }),
        ),
      );
      const requests = recordRequests(server);
      fireEvent.click(within(screen.getByTestId('order-2')).getByText('撤回'));
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
      // Compares the whole list of toasts, so a second message or a wrong one fails as well.
      await waitFor(() => expect(toastsShown()).toEqual([told]));
      await waitFor(() => expectNoOverlay());
      // An unclear result is settled by reading, never by sending the withdrawal a second time.
      expect(requests.to(WITHDRAW)).toHaveLength(1);
      expect(requests.to(LIST).length).toBeGreaterThan(0);
      if (carried) {
        await waitFor(() => expect(screen.queryByText('确定要撤回待提交状态吗？')).toBeNull());
        expect(screen.queryByTestId('order-2')).toBeNull();
      } else {
        expect(screen.getByText('确定要撤回待提交状态吗？')).toBeInTheDocument();
        expect(screen.getByTestId('order-2')).toBeInTheDocument();
      }
    },
  );

  it('is offered to maintainers only', async () => {
    await openPage('hospital');
    expect(screen.queryByText('撤回')).toBeNull();
  });
});

describe('InspectionNewExpectPage at 1000 orders', () => {
  it('draws only the cards near the screen; long press and taps still pick, and the count is the picked cards', async () => {
    // all thousand in the first page
    server.use(
      http.post(`*${LIST}`, () =>
        HttpResponse.json({
          code: 0,
          data: Array.from({ length: 1000 }, (_, i) => ({
            id: i + 1,
            orderNo: `AO${i + 1}`,
            deptName: '放射科',
          })),
          total: 1000,
        }),
      ),
    );
    phoneLayout();
    // `openPage` does not fit here: it would wait for exactly three rows, the shared default.
    signInDemoUser('hospital', openSession(7002));
    await pushPage(<InspectionNewExpectPage />);
    await waitFor(() => expect(screen.queryAllByTestId(/^order-/).length).toBeGreaterThan(0));
    const drawn = screen.getAllByTestId(/^order-/).length;
    // A loose bound: the exact number depends on the layout, but it must stay far below 1000.
    expect(drawn).toBeLessThan(40);
    // The picks run 1, then 1 and 3, then 3 alone, so the button ends at 1 however many orders are
    // loaded.
    await longPress(card(1));
    fireEvent.click(card(3));
    fireEvent.click(card(1));
    expect(within(footer()).getByRole('button', { name: /^批量验收\(1\)$/ })).toBeInTheDocument();
    const pressed = (id: number) => card(id).querySelector('.qen-order-card')?.getAttribute('aria-pressed');
    expect([pressed(1), pressed(2), pressed(3)]).toEqual(['false', 'false', 'true']);
    // Picking must not make the list draw more rows than before.
    expect(screen.getAllByTestId(/^order-/)).toHaveLength(drawn);
  });
});
