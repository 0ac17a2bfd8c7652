/*
 * Drives the splash page through its start-up paths: consent, countdown, update check, refused
 * notification permission and a restored user. Platform name and stored consent have to be set
 * before mounting, because the page reads them once in its start-up sequence; the outcome is then
 * judged by the route shown as opened. Tests about timing install the fake clock before mounting
 * and advance it by hand, while the others keep real timers so that Testing Library's own waits
 * work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { notificationPermission } from '@/platform/notification_permission';
import { getAppState } from '@/provider/app_state';
import { SpUtil } from '@/utils/sp_util';
import { advanceTime, mountPage, signInThroughApi } from '@/testing/test_kit';
import { RootPage } from './root_page';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted too.
 * platformName looks the name up on each call, which lets a test change the platform after the
 * import.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@/platform/native', () => ({ isNative: () => false, platformName: () => platform.name }));

afterEach(() => {
  platform.name = 'web';
  vi.useRealTimers();
});

// The countdown and the update wait run on these; promises and the demo back end do not.
// (Testing Library's findBy/waitFor wait on a real timer: under this clock, advance instead.)
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

const mount = () => mountPage(<RootPage />, { route: '/' });

const opened = () => screen.queryByTestId('opened')?.textContent;
/**
 * getByRole throws when the button is missing, so each use also asserts that the splash still
 * offers the skip button with a one-digit count.
 */
const skip = () => screen.getByRole('button', { name: /^跳过\ds$/ });

function versionReply(updateStatus: number) {
  server.use(
    http.get('*/v1/app/versionManage/findByAppType/0/qen', () =>
      HttpResponse.json({
        code: 0,
        info: {
          code: 0,
          updateStatus,
          versionCode: 90,
          versionName: 'v9.9.9',
          modifyContent: '重要更新',
          apkSize: 1,
          apkMd5: '5d41402abc4b2a76b9719d911017c592',
          downloadUrl: 'https://downloads.invalid/qen.apk',
        },
      }),
    ),
  );
}

describe('RootPage', () => {
  it('starts no countdown under the consent; agreeing stores it and the countdown leads to sign-in', async () => {
    fakeClock();
    mount();
    await advanceTime(0);
    expect(screen.getByText('同意')).toBeVisible();
    // The countdown is not running yet, so countdownOnTap returns at once and the tap must not
    // lead past the consent.
    fireEvent.click(skip());
    // Longer than one tick: a countdown started by mistake would already read 2.
    await advanceTime(1200);
    expect(skip()).toHaveTextContent('跳过3s');
    expect(opened()).toBeUndefined();

    // Agreeing is asynchronous: the status is stored, the dialog closes and only then does the
    // countdown start. The async act lets that chain run before the checks.
    await act(async () => fireEvent.click(screen.getByText('同意')));
    expect(await SpUtil.getString('appPrivacyStatus')).toBe('1');
    await advanceTime(1000);
    expect(skip()).toHaveTextContent('跳过2s');
    await advanceTime(1000);
    expect(skip()).toHaveTextContent('跳过1s');
    expect(opened()).toBeUndefined();
    await advanceTime(1000);
    expect(opened()).toBe('/login');
  });

  it.each([
    ['a forced update holds the app on the splash', 2, undefined],
    ['an optional update lets it move on', 1, '/login'],
  ])('Android: %s', async (_name, updateStatus, next) => {
    platform.name = 'android';
    versionReply(updateStatus);
    // With the consent already stored as '1', init goes straight to the update check and the
    // countdown.
    await SpUtil.setString('appPrivacyStatus', '1');
    fakeClock();
    mount();
    await advanceTime(0);
    expect(screen.getByTestId('root-page')).toBeInTheDocument();
    // Three seconds of countdown plus 600 ms to spare. With status 2 the outcome is forced and no
    // route opens; with status 1 sign-in does.
    await advanceTime(3600);
    expect(opened()).toBe(next);
    if (next === undefined) expect(screen.queryByRole('button', { name: /^跳过/ })).toBeNull();
  });

  it.each([
    ['"开启" opens the app settings and asks again next time', '开启', false, 1],
    ['"不开启" is remembered and opens nothing', '不开启', true, 0],
  ])('Android, permission refused: %s; the start-up goes on', async (_name, answer, remembered, opened) => {
    platform.name = 'android';
    const request = vi.spyOn(notificationPermission, 'request').mockResolvedValue(false);
    const settings = vi.spyOn(notificationPermission, 'openAppSettings').mockResolvedValue(undefined);
    mount();
    fireEvent.click(await screen.findByText(answer));
    // the consent comes next
    expect(await screen.findByText('同意')).toBeInTheDocument();
    // The stored flag is the negated answer: "开启" stores false, so the question returns next time,
    // and "不开启" stores true.
    expect(await SpUtil.getBool('notificationIsNext')).toBe(remembered);
    expect(settings).toHaveBeenCalledTimes(opened);
    request.mockRestore();
    settings.mockRestore();
  });

  it('restores a stored maintainer: the first customer becomes current and home opens', async () => {
    await SpUtil.setString('appPrivacyStatus', '1');
    // Without a last customer the page falls back to the first of the list, 301.
    await signInThroughApi('engineer', { replace: { lastCr: null } });
    const bloc = getAppState().customerBloc;
    // Emptied first, so that the customers found at the end can only have come from the page.
    bloc.clear();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /^跳过\ds$/ }));
    await waitFor(() => expect(opened()).toBe('/home'));
    expect(bloc.customers.map((c) => c.id)).toEqual([301, 302]);
    expect(bloc.lastCr?.id).toBe(301);
  });
});
