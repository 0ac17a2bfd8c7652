/*
 * Tests of the sign-in page against the mock server, from typing to the home page opening. They
 * cover the consent step, remembered credentials, the saved accounts sheet, the menu request that
 * goes with a sign-in, and the ways a sign-in can fail. The element with test id opened shows the
 * route that was opened, so its text marks success and its absence marks a refusal. GlobalUser and
 * the app state are shared by the whole module, and several tests read them to see what a sign-in
 * stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalUser } from '@/global/global_user';
import { Loading, Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { getAppState } from '@/provider/app_state';
import { mountPage, recordRequests } from '@/testing/test_kit';
import { menuArrived } from '@/routers/menu_ahead';
import { LoginPage } from './login_page';

const MENU = '/v1/user/get_user_menu/qenapp';

beforeEach(() => Overlay.clearAll());

const mount = () => mountPage(<LoginPage />, { route: '/login' });

/**
 * Throws when two inputs share the placeholder, so it also proves that only one sign-in form is on
 * screen.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const fill = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });

/** Opens the page and signs in as the engineer, agreement ticked. */
function signInAsEngineer() {
  // Returns right after the tap, while the sign-in is still under way; callers have to wait for
  // its outcome themselves.
  mount();
  fill('请输入手机号', 'engineer');
  fill('请输入密码', 'Demo@2026');
  fireEvent.click(screen.getByText('我已阅读并同意'));
  fireEvent.click(screen.getByText('登录'));
}

describe('LoginPage', () => {
  it.each([
    ['no account', '', 'Demo@2026', '手机号不能为空'],
    ['a password of spaces', 'engineer', '   ', '密码不能为空'],
  ])('%s: "%s" and no request', async (_name, account, password, message) => {
    mount();
    fill('请输入手机号', account);
    fill('请输入密码', password);
    // The agreement is ticked so that the consent dialog does not come up ahead of the message
    // under test.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    fireEvent.click(screen.getByText('登录'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('without the agreement box the consent comes first; agreeing signs in, trimmed, and leaves the box unticked', async () => {
    mount();
    // The spaces around the account are there to be trimmed; the sign-in must still find the
    // engineer.
    fill('请输入手机号', '  engineer ');
    fill('请输入密码', 'Demo@2026');
    fireEvent.click(screen.getByText('登录'));
    // The agreement box is unticked, so the tap above opened the consent dialog instead of signing
    // in.
    await act(async () => fireEvent.click(await screen.findByText('同意')));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    expect(GlobalUser.userInfo.employeeName).toBe('陈志远');
    expect(getAppState().customerBloc.lastCr?.id).toBe(301);
    // remember was not ticked: nothing remembered (once home is up), nothing saved
    await waitFor(() => expect(GlobalUser.userPassword).toEqual({ userName: '', userPassword: '' }));
    // Despite its name this reads the saved accounts from storage into GlobalUser.userList, so the
    // check sees what was really stored.
    await GlobalUser.setUserList();
    expect(GlobalUser.userList).toEqual([]);
  });

  it('"保存密码" remembers the credentials and saves the account; the next visit is filled and ticked', async () => {
    mount();
    fill('请输入手机号', 'hospital');
    fill('请输入密码', 'Demo@2026');
    fireEvent.click(screen.getByText('保存密码'));
    fireEvent.click(screen.getByText('我已阅读并同意'));
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    // stored once home is up
    await waitFor(async () => {
      // Storage is read again on each retry; a single read before the wait could come too early
      // and never change.
      await GlobalUser.setUserList();
      expect(GlobalUser.userList).toEqual([
        expect.objectContaining({
          userName: 'hospital',
          userPassword: 'Demo@2026',
          empName: '王立群',
          orgName: '滨江市第一人民医院',
        }),
      ]);
    });

    // Mounts a second page beside the first, which by now shows home and has no sign-in fields
    // left.
    const key = mount();
    await waitFor(() => expect(field('请输入手机号').value).toBe('hospital'));
    expect(field('请输入密码').value).toBe('Demo@2026');
    // both boxes are ticked, so "登录" signs in at once
    fireEvent.click(screen.getAllByText('登录').at(-1)!);
    // the first page's home is on screen too: wait for the second one
    await waitFor(() => expect(screen.getAllByTestId('opened')).toHaveLength(2));
    // Home took the place of the sign-in page instead of going on top of it, so there is nothing
    // to go back to.
    expect(key.currentState!.stack).toHaveLength(1);
  });

  it('a sign-in empties what a task page left in the task objects', async () => {
    // the page that made it brought its code
    await import('@/provider/maintain/ms_template_detail_bloc');
    // Plants a leftover as a task page would, so that the empty list at the end can only come from
    // the sign-in.
    getAppState().msTemplateDetailBloc.mtQuestionAllDatas = [{ id: 7 }];
    mount();
    fill('请输入手机号', 'hospital');
    fill('请输入密码', 'Demo@2026');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    expect(getAppState().msTemplateDetailBloc.mtQuestionAllDatas).toEqual([]);
  });

  it('a wrong password stays on the page with the server message', async () => {
    mount();
    fill('请输入手机号', 'engineer');
    fill('请输入密码', 'wrong');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    fireEvent.click(screen.getByText('登录'));
    await screen.findByText('用户名或密码错误');
    // Leaves time for a second copy of the message to appear before the copies are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // shown once (by the client), and what was typed stays
    expect(screen.getAllByText('用户名或密码错误')).toHaveLength(1);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong');
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(GlobalUser.userInfo.employeeName).not.toBe('陈志远');
  });

  it('a new session that the menu reply says is lost stays on sign-in with that message; home never opens', async () => {
    // The sign-in call itself succeeds; only the menu reply carries code 401, inside an ordinary
    // HTTP 200.
    server.use(
      http.get(MENU, () => HttpResponse.json({ code: 401, msg: '当前用户不存在，请重新登录', data: null })),
    );
    // Collects the names as pages open, so a home that opened and was replaced again would still
    // be noticed.
    const opened: string[] = [];
    mountPage(<LoginPage />, { route: '/login', onOpen: (name) => opened.push(name) });
    fill('请输入手机号', 'engineer');
    fill('请输入密码', 'Demo@2026');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    fireEvent.click(screen.getByText('登录'));
    expect(await screen.findByText('当前用户不存在，请重新登录')).toBeInTheDocument();
    // past the wait for the menu
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(opened).not.toContain('/home');
    expect(screen.getByText('当前用户不存在，请重新登录')).toBeInTheDocument();
  });

  it('two taps on "登录" in one go send one sign-in', async () => {
    const requests = recordRequests(server);
    signInAsEngineer();
    // Nothing is awaited between the two taps, so the first request cannot have been answered when
    // the second tap lands.
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    expect(requests.to('/ent/login')).toHaveLength(1);
    requests.stop();
  });

  it.each([
    ['comes in soon after the user is stored', 40, 1],
    ['is slow: home does not wait for it', 3000, 0],
  ])('the menu sent with the reply %s; home opens and takes that one request', async (_, ms, inAtOpen) => {
    server.use(
      // answered by the demo's own handler, after `ms`
      http.get(`*${MENU}`, () => new Promise<undefined>((r) => setTimeout(r, ms))),
    );
    // Must start before the sign-in, as the menu request goes out along with it.
    const requests = recordRequests(server);
    signInAsEngineer();
    // The limit of 1000 ms lies well below the slow menu's 3000 ms, so the second case passes only
    // if home opens without the menu.
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'), { timeout: 1000 });
    // A count of one shows that home did not ask for the menu a second time.
    expect(requests.to(MENU)).toHaveLength(1);
    // An undefined result means the menu is not in yet. That gives 1 for the 40 ms case and 0 for
    // the 3000 ms case.
    expect(menuArrived() === undefined ? 0 : 1).toBe(inAtOpen);
    requests.stop();
  });

  it.each([
    ['a failed request', '服务器返回异常', () => HttpResponse.json({}, { status: 500 })],
    ['a malformed record', '登录发生错误', () => HttpResponse.json({ code: 0, data: { crs: 'x' } })],
  ])('%s shows one message, "%s", and closes the overlay', async (_name, message, reply) => {
    server.use(http.post('*/ent/login', reply));
    // Messages can go out through either of two functions, so both are watched; the spies still
    // call the real ones.
    const shown = vi.spyOn(TooltipMsg, 'showCustomText');
    const plain = vi.spyOn(TooltipMsg, 'showText');
    signInAsEngineer();
    await waitFor(() => expect(Loading.visible).toBe(false));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The first function takes an object with a text, the second the plain text; both are merged
    // into one list so that a message sent through each would count as two.
    const texts = [...shown.mock.calls.map(([o]) => o.text), ...plain.mock.calls.map(([t]) => t)];
    expect(texts).toEqual([message]);
    expect(screen.queryByTestId('opened')).toBeNull();
    shown.mockRestore();
    plain.mockRestore();
  });

  it('the saved-accounts sheet: a row signs in, deleting the last account closes it and the arrow then does nothing', async () => {
    // Stored before mounting, so the sheet has exactly one row to delete.
    await GlobalUser.setUserListStorage({
      userName: 'engineer',
      userPassword: 'Demo@2026',
      empName: '陈志远',
      orgName: '澜川',
    });
    const key = mount();
    fireEvent.click(screen.getByRole('button', { name: '已保存的账号' }));
    expect(await screen.findByText('陈志远')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除账号' }));
    await waitFor(() => expect(key.currentState!.stack).toHaveLength(1));
    expect(screen.queryByText('陈志远')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '已保存的账号' }));
    // Nothing is expected to happen, so there is no change to wait for; a fixed pause gives a
    // sheet the chance to open wrongly.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(key.currentState!.stack).toHaveLength(1);

    // Saved while the page is already up: the arrow reads storage again on each tap, so the new
    // account must show without a remount.
    await GlobalUser.setUserListStorage({
      userName: 'hospital',
      userPassword: 'Demo@2026',
      empName: '王立群',
      orgName: '滨江',
    });
    fireEvent.click(screen.getByRole('button', { name: '已保存的账号' }));
    // Picking a row signs in with the stored password; nothing is typed.
    fireEvent.click(await screen.findByText('王立群'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    expect(GlobalUser.userInfo.employeeName).toBe('王立群');
  });
});
