/*
 * Exercises the password page and the account switch end to end against the demo back end. The
 * checks compare what the user sees, what was sent and what is remembered on the phone, since
 * these can part ways when a reply is refused or lost. Most tests sign in first, optionally with
 * remembered credentials, then mount a page and act on it. Faults and replaced handlers are set
 * before the tap or load they are meant to hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { accounts } from '@mocks/data/base';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import { getAppState } from '@/provider/app_state';
import { Overlay } from '@/overlays/overlay';
import { setFaults } from '@mocks/faults';
import {
  expectNoOverlay,
  mountPage,
  recordRequests,
  signInThroughApi,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { RelatedPage } from './related_page';
import { SettingsPasswordPage } from './settings_password_page';

// toasts live on the app-wide layer: none may leak from one test into the next
beforeEach(() => Overlay.clearAll());

/**
 * Signs in through the API. With remember it also stores the credentials and a saved-account
 * entry, the two places that a password change has to keep in step.
 */
async function signIn(userName: string, { remember = false } = {}) {
  const record = await signInThroughApi(userName);
  if (remember) {
    await GlobalUser.setUserPasswordStorage({ userName, password: 'Demo@2026' });
    await GlobalUser.setUserListStorage({
      userName,
      userPassword: 'Demo@2026',
      empName: record.employee?.name,
      orgName: record.org?.name,
    });
  }
}

/**
 * Finds the input by its exact label text, so '新密码' does not also match '确认新密码'.
 */
const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('SettingsPasswordPage', () => {
  it('changes the password of the user in the path and brings the remembered credentials up to date', async () => {
    await signIn('engineer', { remember: true });
    const paths: string[] = [];
    // Records only PUT paths, so the sign-in and the page's reads stay out of the comparison
    // below.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PUT') paths.push(new URL(request.url).pathname);
    });
    mountPage(<SettingsPasswordPage />);
    // The blanks around the old password and after the confirmation are deliberate: the change
    // still succeeds, because the texts are trimmed before they are compared and sent.
    fill('旧密码', ' Demo@2026 ');
    fill('新密码', 'Newpass2026');
    fill('确认新密码', 'Newpass2026 ');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(GlobalUser.userPassword.userPassword).toBe('Newpass2026'));
    // The user's id is part of the path, and a single entry also shows that the change was sent
    // once.
    expect(paths).toEqual(['/v3/account/changePassword/7001']);
    expect(accounts().find((a) => a.id === 7001)!.password).toBe('Newpass2026');
    // the saved accounts are written after the remembered password
    await waitFor(async () => {
      await GlobalUser.setUserList();
      expect(GlobalUser.userList[0].userPassword).toBe('Newpass2026');
    });
    // the inputs stay as typed
    expect((screen.getByLabelText('新密码') as HTMLInputElement).value).toBe('Newpass2026');
    // Without this the recorder would stay on the shared server and go on listening during later
    // tests.
    server.events.removeAllListeners();
  });

  it.each([
    ['a saved account with the same name, organisation and password', 'saved'],
    ['remembered credentials of the account signed in before a switch', 'remembered'],
  ] as const)('leaves alone %s', async (_label, other) => {
    await signIn('engineer', { remember: true });
    // signIn returns nothing, so a second sign-in supplies the record whose name and organisation
    // the twin copies.
    const record = await signInThroughApi('engineer');
    const twin = {
      userName: 'twin',
      userPassword: 'Demo@2026',
      empName: record.employee?.name,
      orgName: record.org?.name,
    };
    // The twin matches the signed-in account in everything but userName, so an update that looked
    // for name, organisation or password would change it too.
    await GlobalUser.setUserListStorage(twin);
    if (other === 'remembered') {
      // Now the remembered credentials belong to the twin, as after a switch, although the
      // engineer is the one signed in.
      await GlobalUser.setUserPasswordStorage({ userName: 'twin', password: 'Demo@2026' });
    }
    mountPage(<SettingsPasswordPage />);
    fill('旧密码', 'Demo@2026');
    fill('新密码', 'Newpass2026');
    fill('确认新密码', 'Newpass2026');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // The saved list is updated some time after the success message, so it is loaded again on each
    // attempt until the new password appears.
    await waitFor(async () => {
      await GlobalUser.setUserList();
      expect(GlobalUser.userList.find((a) => a.userName === 'engineer')!.userPassword).toBe('Newpass2026');
    });
    expect(GlobalUser.userList.find((a) => a.userName === 'twin')!.userPassword).toBe('Demo@2026');
    await GlobalUser.setUserPassword();
    // Remembered credentials follow the change only when they belong to the account whose password
    // was changed; in the other row they stay exactly as they were.
    expect(GlobalUser.userPassword).toEqual(
      other === 'remembered'
        ? { userName: 'twin', userPassword: 'Demo@2026' }
        : { userName: 'engineer', userPassword: 'Newpass2026' },
    );
  });

  it('a wrong old password changes nothing remembered and sends no success message', async () => {
    await signIn('engineer', { remember: true });
    mountPage(<SettingsPasswordPage />);
    fill('旧密码', 'nope');
    fill('新密码', 'Newpass2026');
    fill('确认新密码', 'Newpass2026');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('旧密码错误')).toBeInTheDocument();
    expect(screen.queryByText('修改成功')).toBeNull();
    // The remembered password must remain the one that still works for signing in.
    expect(GlobalUser.userPassword.userPassword).toBe('Demo@2026');
  });
  it('two taps on "提交" in one go send one change: no "旧密码错误" after "修改成功"', async () => {
    await signIn('engineer');
    const requests = recordRequests(server);
    mountPage(<SettingsPasswordPage />);
    fill('旧密码', 'Demo@2026');
    fill('新密码', 'Newpass2026');
    fill('确认新密码', 'Newpass2026');
    fireEvent.click(screen.getByText('提交'));
    // Fired straight after the first tap, before any reply can arrive. A second request would
    // carry the old password after it had been replaced and be refused.
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // Gives a second request time to go out and be answered; counting at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.to('/v3/account/changePassword/7001')).toHaveLength(1);
    expect(screen.queryByText('旧密码错误')).toBeNull();
    requests.stop();
  });

  it('a failed check toasts its message, focuses its field and sends nothing', async () => {
    await signIn('engineer');
    const requests = recordRequests(server);
    mountPage(<SettingsPasswordPage />);
    fill('旧密码', 'Demo@2026');
    fill('新密码', 'Newpass2026');
    // Differs from the new password in the last digit only: both have a valid length, so the first
    // rule to fail is the one comparing them.
    fill('确认新密码', 'Newpass2027');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('两次输入的新密码不一致')).toBeInTheDocument();
    // Focus may move after the toast has appeared, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('确认新密码')).toHaveFocus());
    expect(requests.to('/v3/account/changePassword/7001')).toHaveLength(0);
    requests.stop();
  });
});

describe('SettingsPasswordPage: how the change ended', () => {
  // no read shows a password: whatever became of a change without a reply, the page says it
  // does not know, keeps the form and leaves the remembered password alone
  it.each([
    ['done', '', '修改成功', 'Newpass2026', 'Newpass2026'],
    ['refused', 'code', '演示故障：服务暂时不可用', 'Demo@2026', 'Demo@2026'],
    ['unknown but done', 'lost', RESULT_UNCHECKED, 'Demo@2026', 'Newpass2026'],
    ['unknown and not done', 'http500', RESULT_UNCHECKED, 'Demo@2026', 'Demo@2026'],
  ])('%s', async (_label, fault, toast, remembered, stored) => {
    await signIn('engineer', { remember: true });
    if (fault) setFaults(`${fault}:/v3/account/changePassword`);
    mountPage(<SettingsPasswordPage />);
    fill('旧密码', 'Demo@2026');
    fill('新密码', 'Newpass2026');
    fill('确认新密码', 'Newpass2026');
    fireEvent.click(screen.getByText('提交'));
    // Looks at the last toast, because it is the final word on the change that counts.
    await waitFor(() => expect(toastsShown().at(-1)).toBe(toast));
    if (toast !== '修改成功') expect(toastsShown()).not.toContain('修改成功');
    // A short pause so that a late write to the remembered password would be caught by the next
    // check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // In the row "unknown but done" the two values differ on purpose: the back end holds the new
    // password, while the phone keeps the old one because it cannot confirm the change.
    expect(GlobalUser.userPassword.userPassword).toBe(remembered);
    expect(accounts().find((a) => a.id === 7001)!.password).toBe(stored);
    // The form keeps what was typed, after a success as well as after a failure.
    expect((screen.getByLabelText('旧密码') as HTMLInputElement).value).toBe('Demo@2026');
    expectNoOverlay();
  });
});

describe('RelatedPage', () => {
  it('lists the related accounts and switches to one: new user, main server, customers, saved names, home', async () => {
    await signIn('engineer', { remember: true });
    // Starts from a private server, so that the public one found after the switch must have been
    // set by the switch itself.
    await GlobalUser.setServerStorage({ frontUrl: 'https://private.invalid', isUsePublicServer: false });
    const key = mountPage(<RelatedPage />);
    const row = await screen.findByTestId('related-row');
    expect(row).toHaveTextContent('陈志远');
    expect(row).toHaveTextContent('滨江市妇幼保健院');
    expect(row).toHaveTextContent('驻场工程师');
    fireEvent.click(row);
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    // Home is the only page left on the stack, so going back cannot return to a page of the
    // previous account.
    expect(key.currentState!.stack).toHaveLength(1);
    expect(GlobalUser.userInfo.orgName).toBe('滨江市妇幼保健院');
    expect(GlobalUser.userInfo.isMaintainer).toBe(false);
    expect(GlobalUser.server.isUsePublicServer).toBe(true);
    expect(GlobalUser.server.frontUrl).not.toBe('https://private.invalid');
    // The new account is no maintainer; the engineer's customers must not carry over to it.
    expect(getAppState().customerBloc.customers).toEqual([]);
    await GlobalUser.setUserList();
    // The switch keeps the one saved entry and does not add a second for the related account.
    expect(GlobalUser.userList).toHaveLength(1);
  });

  it('shows the empty state for an empty list, without a retry', async () => {
    await signIn('hospital');
    // A successful reply with an empty array, as opposed to the refused and failed replies tested
    // next.
    server.use(http.get('*/v3/sub/account/listRelatedUser', () => HttpResponse.json({ code: 0, data: [] })));
    mountPage(<RelatedPage />);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it.each([
    ['a refused list', () => HttpResponse.json({ code: 500, msg: '服务异常', data: null })],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
  ])('%s shows the failure state, not "暂无数据", and the retry loads the list', async (_name, reply) => {
    await signIn('engineer');
    let calls = 0;
    server.use(
      http.get('*/v3/sub/account/listRelatedUser', () => {
        calls += 1;
        // Only the first call fails. Returning undefined makes msw fall through to the next
        // matching handler, so the retry gets the ordinary list.
        return calls === 1 ? reply() : undefined;
      }),
    );
    mountPage(<RelatedPage />);
    // Checked right after mounting: the list is still empty because nothing has loaded, and that
    // must not pass for "no data".
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('no-data')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByTestId('related-row')).toHaveTextContent('陈志远');
  });

  it('two taps on a row in one go switch once and keep the saved accounts', async () => {
    await signIn('engineer', { remember: true });
    const requests = recordRequests(server);
    mountPage(<RelatedPage />);
    const row = await screen.findByTestId('related-row');
    fireEvent.click(row);
    // Comes before the first switch can finish, so the page has to drop it while the change is
    // pending.
    fireEvent.click(row);
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/home'));
    // Leaves time for a second switch request to show up before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.to('/ent/sub/account/changeAccount')).toHaveLength(1);
    requests.stop();
    expect(GlobalUser.userInfo.orgName).toBe('滨江市妇幼保健院');
    await GlobalUser.setUserList();
    expect(GlobalUser.userList).toHaveLength(1);
    // The remembered sign-in still names the account that was signed in with, not the one switched
    // to.
    expect(GlobalUser.userPassword.userName).toBe('engineer');
  });
  it.each(['lost', 'http500'])(
    'a switch whose reply is %s cannot be read back: it says so and stays, the user unchanged',
    async (fault) => {
      await signIn('engineer');
      mountPage(<RelatedPage />);
      const row = await screen.findByTestId('related-row');
      // Set only after the row is shown, so the sign-in and the list load run without the fault.
      setFaults(`${fault}:/ent/sub/account/changeAccount`);
      fireEvent.click(row);
      // The exact list demands one toast: the unclear result is reported once, with no further
      // error message beside it.
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
      await waitFor(expectNoOverlay);
      expect(screen.getByTestId('related-page')).toBeInTheDocument();
      // The engineer is a maintainer and the related account is not, so this flag shows that the
      // user was not replaced.
      expect(GlobalUser.userInfo.isMaintainer).toBe(true);
    },
  );
});
