/*
 * Tests the two statement forms at two levels. The pure `auditResult` is checked with a table of
 * inputs, while the submit and acceptance forms are pushed as pages, operated through their
 * controls and judged by the result they hand back. The signature tests share `drawSignature`,
 * which signs in, opens the pad and returns a drawn picture, so that each role's further handling
 * can be compared by the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { putObject, uploaderOf } from '@mocks/data/storage';
import { accounts } from '@mocks/data/base';
import { GlobalUser } from '@/global/global_user';
import { Overlay } from '@/overlays/overlay';
import {
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { MaintainMonthStatisticsAudit } from './statement_audit';
import { MaintainMonthStatisticsSubmit } from './statement_submit';
import { auditResult, type AuditInput } from './statement_forms';

// Both the demo user and the signature id live in global state; a key stored by the hospital test
// would otherwise still be there for the next one.
afterEach(() => {
  resetDemoUser();
  GlobalUser.userInfo.signPicId = undefined;
});

/**
 * Looks through the toasts in the current overlay snapshot, matching the text in either the
 * serialized toast or its key.
 */
const toastShown = (text: string) =>
  Overlay.snapshot().toasts.some((t) => JSON.stringify(t).includes(text) || String(t.key).includes(text));

describe('statement acceptance result', () => {
  // A complete input that each case overrides in part. The name and opinion are padded with blanks
  // on purpose: the name must be trimmed before it is compared with the picked person, or id 5002
  // would be lost.
  const base: AuditInput = {
    maintainer: true,
    checkerName: ' 王立群 ',
    picked: { employeeId: 5002, employeeName: '王立群' },
    signPicId: 'sig',
    opinion: ' 合格 ',
  };
  it.each<[string, Partial<AuditInput>, unknown]>([
    [
      'a maintainer without an acceptor, before the signature test',
      { checkerName: '  ', signPicId: '' },
      '请添加验收人',
    ],
    ['no signature', { signPicId: '' }, '请添加签名'],
    [
      'the picked person',
      {},
      { signPicId: 'sig', checkerId: 5002, checkerName: '王立群', auditOpinion: '合格' },
    ],
    [
      'a picked name edited afterwards',
      { checkerName: '王立', picked: { employeeId: 5002, employeeName: '王立群' } },
      { signPicId: 'sig', checkerId: '', checkerName: '王立', auditOpinion: '合格' },
    ],
    [
      'a name typed by hand',
      { picked: undefined },
      { signPicId: 'sig', checkerId: '', checkerName: '王立群', auditOpinion: '合格' },
    ],
    [
      'a hospital user, who has no acceptor field',
      { maintainer: false, checkerName: '', picked: undefined },
      { signPicId: 'sig', checkerId: '', checkerName: '', auditOpinion: '合格' },
    ],
  ])('%s', (_, change, expected) => {
    // A string means a refusal and an object a result. The first case lacks both name and
    // signature, which pins the order of the checks; the edited name "王立" no longer equals "王立群",
    // so the picked id gives way to ''.
    expect(auditResult({ ...base, ...change })).toEqual(expected);
  });
});

describe('statement submit form', () => {
  it('hands back the trimmed remark once confirmed; cancelling keeps the form', async () => {
    const { result } = await pushPage(<MaintainMonthStatisticsSubmit />, { isScreen: false });
    fireEvent.change(screen.getByPlaceholderText('请输入月度说明'), { target: { value: '  全部完成  ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByText('取消'));
    // Waits until the first dialog is gone, so that the confirmation found later belongs to the
    // second attempt.
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(screen.getByTestId('statement-submit')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await screen.findByText('确认'));
    // The page's result settles only with the confirmed attempt, and the blanks around the typed
    // remark are gone.
    await expect(result).resolves.toEqual({ remark: '全部完成' });
  });
});

describe('statement acceptance form: the new signature', () => {
  // Signs in as the given role, opens the acceptance form and plays the part of the signature pad.
  // Requests are recorded from before the page opens, so the callers can count what the form
  // itself sent.
  async function drawSignature(user: 'hospital' | 'engineer') {
    await signInThroughApi(user);
    // the pad uploads the drawing as the signed-in user
    const account = accounts().find((a) => a.id === (user === 'hospital' ? 7002 : 7001))!;
    // The picture is stored directly under the signed-in account, standing in for the pad's
    // upload; its key is what the pad would report.
    const key = putObject(new Uint8Array([1, 2, 3]), 'image/png', 'sign.png', uploaderOf(account)).key;
    const opened: Opened = [];
    const requests = recordRequests(server);
    const page = await pushPage(
      <MaintainMonthStatisticsAudit />,
      { isScreen: false },
      { onOpen: (n, a) => opened.push([n, a]) },
    );
    fireEvent.click(screen.getByRole('button', { name: '验收人签字' }));
    await waitFor(() => expect(opened.map((o) => o[0])).toContain('/signature_paintner'));
    const pad = argsOf(opened, '/signature_paintner');
    expect(pad.isPortraitUp).toBe(true);
    // Closes the pad first and then reports the key, both inside `act` so the form's resulting
    // state updates are flushed before the test goes on.
    await act(async () => {
      page.navigator().pop();
      pad.callBack!(key);
    });
    return { key, requests, page };
  }

  it('is stored as a hospital user\'s own picture, then "保存签名成功" follows the record reload', async () => {
    const { key, requests } = await drawSignature('hospital');
    await waitFor(() => expect(toastShown('保存签名成功')).toBe(true));
    expect(requests.to('/v3/account/saveUserSignPicture')[0].search.get('signPicId')).toBe(key);
    // The success toast has been seen by now, so exactly one reload of the user's record must
    // already have gone out.
    expect(requests.to('/ent/user/self_info')).toHaveLength(1);
    // The global record may be updated a little after the toast, hence a second wait.
    await waitFor(() => expect(GlobalUser.userInfo.signPicId).toBe(key));
    requests.stop();
  });

  // The acceptor is typed rather than picked, so `checkerId` comes back empty while the drawn key
  // is still returned.
  it("only travels in a maintainer's result", async () => {
    const { key, requests, page } = await drawSignature('engineer');
    fireEvent.change(screen.getByLabelText('验收人'), { target: { value: '王立群' } });
    fireEvent.click(screen.getByRole('button', { name: '验收通过' }));
    await expect(page.result).resolves.toEqual({
      signPicId: key,
      checkerId: '',
      checkerName: '王立群',
      auditOpinion: '',
    });
    // Checked after the result has resolved, when a save triggered by the drawing would already
    // have been recorded.
    expect(requests.to('/v3/account/saveUserSignPicture')).toHaveLength(0);
    expect(toastShown('保存签名成功')).toBe(false);
    requests.stop();
  });
});
