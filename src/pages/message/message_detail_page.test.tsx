/*
 * Checks the message detail page: what it shows, when it marks a message read, and where a tap on
 * it leads. Some tests read seeded messages, others replace the detail reply through `serveDetail`
 * to get states and targets the seed may not have. `openDetail` opens the route and hands its
 * navigator to `MobToLaunch`, which the tap tests need before they click. Mark-read is judged by
 * the recorded requests, navigation by a spy on `push` or by the depth of the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { messages } from '@mocks/data/message';
import { MobToLaunch } from '@/routers/push';
import {
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { SEED } from '@mocks/seed';

// The launch context is a static field, so without this the next test would start with the
// navigator of a page that is gone.
afterEach(() => {
  resetDemoUser();
  MobToLaunch.context = undefined;
});

/** Answers the detail of one message with the given fields. */
function serveDetail(data: Record<string, unknown> | null) {
  // The path takes any id, so the reply is the same whichever message the test opens.
  server.use(
    http.get('*/msg/v1/reader/get/own/:id', () => HttpResponse.json({ code: 0, msg: 'success', data })),
  );
}

async function openDetail(id: string) {
  const opened = await openRoute('/message_detail', { id });
  // Tapped notifications and message targets open from the home page's handle.
  MobToLaunch.context = opened.navigator();
  return opened;
}

describe('MessageDetailPage', () => {
  it('shows the message, marks an unread one read once, and leaves with {isRefush: true}', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    const { navigator, result } = await openDetail('81001');
    await screen.findByText('新的维修工单');
    expect(screen.getByTestId('message-detail-card')).toHaveTextContent('请尽快响应');
    // Read from the mock data, not from the screen: the state is kept per reader, here under the
    // key 7001.
    await waitFor(() => expect(messages().find((m) => m.id === '81001')!.states['7001'].isReaded).toBe(true));
    // Marking a message read changes the unread total, so the page has to ask for the count once
    // more.
    await waitFor(() => expect(requests.to('/msg/v1/reader/unread/count')).toHaveLength(1));
    // Comparing the whole list covers both the method and the number of calls; a second mark-read
    // would add another PUT.
    expect(requests.to('/msg/v1/reader/read/81001').map((r) => r.method)).toEqual(['PUT']);
    expectNoOverlay();

    // The pop is not awaited here. Its outcome is seen through `result`, the promise of the opened
    // route, which carries the refresh flag back to the opener.
    act(() => void navigator().maybePop());
    await expect(result).resolves.toEqual({ isRefush: true });
  });

  it.each([
    ['read', { isReaded: true }],
    ['without a state', undefined],
    ['whose state lacks isReaded', {}],
  ])('sends no mark-read for a message %s', async (_name, state) => {
    signInEngineer();
    // The spread leaves the `state` key out altogether when there is none, which differs from
    // sending it as null. A message without a clear unread mark must not be treated as unread.
    serveDetail({
      id: '9',
      title: '标题',
      content: '内容',
      createdTime: '2026-01-13 09:00:00',
      ...(state ? { state } : {}),
    });
    const requests = recordRequests(server);
    await openDetail('9');
    await screen.findByText('标题');
    // A request that must not happen cannot be awaited. The title proves that the detail has
    // arrived, and the short delay gives a wrong mark-read time to show up.
    await act(() => delay(50));
    expect(requests.seen.filter((r) => r.path.startsWith('/msg/v1/reader/read'))).toEqual([]);
  });

  it('keeps the card empty and marks nothing when the detail is refused', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    await openDetail('82001'); // the hospital user's message
    // The empty card below means something only after the request was made; before that it would
    // be empty in any case.
    await waitFor(() => expect(requests.to('/msg/v1/reader/get/own/82001')).toHaveLength(1));
    await act(() => delay(50));
    expect(screen.getByTestId('message-detail-card').textContent).toBe('');
    expect(requests.seen.filter((r) => r.path.startsWith('/msg/v1/reader/read'))).toEqual([]);
    expectNoOverlay();
  });

  // The kind of a message's target → the route it opens and that route's arguments.
  it.each<[string, unknown, string, Record<string, unknown> | undefined]>([
    [
      'REPAIR',
      SEED.repair.new,
      '/equipment_engineer_action_detail',
      { taskId: SEED.repair.new, statusData: null, actionNameType: null },
    ],
    [
      'REPAIR_WARNING',
      String(SEED.repair.assigned),
      '/equipment_engineer_action_detail',
      { taskId: SEED.repair.assigned, statusData: null, actionNameType: null },
    ],
    [
      'MAINTAIN',
      SEED.maintain.assignedNoTemplate,
      '/maintain_task_edit_detail',
      { taskId: SEED.maintain.assignedNoTemplate, actionNameType: null },
    ],
    [
      'MAINTAIN_WARNING',
      String(SEED.maintain.pending),
      '/maintain_task_edit_detail',
      { taskId: SEED.maintain.pending, actionNameType: null },
    ],
    [
      'WXBG',
      SEED.repair.awaitingAcceptance,
      '/maintenance_report_detail',
      { taskId: SEED.repair.awaitingAcceptance, actionNameType: null },
    ],
    ['EQ_LENT_AUDIT', 90001, '/lending_detail', { id: 90001, auditAble: 1 }],
    ['CSWWC', 1, '/wait_finash', undefined],
    ['REPAIR', null, '/wait_finash', undefined],
    ['SOMETHING_NEW', 1, '/wait_finash', undefined],
  ])('a %s message (businessId %s) opens %s', async (messageType, businessId, route, args) => {
    signInEngineer();
    // Already read, so no mark-read request mixes with the navigation under test.
    serveDetail({ id: '9', title: '去处理', params: { messageType, businessId }, state: { isReaded: true } });
    const { navigator } = await openDetail('9');
    // Set after the page is open, so the push that opened it is not counted. The spy still calls
    // the real method, which is why the target page can be looked for below.
    const push = vi.spyOn(navigator(), 'push');
    fireEvent.click(await screen.findByText('去处理'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Rows that send the id as a string expect the plain SEED value, so the page has to convert it
    // back. For a route without arguments the call must have exactly one: `[route, undefined]` has
    // length 2 and would fail.
    expect(push.mock.calls[0]).toEqual(args === undefined ? [route] : [route, args]);
    // The fallback covers a type the page does not know and also a known type whose business id is
    // null.
    if (route === '/wait_finash') await screen.findByTestId('wait-finash-page');
  });

  it.each([
    ['no params', undefined],
    ['params without messageType', { businessId: SEED.repair.new }],
  ])('does nothing on a tap for a message with %s', async (_name, params) => {
    signInEngineer();
    serveDetail({ id: '9', title: '通知', state: { isReaded: true }, ...(params ? { params } : {}) });
    const { navigator } = await openDetail('9');
    fireEvent.click(await screen.findByText('通知'));
    await act(() => delay(50));
    // Still two entries, the detail and the page beneath it; a navigation would have made it
    // three.
    expect(navigator().stack).toHaveLength(2);
  });
});
