/*
 * Mounts the home's work tab and the menu tab page against a mocked server, and checks what is
 * shown, which routes open and what is sent. Each test signs in through the API first, because the
 * user's id and role shape both the rows prepared here and the request bodies expected. Replies
 * that differ from the usual ones are put in place before the mount, whose loads would otherwise
 * get the default ones. `GlobalUser`, `GlobalRoutes` and the request listeners are shared by the
 * tests, so what one sets can reach the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import { Overlay } from '@/overlays/overlay';
import { mountPage, signInThroughApi } from '@/testing/test_kit';
import { HomeIndexPage } from './home_index_page';
import { MoreMenuPage } from './more_menu_page';
import { GlobalRoutes } from '@/global/global_routes';
import { rpx } from '@/utils/design';
import { SEED } from '@mocks/seed';

// The overlay is shared by the whole file: a message left open by one test could be found by a
// text query of the next.
beforeEach(() => Overlay.clearAll());

/**
 * Time really passes here, inside `act`, so state changes made by timers during the wait are
 * applied before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Whether a press of `el` by that pointer keeps the browser's default (the mouse emulation). */
const keepsDefault = (el: Element, pointerType: string) =>
  fireEvent.pointerDown(el, { pointerType, pointerId: 1, bubbles: true });

describe('HomeIndexPage', () => {
  it('shows only the unread messages of the reply and the maintainer timeout card', async () => {
    await signInThroughApi('engineer');
    server.use(
      http.post('*/msg/v1/reader/list', async ({ request }) => {
        // Six rows, of which the one at index 2 (`消息3`) is read by the signed-in user: 6 - 1 = 5
        // tiles are expected.
        const rows = Array.from({ length: 6 }, (_, i) => ({
          id: String(i + 1),
          content: `消息${i + 1}`,
          createdTime: '2026-01-13 10:00:00',
          metaKey: 'Special_Others',
          states: { [String(GlobalUser.userInfo.userId)]: { isReaded: i === 2 } },
        }));
        // A mismatch throws inside the handler, so the rows are not answered and the wait for five
        // tiles fails too.
        expect(new URL(request.url).search).toBe('?pageNum=1&pageSize=6');
        return HttpResponse.json({ code: 0, data: rows, total: 6 });
      }),
    );
    mountPage(<HomeIndexPage />);
    await waitFor(() => expect(screen.getAllByTestId('work-item')).toHaveLength(5));
    expect(screen.queryByText('消息3')).toBeNull();
    // message tiles are 220 units square (by their class, tests load no sheets)
    expect(screen.getAllByTestId('work-item')[0]).toHaveClass('qen-work-panel-item');
    // The pattern takes what stands between the braces of the first rule spelled exactly so, one
    // space included. With no such rule `tile` is undefined and the checks below fail.
    const sheet = readFileSync(join(__dirname, 'widgets/work_panel.css'), 'utf8');
    const tile = /\.qen-work-panel-item \{([^}]*)\}/.exec(sheet)?.[1];
    expect(tile).toContain(`width: ${rpx(220)}`);
    expect(tile).toContain(`height: ${rpx(220)}`);
    expect(await screen.findByTestId('timeout-card')).toHaveTextContent('已超时：时/分');
  });

  it('a finger on a tile or on "更多" skips the emulated mouse events; a mouse keeps them', async () => {
    await signInThroughApi('engineer');
    mountPage(<HomeIndexPage />);
    const more = screen.getByRole('button', { name: '更多' });
    const targets = [
      (await screen.findAllByTestId('home-tile'))[0],
      more,
      (await screen.findAllByTestId('work-item'))[0],
    ];
    for (const el of targets) {
      // `fireEvent` returns false once a handler has called `preventDefault`, so false means that
      // the press was cancelled.
      expect(keepsDefault(el, 'touch')).toBe(false);
      expect(keepsDefault(el, 'mouse')).toBe(true);
    }
  });

  it('the pull-to-refresh joins after the first frames around the same content, asking nothing again', async () => {
    await signInThroughApi('engineer');
    const asked: string[] = [];
    // Listening starts before the mount, so the page's first loads are recorded along with later
    // ones.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    mountPage(<HomeIndexPage />);
    const tile = (await screen.findAllByTestId('home-tile'))[0];
    const banner = screen.getByTestId('swiper-banner');
    await waitFor(() => expect(document.querySelector('.qen-pull-content')).not.toBeNull());
    // Leaves time for a load that a rebuilt content would start to show up in `asked`.
    await wait(100);
    server.events.removeAllListeners();
    const content = document.querySelector('.qen-pull-content')!;
    // the elements (and so the state) of the content are kept, its loads not run again
    expect(content.contains(tile) && content.contains(banner)).toBe(true);
    // Compares the node itself, since a rebuilt tile would have the same text and test id.
    expect(screen.getAllByTestId('home-tile')[0]).toBe(tile);
    // A path asked twice makes the set smaller than the list. Query strings are dropped, so the
    // same path with other parameters counts as a repeat.
    expect(new Set(asked).size).toBe(asked.length);
  });

  it.each([
    [
      'a repair message opens its work order',
      'REPAIR',
      { messageType: 'REPAIR', businessId: SEED.repair.new },
      '/equipment_engineer_action_detail',
      { taskId: SEED.repair.new },
    ],
    [
      'a maintenance message opens its task',
      'MAINTAIN',
      { messageType: 'MAINTAIN', businessId: SEED.maintain.pending },
      '/maintain_task_edit_detail',
      { taskId: SEED.maintain.pending },
    ],
    ['any other message opens its detail', 'Special_Others', {}, '/message_detail', { id: '81777' }],
  ])('%s', async (_name, metaKey, params, route, args) => {
    await signInThroughApi('hospital');
    // Rows carry their read marks by user id, so the id is taken after the sign-in that sets it.
    const uid = String(GlobalUser.userInfo.userId);
    server.use(
      http.post('*/msg/v1/reader/list', () =>
        HttpResponse.json({
          code: 0,
          data: [
            {
              id: '81777',
              metaKey,
              params,
              content: '点我',
              createdTime: '2026-01-13 10:00:00',
              states: { [uid]: { isReaded: false } },
            },
          ],
          total: 1,
        }),
      ),
    );
    const opened: Array<[string, unknown]> = [];
    mountPage(<HomeIndexPage />, { onOpen: (name, a) => opened.push([name, a]) });
    fireEvent.click(await screen.findByText('点我'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0][0]).toBe(route);
    // Only the listed keys are compared: `taskId` comes from the message's `businessId` in the two
    // task cases, and `id` is the row's own, 81777, in the last.
    expect(opened[0][1]).toMatchObject(args);
  });

  it.each([
    ['not an equipment code', 'https://example.invalid/x', undefined, '未找到设备'],
    ['an equipment code of the mobile address', 'EQUIPMENT', '/equipment_details', undefined],
  ])('scan: %s', async (_name, code, route, message) => {
    await signInThroughApi('engineer');
    const predicate: string[] = [];
    server.use(
      http.get('*/v3/equipment/*predicate', ({ request }) => {
        predicate.push(new URL(request.url).search);
        return HttpResponse.json({ code: 0, data: true });
      }),
    );
    const opened: Array<[string, unknown]> = [];
    const key = mountPage(<HomeIndexPage />, { onOpen: (name, a) => opened.push([name, a]) });
    fireEvent.click(await screen.findByTestId('scan-button'));
    // The scanner has to be the open route before a result is popped from it.
    await waitFor(() => expect(opened.map(([n]) => n)).toEqual(['/scan_code_view']));
    // `EQUIPMENT` in the table stands for an address built here from the configured mobile url, so
    // the case follows the configuration. Its last segment, 8801, is the id expected below.
    const text = code === 'EQUIPMENT' ? `${Env.config.mobileUrl}/equipment/8801` : code;
    // Popping with a value plays the scanner's part: the page under it receives this object as the
    // scan's result.
    act(() => key.currentState!.pop({ code: text, format: 'qrcode', rawBytes: null }));
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      // Still one entry, the scanner: an unknown code opens no second page.
      expect(opened).toHaveLength(1);
      return;
    }
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1][0]).toBe(route);
    expect(opened[1][1]).toMatchObject({
      id: '8801',
      actionNameType: 'equipment_manager',
      readonly: false,
      isEdit: false,
    });
    // a maintainer with a current hospital sends it as crId
    expect(predicate).toEqual(['?equipmentId=8801&crId=301']);
  });

  it('"无可用菜单": tells the user to sign in again, and a tab closed within 3 seconds opens nothing', async () => {
    await signInThroughApi('hospital');
    server.use(
      http.get('*/v1/user/get_user_menu/qenapp', () =>
        HttpResponse.json({ code: 500, msg: '无可用菜单', data: null }),
      ),
    );
    const key = mountPage(<HomeIndexPage />);
    await screen.findByText('无可用菜单,请重新登录');
    // the tab goes away (another tab is chosen) before the timer fires
    await act(async () => {
      // The predicate keeps no earlier route, so the home is removed while its timer is still
      // pending.
      void key.currentState!.pushNamedAndRemoveUntil('/elsewhere', () => false);
    });
    // Outlasts the 3 seconds by 300 ms, so a timer that had survived the removal would have opened
    // sign-in by now.
    await wait(3300);
    expect(screen.getByTestId('opened')).toHaveTextContent('/elsewhere');
    // Without this the first tree would stay in the document, and the queries below could match
    // its elements.
    cleanup();

    // The counterpart of the first half: the same reply and the same wait, with the page left
    // open, do lead to sign-in. It shows that the timer fires at all.
    const again = mountPage(<HomeIndexPage />);
    await screen.findByText('无可用菜单,请重新登录');
    await wait(3300);
    expect(screen.getByTestId('opened')).toHaveTextContent('/login');
    // One route left means that sign-in replaced the home and there is no way back to it.
    expect(again.currentState!.stack).toHaveLength(1);
  });
});

describe('failed loads are not "no data"', () => {
  // Answers the menu with an HTTP 500 a single time; the next request falls through to the usual
  // handler, which is what lets a retry succeed.
  const refuseMenu = () =>
    server.use(
      http.get('*/v1/user/get_user_menu/qenapp', () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );

  it('the work tab: a failed menu shows a retry instead of bare "管理" tiles, failed messages instead of "暂无消息"', async () => {
    await signInThroughApi('hospital');
    refuseMenu();
    server.use(
      http.post('*/msg/v1/reader/list', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    mountPage(<HomeIndexPage />);
    // the messages are asked after the home's first two frames: their failure comes after them
    await waitFor(() =>
      expect(screen.getAllByTestId('load-failed').map((f) => f.textContent)).toEqual([
        '菜单加载失败重新加载',
        '消息加载失败重新加载',
      ]),
    );
    // With the failure on screen, neither a tile nor the empty-list text may stand beside it.
    expect(screen.queryByTestId('home-tile')).toBeNull();
    expect(screen.queryByText('暂无消息')).toBeNull();
    // Both retries are pressed in one go, so the two loads have to recover independently of each
    // other.
    for (const retry of screen.getAllByRole('button', { name: '重新加载' })) fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('home-tile').length).toBeGreaterThan(1));
    expect(screen.getAllByTestId('home-tile')[0].textContent).not.toBe('管理');
    await waitFor(() => expect(screen.getAllByTestId('work-item')).toHaveLength(3));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a menu tab whose menu never loaded loads it, and shows a failure with a retry rather than "暂无权限"', async () => {
    await signInThroughApi('hospital');
    // another user than the one whose menu an earlier test loaded
    GlobalUser.userInfo.employeeId = 'someone-else';
    // The page shows the group selected here, which has to be set before the mount as no home tile
    // is tapped in this test.
    GlobalRoutes.setSelectedMenu('repair');
    refuseMenu();
    mountPage(<MoreMenuPage tab={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // Checked right after the press, while the retry may still be under way: waiting must not look
    // like a lack of permission either.
    expect(screen.queryByAltText('暂无权限')).toBeNull();
    expect(await screen.findByText('维修管理')).toBeInTheDocument();
    expect((await screen.findAllByTestId('menu-btn')).length).toBeGreaterThan(0);
  });
});

describe('MoreMenuPage', () => {
  it.each([
    [
      'engineer',
      { isAcl: '', orgType: 'MAINTAINER', queryId: 301, taskType: 'REPAIR' },
      'goRepairPendingWorkOrderListPageForMaintainer',
    ],
    [
      'hospital',
      { isAcl: false, orgType: 'HOSPITAL', queryId: '101', taskType: 'REPAIR' },
      'goRepairPendingWorkOrderListPageForHospital',
    ],
  ])(
    '%s: sends the counter body of the role and puts PENDING on its tile',
    async (user, body, pendingKey) => {
      await signInThroughApi(user);
      // The menu is loaded and handed to the globals before the mount, so this page starts with
      // its menu, unlike the one in the test above.
      const menu = await Http.request('/v1/user/get_user_menu/qenapp');
      // A reply without a list becomes an empty menu, and the test then fails at its missing tile
      // rather than inside the setters.
      const entries: unknown[] = Array.isArray(menu?.data) ? menu.data : [];
      GlobalUser.setGlobalAuthorities(entries);
      GlobalRoutes.setRoutesMap(entries);
      GlobalRoutes.setMenus(entries);
      GlobalRoutes.setSelectedMenu('repair');
      const bodies: unknown[] = [];
      server.events.on('request:start', async ({ request }) => {
        // Reads a clone, because a body can be read once and the mock's handler may need it. The
        // filter leaves out the page's other requests.
        if (request.url.includes('groupByStatus')) bodies.push(await request.clone().json());
      });
      mountPage(<MoreMenuPage />);
      const badge = async () =>
        (await screen.findByText('维修管理')) &&
        document.querySelector(`[data-content="${pendingKey}"] [data-testid="menu-badge"]`);
      // The lookup is repeated until the count is in, because the tile can be there before its
      // badge.
      await waitFor(async () => expect(await badge()).toHaveTextContent('99+'));
      // Exactly one counter request, compared by type as well: the engineer's `queryId` is the
      // number 301, the hospital's the string `'101'`, and an empty string does not pass for
      // `false`.
      expect(bodies).toEqual([body]);
      const tile = screen.getAllByTestId('menu-btn')[0];
      expect(keepsDefault(tile, 'touch')).toBe(false);
      expect(keepsDefault(tile, 'mouse')).toBe(true);
      // The listener belongs to the shared server, not to the page, so it would go on recording
      // during the next role's run.
      server.events.removeAllListeners();
    },
  );
});
