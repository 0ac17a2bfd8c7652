/*
 * Opens the message list route against the mocked HTTP server and checks both what it draws and
 * which requests it sends. A test signs in, records requests or overrides a handler, opens the
 * route, then waits for rows or tab badges before it acts. One path serves both the list and the
 * unread count, so the tests tell them apart by the body: `isReaded: false` marks a count. Where a
 * test expects that nothing happens, it waits a short real time first, so that a stray request or
 * late reply would show.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { messages } from '@mocks/data/message';
import { setFaults } from '@mocks/faults';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import {
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  routeApp,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';

// A fault left set would also hit the requests of the next test.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

/**
 * The badge count is part of the tab's text, as in "消息7", so a tab is found by how its text
 * begins.
 */
const tab = (label: string) =>
  screen.getAllByTestId('app-tab').find((el) => el.textContent?.startsWith(label))!;
const titles = () => screen.queryAllByTestId('message-item-title').map((t) => t.textContent);
/**
 * The query form gives null for a missing button, which the tests assert at zero unread and on the
 * to-do tab.
 */
const markAllRead = () => screen.queryByRole('button', { name: /全部已读/ });

describe('MessageListPage: messages', () => {
  it('loads the unread count and the repair messages, and marks the shown category read', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    await openRoute('/message_list');
    await waitFor(() =>
      expect(titles()).toEqual(['新的维修工单', '工单已派给您', '服务报告待确认', '维修工单已验收']),
    );
    // The two opening requests are picked by their bodies, so this test does not depend on their
    // order. The next test checks the order.
    const [count, page] = [
      requests.to('/msg/v1/reader/list').find((r) => r.body.isReaded === false)!,
      requests.to('/msg/v1/reader/list').find((r) => r.body.cate === 'REPAIR')!,
    ];
    // The count names no category and asks for a page of one row, yet the badge shows 7: the
    // number comes from the reply's total, not from its rows.
    expect([count.body, Object.fromEntries(count.search)]).toEqual([
      { applicationName: 'QEN', uid: '7001', isReaded: false },
      { pageNum: '1', pageSize: '1' },
    ]);
    expect([page.body, Object.fromEntries(page.search)]).toEqual([
      { applicationName: 'QEN', uid: '7001', cate: 'REPAIR' },
      { pageNum: '1', pageSize: '10' },
    ]);
    // The badge counts unread messages of all categories, 7 here, while the repair list below has
    // three unread rows out of four.
    await waitFor(() => expect(tab('消息')).toHaveTextContent('消息7'));
    expect(screen.getAllByTestId('message-item').map((t) => t.hasAttribute('data-unread'))).toEqual([
      true,
      true,
      true,
      false,
    ]);

    fireEvent.click(markAllRead()!);
    expect(await screen.findByText('确定要将全部消息置为已读吗')).toBeVisible();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('is-ensure-dialog')).toBeNull());
    // One drain is sent, with its category in the query string. It takes the three unread repair
    // messages off the badge: 7 - 3 = 4.
    expect(requests.to('/msg/v1/reader/drain').map((r) => r.search.get('cate'))).toEqual(['REPAIR']);
    // only the repair messages were drained; the other categories keep the action
    await waitFor(() => expect(tab('消息')).toHaveTextContent('消息4'));
    await waitFor(() =>
      expect(screen.queryAllByTestId('message-item').some((t) => t.hasAttribute('data-unread'))).toBe(false),
    );
    // The action depends on the total count, so it stays although no row on screen is unread.
    expect(markAllRead()).not.toBeNull();
    expectNoOverlay();
  });

  it('takes the list and the unread count its push asked, in that order, and asks nothing more', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    // The app is started without opening the list, so that the test makes the push itself and can
    // repeat it.
    const navigator = routeApp();
    const sent = () => requests.to('/msg/v1/reader/list').map((r) => [r.body, Object.fromEntries(r.search)]);
    // The pair in the order `messageListRequests` builds it: the first repair page, then the
    // unread count.
    const opening = [
      [
        { applicationName: 'QEN', uid: '7001', cate: 'REPAIR' },
        { pageNum: '1', pageSize: '10' },
      ],
      [
        { applicationName: 'QEN', uid: '7001', isReaded: false },
        { pageNum: '1', pageSize: '1' },
      ],
    ];
    // The second round shows that a new push asks again and does not reuse the replies of the
    // first.
    for (const pushes of [1, 2]) {
      act(() => void navigator().push('/message_list'));
      await waitFor(() => expect(titles()).toHaveLength(4));
      await waitFor(() => expect(tab('消息')).toHaveTextContent('消息7'));
      // Leaves 100 ms for a surplus request to be sent, which the exact comparison below would
      // then catch.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // After the second push the record holds the opening pair twice, four requests in all.
      expect(sent()).toEqual(Array.from({ length: pushes }, () => opening).flat());
      act(() => navigator().pop());
      // The pop must have brought the base page back before the next push starts.
      await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
    }
    expectNoOverlay();
    requests.stop();
  });

  it('changes category without reloading the unread count, and shows no action at 0 unread', async () => {
    // The mock data is changed before the page opens: user 7001 keeps unread messages in MAINTAIN
    // alone, which makes the badge 2.
    for (const m of messages())
      if (m.states['7001'] && m.cate !== 'MAINTAIN') m.states['7001'].isReaded = true;
    signInEngineer();
    const requests = recordRequests(server);
    await openRoute('/message_list');
    await waitFor(() => expect(tab('消息')).toHaveTextContent('消息2'));
    fireEvent.click(screen.getByRole('button', { name: '保养' }));
    await waitFor(() => expect(titles()).toEqual(['保养任务提醒', '保养验收通过']));
    // The one count request is that of the opening; the change of category added none.
    expect(requests.to('/msg/v1/reader/list').filter((r) => r.body.isReaded === false)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '保养' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(markAllRead()!);
    fireEvent.click(await screen.findByText('确认'));
    // The pattern is anchored because a plain string matches as a substring, and "消息" would
    // already be found in "消息2".
    await waitFor(() => expect(tab('消息')).toHaveTextContent(/^消息$/));
    expect(markAllRead()).toBeNull();
  });

  // A lost reply is read back from the category's unread count; either way the lists reload.
  it.each([
    ['carried out', 'lost', 'the lists show it', '消息4', false],
    ['not carried out', 'http500', 'one message', '消息7', true],
  ] as const)('marking read with its reply lost, %s: %s', async (_case, fault, _shows, count, unknown) => {
    signInEngineer();
    const requests = recordRequests(server);
    await openRoute('/message_list');
    await waitFor(() => expect(tab('消息')).toHaveTextContent('消息7'));
    // The fault is set once the opening has settled and names the drain path alone, so the
    // read-back and the reload still get their replies.
    setFaults(`${fault}:/msg/v1/reader/drain`);
    fireEvent.click(markAllRead()!);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('is-ensure-dialog')).toBeNull());
    // Three queries carry the repair category: the opening page, the read-back of that category's
    // unread count, and the reloaded page.
    await waitFor(() =>
      expect(requests.to('/msg/v1/reader/list').filter((r) => r.body.cate === 'REPAIR')).toHaveLength(3),
    );
    // When the drain was carried out the badge falls from 7 to 4; when it was not, the reload
    // shows 7 again.
    await waitFor(() => expect(tab('消息')).toHaveTextContent(count));
    // The notice of an unknown result is expected just in the case where the read-back still finds
    // the messages unread.
    expect(toastsShown().includes(RESULT_UNKNOWN)).toBe(unknown);
    expectNoOverlay();
  });

  it('keeps the dialog open when marking read is refused, and closes it by its close icon', async () => {
    signInEngineer();
    // This refusal is an ordinary HTTP reply with code 500 in its body, unlike the `http500` fault
    // above. The server has answered, so the dialog stays open with the server's message.
    server.use(
      http.put('*/msg/v1/reader/drain', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })),
    );
    const { navigator } = await openRoute('/message_list');
    await waitFor(() => expect(markAllRead()).not.toBeNull());
    fireEvent.click(markAllRead()!);
    fireEvent.click(await screen.findByText('确认'));
    await screen.findByText('服务繁忙');
    expect(screen.getByTestId('is-ensure-dialog')).toBeInTheDocument();
    expectNoOverlay();
    fireEvent.click(screen.getByLabelText('关闭'));
    // Two entries remain on the stack, the base page and the list, so closing the dialog did not
    // leave the list.
    await waitFor(() => expect(navigator().stack).toHaveLength(2));
  });

  it('clears a row dot on tap, opens its detail, and does not reload on return; leaving yields {isrefresh: true}', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    const { navigator, result } = await openRoute('/message_list');
    await waitFor(() => expect(titles()[0]).toBe('新的维修工单'));
    fireEvent.click(screen.getByText('新的维修工单'));
    // Checked right after the click without waiting: the dot has to go at once, not when a reply
    // arrives.
    expect(screen.getAllByTestId('message-item')[0]).not.toHaveAttribute('data-unread');
    await screen.findByTestId('message-detail-page');
    expect(navigator().stack.at(-1)!.arguments).toEqual({ id: '81001' });
    // Counted once the detail page is shown, so that any list request made after the return would
    // raise the number.
    const pagesAsked = requests.to('/msg/v1/reader/list').length;

    act(() => void navigator().maybePop());
    await waitFor(() => expect(navigator().stack).toHaveLength(2));
    // Gives a reload on return 50 ms to start before the requests are counted again.
    await act(() => delay(50));
    expect(requests.to('/msg/v1/reader/list')).toHaveLength(pagesAsked);

    // This second pop leaves the list itself, and `result` is what its opener receives.
    act(() => void navigator().maybePop());
    await expect(result).resolves.toEqual({ isrefresh: true });
  });

  it('asks for the same page again after a failed load-more, and stops at the total', async () => {
    signInEngineer();
    // Page numbers in the order they were asked, failed requests included.
    const asked: number[] = [];
    let failNext = true;
    server.use(
      http.post('*/msg/v1/reader/list', async ({ request }) => {
        const url = new URL(request.url);
        const body = (await request.json()) as Record<string, unknown>;
        // Count queries are answered first and kept out of `asked`, which would otherwise mix them
        // with the pages.
        if (body.isReaded === false) return HttpResponse.json({ code: 0, data: [], total: 0 });
        const pageNum = Number(url.searchParams.get('pageNum'));
        asked.push(pageNum);
        // Fails the first request for page 2 and clears the flag, so that the retry succeeds.
        if (pageNum === 2 && failNext) {
          failNext = false;
          return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
        }
        // Ten rows and then five make up the total of 15. Titles carry page and index, so the last
        // one reads "第2页4".
        const rows = Array.from({ length: pageNum === 1 ? 10 : 5 }, (_, i) => ({
          id: `${pageNum}-${i}`,
          title: `第${pageNum}页${i}`,
        }));
        return HttpResponse.json({ code: 0, data: rows, total: 15 });
      }),
    );
    // Laid out as in a browser: the list's end is in view, so it asks for the next page.
    const offsetParent = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // jsdom does no layout and reports null here, as for a hidden element. Returning the parent
      // makes the list's end count as shown.
      return this.parentElement;
    });
    // The prototype is shared by all later tests, so the getter is put back even when this test
    // fails.
    onTestFinished(() => offsetParent.mockRestore());
    await openRoute('/message_list');
    await screen.findByText('加载失败');
    expect(titles()).toHaveLength(10);
    fireEvent.click(screen.getByText('加载失败'));
    await screen.findByText('没有更多数据');
    expect(titles()).toHaveLength(15);
    expect(titles().at(-1)).toBe('第2页4');
    // Page 1 once and page 2 twice: the retry repeats the failed page, and with 15 of 15 rows
    // loaded no page 3 is asked.
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe('MessageListPage: to-dos', () => {
  it('switches to the to-do tab with its count and filter, and filters from page 1', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    await openRoute('/message_list');
    await waitFor(() => expect(titles()).toHaveLength(4));
    fireEvent.click(tab('待办'));
    await waitFor(() => expect(screen.getAllByTestId('wait-finash-row')).toHaveLength(3));
    expect(requests.to('/v3/ms/statistical/getBacklogList')[0].body).toEqual({
      engineerId: '5001',
      pageNum: 1,
      pageSize: 10,
      taskType: '',
      crId: 301,
    });
    // The badge is the number of to-dos found, three here, and it falls to two under the repair
    // filter below.
    expect(tab('待办')).toHaveTextContent('待办3');
    expect(screen.queryByRole('button', { name: '保养' })).toBeNull();
    expect(markAllRead()).toBeNull();
    // switching tabs reloads the unread count too
    expect(requests.to('/msg/v1/reader/list').filter((r) => r.body.isReaded === false)).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '维修' }));
    await waitFor(() => expect(screen.getAllByTestId('wait-finash-row')).toHaveLength(2));
    const asked = requests.to('/v3/ms/statistical/getBacklogList').map((r) => r.body);
    // The last request is the one the choice caused. It starts again at page 1, since pages of the
    // unfiltered list do not fit the filtered one.
    expect(asked.at(-1)).toMatchObject({ pageNum: 1, taskType: 'REPAIR' });
    expect(tab('待办')).toHaveTextContent('待办2');
    expect(screen.queryByTestId('filter-select-modal')).toBeNull();

    // closing the panel without a choice keeps the type and sends nothing
    const sent = requests.seen.length;
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByTestId('filter-select-modal'));
    await act(() => delay(50));
    // `seen` holds requests to all paths, so this also rules out a new unread count.
    expect(requests.seen).toHaveLength(sent);

    // the count stays when going back to the messages
    fireEvent.click(tab('消息'));
    await waitFor(() => expect(titles()).toHaveLength(4));
    // The badge keeps the filtered count of 2; it does not return to 3.
    expect(tab('待办')).toHaveTextContent('待办2');
  });

  it('drops a late message reply once the to-do tab is shown', async () => {
    signInEngineer();
    server.use(
      http.post('*/msg/v1/reader/list', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        if (body.isReaded === false) return HttpResponse.json({ code: 0, data: [], total: 0 });
        // The list reply is held for 150 ms so that the tab changes while it is still on its way.
        await delay(150);
        return HttpResponse.json({
          code: 0,
          data: [{ id: 'late', title: '迟到的消息', states: {} }],
          total: 1,
        });
      }),
    );
    await openRoute('/message_list');
    fireEvent.click(tab('待办'));
    await waitFor(() => expect(screen.getAllByTestId('wait-finash-row')).toHaveLength(3));
    // 250 ms outlasts the 150 ms delay, so the late reply has arrived by the time the rows are
    // checked.
    await act(() => delay(250));
    expect(screen.queryByText('迟到的消息')).toBeNull();
    expect(screen.getAllByTestId('wait-finash-row')).toHaveLength(3);
    expectNoOverlay();
  });

  it('sends no to-do query for a maintainer without a current customer', async () => {
    signInEngineer();
    const { getAppState } = await import('@/provider/app_state');
    // The customer is cleared before the route opens, so the page finds none when the to-do tab is
    // chosen.
    getAppState().customerBloc.clear();
    const requests = recordRequests(server);
    await openRoute('/message_list');
    fireEvent.click(tab('待办'));
    await screen.findByTestId('no-data');
    await act(() => delay(50));
    expect(requests.to('/v3/ms/statistical/getBacklogList')).toEqual([]);
    expectNoOverlay();
  });

  it('shows a refused first page once, by the HTTP client, as a failure (not "no data") with a retry', async () => {
    signInEngineer();
    let refuse = true;
    // The clone leaves the original request body unread, as a body can be read only once. Queries
    // with a category are refused while the count, which has none, succeeds.
    server.use(
      http.post('*/msg/v1/reader/list', async ({ request }) =>
        ((await request.clone().json()) as { cate?: string }).cate && refuse
          ? HttpResponse.json({ code: 500, msg: '消息服务繁忙', data: null })
          : HttpResponse.json({ code: 0, data: [], total: 0 }),
      ),
    );
    await openRoute('/message_list');
    await screen.findByTestId('load-failed');
    await act(() => delay(50));
    // One text on screen means the page does not repeat the message that the HTTP client has
    // already shown.
    expect(screen.getAllByText('消息服务繁忙')).toHaveLength(1);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expectNoOverlay();
    // From here the same query succeeds with no rows, so the retry must replace the failure with
    // the empty state.
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('no-data');
  });
});
