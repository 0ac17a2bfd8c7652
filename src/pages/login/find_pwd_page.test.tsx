/*
 * These tests drive the password reset page through the DOM, with msw answering its requests. They
 * follow the page in the order a user meets it: loading and reloading the captcha, sending the SMS
 * code with its countdown, then submitting the form. A request recorder is started before each
 * test and stopped after it, so that a test can prove what was sent and, as often, that nothing
 * was. Toasts and the navigator stack show how a submit ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Overlay } from '@/overlays/overlay';
import { setFaults } from '@mocks/faults';
import { expectNoOverlay, mountPage, recordRequests, toastsShown } from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { FindPwdPage } from './find_pwd_page';

beforeEach(() => Overlay.clearAll());
// The countdown test swaps the interval functions for fakes; putting the real ones back keeps
// later tests from hanging on a clock nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Reads requests at call time, so it may stand above the variable's declaration; it only works
 * once the hook below has run.
 */
const captchaCalls = () => requests.to('/v3/captcha/code').length;
let requests: ReturnType<typeof recordRequests>;
// Vitest runs the function returned from beforeEach as the teardown of that same test.
beforeEach(() => {
  requests = recordRequests(server);
  return () => requests.stop();
});

const fill = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('FindPwdPage', () => {
  it('the captcha reloads on tap: a failed picture shows a tappable placeholder, the picture itself asks for a new one', async () => {
    let calls = 0;
    server.use(
      http.get('*/v3/captcha/code', () => {
        // The counter makes each reply distinct: call 1 fails, call 2 brings AAA2 and call 3
        // brings AAA3, so the src tells which load is on screen.
        calls += 1;
        if (calls === 1) return HttpResponse.json({ code: 1, msg: '请点击图片刷新' });
        return HttpResponse.json({
          code: 0,
          data: { id: `c${calls}`, img: `data:image/png;base64,AAA${calls}` },
        });
      }),
    );
    mountPage(<FindPwdPage />);
    const placeholder = await screen.findByRole('button', { name: '刷新图形验证码' });
    // The text is empty while the captcha loads, so this waits for the failed load to finish
    // before tapping.
    await waitFor(() => expect(placeholder).toHaveTextContent('点击刷新'));
    expect(screen.queryByAltText('图形验证码')).toBeNull();

    fireEvent.click(placeholder);
    const picture = await screen.findByAltText('图形验证码');
    // The reply already carries the data prefix; the loader strips it and the page adds it back,
    // so it must appear exactly once here.
    expect(picture).toHaveAttribute('src', 'data:image/png;base64,AAA2');

    fireEvent.click(picture);
    await waitFor(() =>
      expect(screen.getByAltText('图形验证码')).toHaveAttribute('src', 'data:image/png;base64,AAA3'),
    );
    // One load on mount, one tap on the placeholder and one on the picture make three.
    expect(captchaCalls()).toBe(3);

    // a picture that cannot be drawn turns into the placeholder as well
    fireEvent.error(screen.getByAltText('图形验证码'));
    expect(screen.getByRole('button', { name: '刷新图形验证码' })).toBeInTheDocument();
  });

  it('a sent code starts the 60-second countdown: 59s后重试 … 1s后重试, then 获取验证码; taps meanwhile send nothing', async () => {
    server.use(
      http.get('*/v3/captcha/code', () => HttpResponse.json({ code: 0, data: { id: 'cap-1', img: 'AAA' } })),
      http.get('*/v3/account/sendVerifyCode/:phone/:captcha/:id', () =>
        HttpResponse.json({ code: 0, data: null }),
      ),
    );
    mountPage(<FindPwdPage />);
    await screen.findByAltText('图形验证码');
    fill('手机号', ' 13800000001 ');
    // The spaces around both values are deliberate: the path checked below has them trimmed off.
    fill('图形验证码', ' 12ab ');
    // Only the interval functions are faked, so the countdown moves by hand while setTimeout, and
    // with it the real wait further down, still runs in true time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('验证码发送成功')).toBeInTheDocument();
    expect(requests.to('/v3/account/sendVerifyCode/13800000001/12ab/cap-1')).toHaveLength(1);

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s后重试' })).toBeInTheDocument();
    // 59 less 17 ticks leaves 42, the label looked for next.
    act(() => vi.advanceTimersByTime(17_000));
    // past the throttle's window, a tap while counting still sends nothing
    await act(() => new Promise((r) => setTimeout(r, 3100)));
    fireEvent.click(screen.getByRole('button', { name: '42s后重试' }));
    // 42 less 41 leaves 1, the last label before the button offers a new code again.
    act(() => vi.advanceTimersByTime(41_000));
    expect(screen.getByRole('button', { name: '1s后重试' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    // Counts sends to any phone, captcha or id, so a second send with other values would be caught
    // too.
    expect(requests.seen.filter((r) => r.path.startsWith('/v3/account/sendVerifyCode/'))).toHaveLength(1);
  });

  it('a failed check toasts its message and focuses its field; nothing is sent', async () => {
    mountPage(<FindPwdPage />);
    fill('手机号', '13800000001');
    fill('手机验证码', '123456');
    fill('新密码', 'Abcd1234');
    fireEvent.click(screen.getByText('提交'));
    // Only the confirmation is missing, and its empty check comes before the format checks, so
    // this message wins.
    expect(await screen.findByText('密码不能为空')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByPlaceholderText('确认新密码')).toHaveFocus());
    expect(requests.to('/v3/account/changePasswordByCode')).toHaveLength(0);
  });

  it.each(['lost', 'http500'])(
    'a reset whose reply is %s says its result is unknown and keeps the page as typed',
    async (fault) => {
      // The fault hits the reset call alone; the page and its captcha load as usual.
      setFaults(`${fault}:/v3/account/changePasswordByCode`);
      const key = mountPage(<FindPwdPage />);
      fill('手机号', '13800000001');
      fill('手机验证码', '123456');
      fill('新密码', 'Abcd1234');
      fill('确认新密码', 'Abcd1234');
      fireEvent.click(screen.getByText('提交'));
      // The whole toast list is compared, so an extra error or success message would fail the
      // test.
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
      expect(requests.to('/v3/account/changePasswordByCode')).toHaveLength(1);
      // A successful reset goes back a page; here the page must stay, with the typed password
      // still in it.
      expect(key.currentState!.stack).toHaveLength(1);
      expect((screen.getByPlaceholderText('新密码') as HTMLInputElement).value).toBe('Abcd1234');
      expectNoOverlay();
    },
  );
});
