/*
 * Drives the decided order lists through the rendered page, with a mock server answering the list
 * and withdrawal requests, and checks what was sent, what is drawn and how deep the navigator
 * stack is. Sign-in and mocks come before the page is opened, because the first load starts at
 * opening. The mock serves 30 orders in pages but ignores the filter, so filtering is judged by
 * the request bodies and not by the rows on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import {
  argsOf,
  expectNoOverlay,
  listEndBelowFold,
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
import type { DecidedMember } from './decided_rules';
import { DecidedList } from './decided_list';

afterEach(() => {
  // The flag sits on the shared global user; left true, it would keep the lists of later tests
  // from loading.
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});
const { scrollToEnd } = listEndBelowFold();

const LIST = '/v3/ins/order/listAcceptOrderByDept';
const WITHDRAW = '/v3/ins/order/withdraw/auditOrder';

const order = (id: number) => ({
  id,
  orderNo: `YS${id}`,
  deptName: `科室${id}`,
  insCnt: 3,
  normalCnt: 2,
  abnormalCnt: 1,
  submitPerName: '王工',
  createTime: '2026-12-20 09:00:00',
  auditTime: '2026-12-21 10:00:00',
});

/** 30 orders in pages; `failPage` answers a refusal for that page once. */
function serveOrders({ failPage }: { failPage?: number } = {}) {
  // Kept per call of serveOrders: the first request for `failPage` is refused and the flag then
  // lets the retry through.
  let failed = false;
  server.use(
    http.post(`*${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number };
      if (body.pageNum === failPage && !failed) {
        failed = true;
        return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
      }
      const all = Array.from({ length: 30 }, (_, i) => order(60100 + i));
      // With a page size of 24, page 1 holds 60100 to 60123, page 2 the remaining 6, and page 3 is
      // an empty success rather than an error.
      const data = all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize);
      return HttpResponse.json({ code: 0, msg: 'success', data, total: all.length });
    }),
  );
}

async function open(member: DecidedMember) {
  const opened: Opened = [];
  const page = await pushPage(<DecidedList member={member} />, null, {
    onOpen: (name, args) => opened.push([name, args]),
  });
  return { ...page, opened };
}

const rows = () => screen.queryAllByTestId('order-row');
/**
 * Undefined until a list request has been recorded, so the matchers on it belong after a wait.
 */
const lastList = (r: ReturnType<typeof recordRequests>) => r.to(LIST).at(-1)?.body;

describe('the decided order lists', () => {
  it('reload page 1 under the confirmed filter after any return from the detail, never what was only typed', async () => {
    signInEngineer();
    serveOrders();
    const requests = recordRequests(server);
    const { navigator, opened } = await open('pass');
    await waitFor(() => expect(rows()).toHaveLength(24));
    // A maintainer's request names the customer (301) and sends the organisation as null, not as a
    // missing key.
    expect(lastList(requests)).toMatchObject({
      orderStatus: 'ACCEPTED',
      pageNum: 1,
      pageSize: 24,
      crId: 301,
      orgId: null,
    });

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入科室'), { target: { value: '科室6010' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Two entries are the base page and the list, so the filter panel has closed; with the panel
    // open there are three.
    await waitFor(() => expect(navigator().stack).toHaveLength(2));
    await waitFor(() => expect(lastList(requests)).toMatchObject({ deptName: '科室6010', pageNum: 1 }));

    // typed again, the panel closed without "确定"
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(navigator().stack).toHaveLength(3));
    fireEvent.change(await screen.findByPlaceholderText('请输入科室'), { target: { value: '不确定的' } });
    // Popping the panel drops the typed text: the list must go on using the department confirmed
    // before.
    await act(async () => navigator().pop());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));

    // the card inside the row's slide frame takes the tap
    fireEvent.click(screen.getByText('科室60100'));
    await screen.findByTestId('opened');
    // The figures come from the tapped row; the period is "ALL" because none was chosen in the
    // panel.
    expect(argsOf(opened, '/inspection_new_object_detail')).toEqual({
      auditOrderId: 60100,
      deptName: '科室60100',
      orderStatus: 'ACCEPTED',
      insCnt: 3,
      normalCnt: 2,
      abnormalCnt: 1,
      periodTypeValue: 'ALL',
      internalAuditStatus: null,
    });
    // Counted before the return, so that the reload it causes is told apart from the loads for
    // opening and filtering.
    const before = requests.to(LIST).length;
    await act(async () => navigator().pop());
    await waitFor(() => expect(requests.to(LIST).length).toBe(before + 1));
    expect(lastList(requests)).toMatchObject({ deptName: '科室6010', pageNum: 1 });
    await waitFor(() => expectNoOverlay());
    requests.stop();
  });

  it('ask for the next page past the total, and for a page that failed again on its retry', async () => {
    signInEngineer();
    serveOrders({ failPage: 2 });
    const requests = recordRequests(server);
    await open('all');
    await waitFor(() => expect(rows()).toHaveLength(24));
    await scrollToEnd();
    await waitFor(() => expect(toastsShown()).toContain('服务繁忙'));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }));
    await waitFor(() => expect(rows()).toHaveLength(30));
    await scrollToEnd();
    // Page 1, the refused page 2, its retry, then page 3 past the total. The empty third page adds
    // nothing, so the rows stay at 24 + 6 = 30.
    await waitFor(() => expect(requests.to(LIST).map((r) => r.body.pageNum)).toEqual([1, 2, 2, 3]));
    expect(rows()).toHaveLength(30);
    // The "all" list leaves both keys out of the body, where the passed list sends them, `orgId`
    // even as null.
    expect(lastList(requests)).not.toHaveProperty('objName');
    expect(lastList(requests)).not.toHaveProperty('orgId');
    requests.stop();
  });

  // The flags are whether a withdrawal is offered and whether the acceptance time is shown. The
  // hospital row shows that the member alone does not decide: the same passed list offers a
  // withdrawal to the engineer but not to the hospital user.
  it.each<[DecidedMember, 'engineer' | 'hospital', boolean, boolean]>([
    ['pass', 'engineer', true, true],
    ['pass', 'hospital', false, true],
    ['reject', 'engineer', false, false],
    ['all', 'engineer', false, true],
  ])('%s list of the %s: withdrawal %s, acceptance time %s', async (member, who, withdraws, auditTime) => {
    if (who === 'engineer') signInEngineer();
    else signInDemoUser('hospital', openSession(7002));
    serveOrders();
    await open(member);
    await waitFor(() => expect(rows()).toHaveLength(24));
    expect(screen.queryAllByText('撤回').length > 0).toBe(withdraws);
    expect(screen.queryAllByText('验收时间:').length > 0).toBe(auditTime);
  });

  it('stack the more menu on the arrow and close on the system back', async () => {
    signInEngineer();
    serveOrders();
    const { navigator, opened } = await open('reject');
    await waitFor(() => expect(rows()).toHaveLength(24));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByTestId('opened');
    expect(opened.map(([name]) => name)).toEqual(['/more_menu']);
    // The menu lies on top of the base page and the list, so the list is still mounted below it.
    // Two system backs then take off the menu and the list, 3 to 1.
    expect(navigator().stack).toHaveLength(3);
    await act(async () => void navigator().maybePop());
    await act(async () => void navigator().maybePop());
    expect(navigator().stack).toHaveLength(1);
    expect(screen.getByTestId('base-page')).toBeInTheDocument();
  });

  it('withdraw one order at a time; a refusal is told once and keeps the question', async () => {
    signInEngineer();
    serveOrders();
    // Refuses the first withdrawal and accepts the next. The 30 ms wait in the handler keeps the
    // first request pending while the second tap arrives.
    let refuse = true;
    server.use(
      http.post(`*${WITHDRAW}`, async () => {
        await new Promise((r) => setTimeout(r, 30));
        if (refuse) {
          refuse = false;
          return HttpResponse.json({ code: 400, msg: '该验收单已内部审核', data: null });
        }
        return HttpResponse.json({ code: 0, msg: 'success', data: null });
      }),
    );
    const requests = recordRequests(server);
    await open('pass');
    await waitFor(() => expect(rows()).toHaveLength(24));
    // Index 1 is the second row, order 60101, which is the id both request bodies must carry.
    fireEvent.click(screen.getAllByText('撤回')[1]);
    expect(await screen.findByText('确定要撤回待验收状态吗？')).toBeInTheDocument();
    const yes = screen.getByRole('button', { name: '确认' });
    // Two taps while the request is pending must send one request. With the later retry that makes
    // two bodies in all; a third would mean the double tap got through.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(toastsShown()).toEqual(['该验收单已内部审核']));
    expect(screen.getByText('确定要撤回待验收状态吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastsShown()).toEqual(['撤回成功']));
    expect(requests.to(WITHDRAW).map((r) => r.body)).toEqual([
      { auditOrderId: 60101, orderStatus: 'ACCEPTED' },
      { auditOrderId: 60101, orderStatus: 'ACCEPTED' },
    ]);
    await waitFor(() => expect(screen.queryByText('确定要撤回待验收状态吗？')).toBeNull());
    await waitFor(() => expect(requests.to(LIST).at(-1)?.body).toMatchObject({ pageNum: 1 }));
    // One load at opening and one after the successful withdrawal; the refused attempt reloads
    // nothing.
    expect(requests.to(LIST)).toHaveLength(2);
    requests.stop();
  });

  it.each<DecidedMember>(['pass', 'reject', 'all'])(
    'the %s list asks nothing of a maintainer without a contracted hospital, at opening or later',
    async (member) => {
      signInEngineer();
      // Set after the sign-in and before the page opens, so that the opening load already meets
      // it.
      GlobalUser.userInfo.isCustomersEmpty = true;
      const requests = recordRequests(server);
      await open(member);
      await waitFor(() => expect(toastsShown()).toContain('暂无任何签约医院，不能操作业务'));
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      // Confirming the filter would normally load page 1 again; here it must send nothing either.
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      await waitFor(() => expectNoOverlay());
      expect(requests.to(LIST)).toEqual([]);
      // the panel's close settles first on a loaded machine
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      requests.stop();
    },
  );
});
