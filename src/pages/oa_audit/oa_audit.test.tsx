/*
 * Drives the approval list, the comment page and the approval detail as rendered pages against the
 * mock server, checking what is shown together with the requests sent. A case signs a user in
 * first, since the pages read the user when they mount, then opens its page by route or by pushing
 * it onto a navigator. Where a case needs another reply it lays a handler over the mock back end
 * with `server.use`; a handler that returns undefined passes the request on to the next one that
 * matches. Waits go by visible rows, toasts or recorded requests, so the order of steps within a
 * case matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setFaults } from '@mocks/faults';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { Http } from '@/api/http';
import { getAppState } from '@/provider/app_state';
import { share } from '@/platform/share';
import type { ApprovalComment } from '@/routers/route_args';
import {
  expectNoOverlay,
  listEndInView,
  openRoute,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { OaAuditCommontPage } from './commont';
import { OaAuditDetailPage } from './detail';
import { SEED } from '@mocks/seed';

// Spies such as those on `Http.download`, `window.open` and `console.warn` would otherwise carry
// over into the following cases.
afterEach(() => {
  resetDemoUser();
  vi.restoreAllMocks();
});

const LIST = '/v3/flow/listFlow';
/**
 * `queryAll` gives an empty array instead of throwing, so a case can poll the row count from zero.
 */
const rows = () => screen.queryAllByTestId('flow-row');
const signInHospital = () => signInDemoUser('hospital', openSession(7002));
/** the user's pull-up at the list's end */
const pullUp = () => fireEvent.wheel(screen.getByTestId('paged-list'), { deltaY: 120 });
/**
 * The page numbers come back as strings in the order asked, so '1', '2', '2' means the second page
 * was asked twice.
 */
const pagesAsked = (requests: ReturnType<typeof recordRequests>) =>
  requests.to(LIST).map((r) => r.search.get('pageNum'));

describe('approval list', () => {
  it('keeps the keyword of the rows held for pulls; the search takes the typed text', async () => {
    signInHospital();
    const requests = recordRequests(server);
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // handler below is installed; the empty function only gives the variable a value to start
    // with.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`*${LIST}`, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Holds just the first page of the search, which keeps it running while other text is
        // typed. Every request, held or not, then goes on to the mock's own handler.
        if (q.get('keyword') === '外修' && q.get('pageNum') === '1') await held;
        return undefined;
      }),
    );
    listEndInView();
    await openRoute('/oa_audit_list');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const search = screen.getByPlaceholderText('输入关键字');
    // The spaces are there to be trimmed: the request awaited below carries '外修' without them.
    fireEvent.change(search, { target: { value: '  外修 ' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    // The search has to be on its way before the field changes again, or the case would not show
    // that text typed later leaves the running search alone.
    await waitFor(() => expect(requests.to(LIST).at(-1)?.search.get('keyword')).toBe('外修'));
    // typed while the search runs, never searched: the pull-up after its rows is the search's
    fireEvent.change(search, { target: { value: '报废' } });
    release();
    // The first page of the search must have replaced the three rows before the pull-up, so that
    // page 2 belongs to the search and not to the earlier rows.
    await waitFor(() => expect(rows()).toHaveLength(1));
    pullUp();
    await waitFor(() => expect(requests.to(LIST).at(-1)?.search.get('pageNum')).toBe('2'));
    const asked = requests.to(LIST).map((r) => [r.search.get('keyword'), r.search.get('pageNum')]);
    // Both of the last requests carry the searched keyword although the field reads '报废' by now.
    expect(asked.slice(-2)).toEqual([
      ['外修', '1'],
      ['外修', '2'],
    ]);
    // Looks through all requests and not just the last two, so a stray search for the typed text
    // at any earlier moment would show.
    expect(asked.some(([keyword]) => keyword === '报废')).toBe(false);
    expect(screen.getByText('设备外修申请')).toBeInTheDocument();
    expectNoOverlay();
  });

  it('asks a failed page again on the next pull-up', async () => {
    signInHospital();
    const requests = recordRequests(server);
    let refusePageTwo = true;
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        // Lets everything through except the first request for page 2. The flag drops before the
        // refusal is returned, so the second try reaches the mock's own handler.
        if (new URL(request.url).searchParams.get('pageNum') !== '2' || !refusePageTwo) return undefined;
        refusePageTwo = false;
        return HttpResponse.json({ code: 500, msg: '演示故障：服务暂时不可用', data: null });
      }),
    );
    listEndInView();
    await openRoute('/oa_audit_list');
    await waitFor(() => expect(rows()).toHaveLength(3));
    pullUp();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    // The refusal adds its message and leaves the rows of page 1 in place.
    expect(rows()).toHaveLength(3);
    // The retry is a tap on the failure text itself.
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The page number did not move on with the failure: page 2 is asked twice, and page 3 is not
    // asked in its place. The slice leaves later requests out of the comparison.
    expect(
      requests
        .to(LIST)
        .map((r) => r.search.get('pageNum'))
        .slice(0, 3),
    ).toEqual(['1', '2', '2']);
    expectNoOverlay();
  });

  it('reads one page per open though its rows do not fill the screen, and one more per pull-up', async () => {
    signInHospital();
    const requests = recordRequests(server);
    listEndInView();
    await openRoute('/oa_audit_list');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A request that should not happen cannot be awaited, so the case gives an unwanted page 2 a
    // fixed 300 ms to appear before it counts.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pagesAsked(requests)).toEqual(['1']);
    pullUp();
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // The same pause again, this time to show that one pull-up does not run on into page 3.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pagesAsked(requests)).toEqual(['1', '2']);
  });

  it('shows a row of an unknown status without a stamp or a button', async () => {
    signInEngineer();
    // Answers every list request alike, so the row is there whichever tab asks for it.
    server.use(
      http.get(`*${LIST}`, () =>
        HttpResponse.json({
          code: 0,
          data: [{ processInstanceId: 'X', status: 7, title: '未知', details: null, color: null }],
        }),
      ),
    );
    await openRoute('/oa_audit_list');
    fireEvent.click(await screen.findByRole('tab', { name: '已发起' }));
    // `findByTestId` fails on more than one match, so this also shows that the reply gave a single
    // row.
    const row = await screen.findByTestId('flow-row');
    expect(within(row).queryByTestId('status-stamp')).toBeNull();
    expect(within(row).queryAllByRole('button', { name: /撤销|通过|拒绝/ })).toEqual([]);
  });
});

describe('comment page', () => {
  // Signs the hospital user in and wraps the opener's handler in a mock, so that a case can count
  // its calls and read the answer it was given.
  async function open(onConfirm: (answer: ApprovalComment) => Promise<boolean> | boolean) {
    signInHospital();
    const handler = vi.fn(onConfirm);
    const page = await pushPage(<OaAuditCommontPage />, { title: '审核意见', onConfirm: handler });
    return { ...page, handler };
  }

  it('waits for the opener, stays with everything entered when it fails, closes when it succeeds', async () => {
    // Each call of the handler puts its own resolver here, so `settle` answers the latest "确认":
    // false goes to the first send, true to the one after it.
    let settle: (ok: boolean) => void = () => undefined;
    const { handler, navigator } = await open(() => new Promise<boolean>((resolve) => (settle = resolve)));
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: ' 价格偏高 ' } });
    fireEvent.click(screen.getByText('确认'));
    // The second tap comes while the first answer is pending and must not reach the handler.
    fireEvent.click(screen.getByText('确认'));
    expect(handler).toHaveBeenCalledTimes(1);
    // The answer holds the trimmed text, while the field keeps its spaces, as the check after the
    // failure shows.
    expect(handler.mock.calls[0][0]).toEqual({ comments: '价格偏高', link: [], commentsAttachments: [] });

    // The async `act` lets the code that waits for the answer run on and its state settle before
    // the page is looked at.
    await act(async () => settle(false));
    expect(screen.getByTestId('oa-commont-page')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入')).toHaveValue(' 价格偏高 ');
    expectNoOverlay();

    fireEvent.click(screen.getByText('确认'));
    await act(async () => settle(true));
    await waitFor(() => expect(screen.queryByTestId('oa-commont-page')).toBeNull());
    // One entry is left on the stack, so the page closed itself and nothing beneath it.
    expect(navigator().stack).toHaveLength(1);
  });

  it('stays open when the opener’s request throws', async () => {
    // A rejection takes another path than an answer of false: the error cuts `send` short before
    // its pop.
    await open(() => Promise.reject(new Error('lost')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply chip fills the field, which gives the last check a text that has to survive the
    // error.
    fireEvent.click(screen.getByText('同意'));
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(screen.getByTestId('oa-commont-page')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('同意');
  });

  // The expected ids differ in type as well as in value: the number 102 and the string '101'.
  // `toEqual` tells 102 from '102', so the id has to arrive in the type it was held in.
  it.each([
    [
      'a maintainer, at the current customer’s hospital',
      () => {
        signInEngineer();
        // The customer has to be chosen before the page is pushed, because the page works out its
        // `orgId` once, when it mounts.
        const bloc = getAppState().customerBloc;
        bloc.setCurrentCustomer(bloc.customers[1]);
      },
      102,
    ],
    ['a hospital user, at their own', signInHospital, '101'],
  ])('names contacts of %s; removing one asks first', async (_who, signIn, orgId) => {
    const opened: Opened = [];
    signIn();
    await pushPage(
      <OaAuditCommontPage />,
      { title: '评论' },
      { onOpen: (name, args) => opened.push([name, args]) },
    );
    fireEvent.click(screen.getByRole('button', { name: '添加联系人' }));
    expect(opened[0]).toEqual([
      '/select_accept_engineer',
      expect.objectContaining({ title: '联系人', orgId }),
    ]);
    // Plays the picker's choice by calling the `confirm` it was opened with. That call changes the
    // page's draft, hence the `act`.
    await act(async () =>
      argsOf(opened, '/select_accept_engineer').confirm!({ employeeId: 5201, employeeName: '赵雪' }),
    );
    expect(screen.getByTestId('contact-chip')).toHaveTextContent('赵雪');

    fireEvent.click(screen.getByTestId('contact-chip'));
    expect(await screen.findByText('确定要删除【赵雪】吗')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // Waits until the first question is gone, so that the '确定' tapped later belongs to the second
    // one. That text is matched whole and does not hit the question, which merely begins with it.
    await waitFor(() => expect(screen.queryByText('确定要删除【赵雪】吗')).toBeNull());
    expect(screen.getByTestId('contact-chip')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('contact-chip'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('contact-chip')).toBeNull());
  });
});

describe('approval detail', () => {
  // Returns once the header is there, which means the approval has been loaded and its actions can
  // be read. Routes the page opens are collected in `opened`.
  async function open(id: string) {
    const opened: Opened = [];
    const page = await pushPage(
      <OaAuditDetailPage />,
      { processInstanceId: id },
      { onOpen: (name, args) => opened.push([name, args]) },
    );
    await screen.findByTestId('flow-header');
    return { ...page, opened };
  }
  // Reads the buttons in document order, so a comparison covers their order as well as which ones
  // are there.
  const footer = () =>
    Array.from(document.querySelectorAll('.qen-oa-detail-footer button')).map((b) => b.textContent);

  it('keeps the revocation dialog when the back end refuses, and closes with a refresh once it goes through', async () => {
    signInEngineer();
    const { result } = await open(SEED.approval.engineersLastStep);
    expect(footer()).toEqual(['撤销', '评论']);
    // The fault names the revoke path alone, and it stays in force until `setFaults([])`.
    setFaults('code:/v3/flow/revoke');
    fireEvent.click(screen.getByText('撤销'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toastsShown()).toContain('演示故障：服务暂时不可用'));
    expect(screen.getByText('确定要撤销吗')).toBeInTheDocument();
    expectNoOverlay();

    setFaults([]);
    // Taps the same dialog again; it was not reopened after the refusal.
    fireEvent.click(screen.getByText('确定'));
    // `result` settles when the page is popped, and its value is what makes the list beneath
    // reload.
    await expect(result).resolves.toEqual({ refresh: true });
    await waitFor(() => expect(toastsShown()).toEqual(['撤销成功']));
  });

  it('keeps the deletion dialog of one’s own comment when the back end refuses', async () => {
    signInHospital();
    await open(SEED.approval.engineersLastStep);
    const [own, other] = screen.getAllByTestId('flow-comment');
    // Makes sure that the first comment is the signed-in user's, on which the two presses below
    // depend.
    expect(within(own).getByTestId('flow-avatar')).toHaveTextContent('我');
    // Replaces just the two timer functions, so a long press can be run through by hand. This has
    // to wait until the page has loaded, because the `find` queries and `waitFor` need real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Somebody else's avatar is held just as long as one's own, and no question may follow.
      fireEvent.pointerDown(within(other).getByTestId('flow-avatar'));
      await act(async () => vi.advanceTimersByTime(600));
      expect(screen.queryByText('确定要删除此条评论吗')).toBeNull();
      fireEvent.pointerDown(within(own).getByTestId('flow-avatar'));
      await act(async () => vi.advanceTimersByTime(600));
    } finally {
      // Real timers must be back before the next `findByText`, and `finally` restores them even
      // when a check above fails.
      vi.useRealTimers();
    }
    setFaults('code:/v3/flow/delComments');
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toastsShown()).toContain('演示故障：服务暂时不可用'));
    expect(screen.getByText('确定要删除此条评论吗')).toBeInTheDocument();
    setFaults([]);
    fireEvent.click(screen.getByText('确定'));
    // Going from two comments to one shows that the detail was read again after the deletion.
    await waitFor(() => expect(screen.getAllByTestId('flow-comment')).toHaveLength(1));
    expect(toastsShown()).toEqual(['删除评论成功']);
  });

  it('opens a PDF in the viewer and hands any other file to the share sheet, never to a browser', async () => {
    signInEngineer();
    // Stands in for the network, as the mocks after it do for the stored file and the share sheet,
    // so the case sees just what each is called with.
    const download = vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    const { documents } = await import('@/platform/documents');
    vi.spyOn(documents, 'readFile').mockResolvedValue(new Blob(['doc']));
    const shared = vi.spyOn(share, 'file').mockResolvedValue('shared');
    const opener = vi.spyOn(window, 'open');
    server.use(
      http.get('*/v3/flow/getInfo/:id', () =>
        HttpResponse.json({
          code: 0,
          data: {
            status: 4,
            title: '附件',
            processDto: {
              title: '发起人',
              userInfos: [],
              comment: {
                comment: '见附件',
                attachments: [
                  { name: '报告.pdf', type: 'application/pdf', url: 'demoReport1' },
                  { name: '清单 a&b.docx', type: 'application/docx', url: 'doc1' },
                ],
              },
            },
          },
        }),
      ),
    );
    const { opened, navigator } = await open('X');
    // The tiles follow the order of the attachments: the PDF first, then the document.
    const [pdf, docx] = screen.getAllByTestId('entry-file');
    fireEvent.click(pdf);
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(opened.map(([name]) => name)).toEqual(['/pdf_view']));
    // The part of the path between `get/` and the file's name is left open; only the name at the
    // end is fixed.
    expect(argsOf(opened, '/pdf_view').url).toMatch(/\/v1\/image\/get\/[^/]*\/demoReport1$/);
    // Takes the viewer off again, so the second file is opened from the detail page.
    act(() => navigator().pop());
    fireEvent.click(docx);
    fireEvent.click(await screen.findByText('确定'));
    // Sharing is what the case waits for; the address downloaded is read after it.
    await waitFor(() => expect(shared).toHaveBeenCalled());
    expect(download.mock.calls[0][0]).toMatch(/\/v1\/image\/get\/[^/]*\/doc1$/);
    // The name reaches the share sheet with its space and its `&` unescaped.
    expect(shared.mock.calls[0][0]).toBe('清单 a&b.docx');
    expect(opener).not.toHaveBeenCalled();
    expectNoOverlay();
  });

  it('shows a request of an unknown status with a step nobody handles', async () => {
    signInEngineer();
    server.use(
      http.get('*/v3/flow/getInfo/:id', () =>
        HttpResponse.json({
          code: 0,
          data: {
            status: 9,
            title: '异常',
            curProcessInfo: { taskId: 't', userInfos: [] },
            processDto: {
              title: '审批',
              status: 9,
              userInfos: [{ id: '5001' }],
              children: { title: '空', userInfos: [] },
            },
          },
        }),
      ),
    );
    await open('X');
    expect(screen.queryByTestId('status-stamp')).toBeNull();
    expect(footer()).toEqual(['评论']);
    // Two ways to an avatar without text: a person who has no name, and a step that has no
    // persons.
    expect(screen.getAllByTestId('flow-avatar').map((a) => a.textContent)).toEqual(['', '']);
    // Two steps share one joining line, since the last step draws none.
    expect(screen.getAllByTestId('flow-joint')).toHaveLength(1);
  });
});
