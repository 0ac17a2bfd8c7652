/*
 * Mounts the three personal pages against a mocked server and checks what their users read and can
 * tap. Each page test signs in through the API first, because the pages draw from the global user
 * and app state that sign-in fills, and only then mounts. Expected figures come from the same mock
 * data the server answers with. The clipboard is replaced by a list, so a test can compare
 * everything that was copied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { earningsOfMonth } from '@mocks/data/engineer_work';
import { monthText } from '@mocks/data/clock';
import { GlobalUser } from '@/global/global_user';
import { getAppState } from '@/provider/app_state';
import { SpUtil } from '@/utils/sp_util';
import { Overlay } from '@/overlays/overlay';
import { mountPage, signInThroughApi } from '@/testing/test_kit';
import { MyselfMaintainerPage, incomeText } from './myself_maintainer';
import { MyselfUserPage } from './myself_user';
import { ServiceHospitalMaintainerPage } from './service_hospital_maintainer';

/**
 * `vi.mock` is moved above the imports, so the list its factory closes over is made by
 * `vi.hoisted`, which runs just as early.
 */
const written = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/clipboard', () => ({
  clipboard: { write: async (text: string) => void written.push(text) },
}));

beforeEach(() => {
  // A message left open by one test could otherwise be found by the next one's queries.
  Overlay.clearAll();
  // Emptied in place: the mocked clipboard keeps pushing to this same array.
  written.length = 0;
});

/** The demo engineer's income of this month as the page writes it. */
const thisMonthIncome = () => incomeText(earningsOfMonth(5001, monthText()) ?? {}, 'currentRevenue');

/**
 * Holds for 600 ms of real time, which must outlast the page's long-press threshold; `act` lets
 * the state change made meanwhile reach the screen. The closing click imitates a browser, which
 * sends one after the release too, so the page has to ignore it.
 */
async function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element);
  await act(() => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe('income amounts', () => {
  // A missing or unreadable amount reads "--", while a hidden income is masked even when an amount
  // is there: '100' gives "****".
  it.each([
    [{ isShowIncome: true, currentRevenue: '12580.5' }, '¥ 12,580.50'],
    [{ isShowIncome: true, currentRevenue: '3' }, '¥ 3.00'],
    [{ isShowIncome: true }, '¥ --'],
    [{ isShowIncome: true, currentRevenue: 'abc' }, '¥ --'],
    [{ isShowIncome: false, currentRevenue: '100' }, '****'],
  ])('%j reads "%s"', (income, text) => {
    expect(incomeText(income, 'currentRevenue')).toBe(text);
  });
});

describe('MyselfUserPage', () => {
  it('hides the diagnostics until a long press, and never shows or copies the session cookie', async () => {
    await signInThroughApi('hospital');
    await SpUtil.setString('registrationId', 'rid-123');
    // Makes sure there is a cookie at all; without one the search for its value further down would
    // prove nothing.
    expect(GlobalUser.userInfo.cookie).toMatch(/SESSION=/);
    mountPage(<MyselfUserPage />);
    expect(screen.queryByText('服务医院')).toBeNull();
    expect(screen.queryByText('regId')).toBeNull();
    await longPress(screen.getByText('版本信息'));
    expect(await screen.findByText('regId')).toBeInTheDocument();
    expect(screen.getByText('已建立会话')).toBeInTheDocument();
    // Looks for the value alone: of "SESSION=abc" the piece after the equals sign, "abc", must not
    // be in the page.
    expect(document.body.textContent).not.toContain(String(GlobalUser.userInfo.cookie).split('=')[1]);
    // Tapped before the registration id on purpose: the whole list is compared below, so a copy
    // made here would show up as an extra entry.
    fireEvent.click(screen.getByText('已建立会话'));
    fireEvent.click(screen.getByText('rid-123'));
    await waitFor(() => expect(written).toEqual(['rid-123']));
    expect(await screen.findByText('已复制：rid-123')).toBeInTheDocument();
    // a second long press hides them again
    await longPress(screen.getByText('版本信息'));
    await waitFor(() => expect(screen.queryByText('regId')).toBeNull());
  });

  it('signs out after "您确认要退出系统？": the stored user is gone and sign-in opens alone', async () => {
    await signInThroughApi('hospital');
    const key = mountPage(<MyselfUserPage />);
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/login'));
    // One entry on the stack means the sign-in page replaced the others, leaving no way back to
    // the signed-out page.
    expect(key.currentState!.stack).toHaveLength(1);
    expect(await SpUtil.getString('employeeId')).toBeUndefined();
    expect(GlobalUser.userInfo.employeeName).toBeUndefined();
  });
});

describe('MyselfMaintainerPage', () => {
  it('loads income, progress and points; a work card without a menu group tells so', async () => {
    await signInThroughApi('engineer');
    mountPage(<MyselfMaintainerPage />);
    expect(screen.getByText('LV.1')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('income-current')).toHaveTextContent(thisMonthIncome()));
    expect(screen.getByText('46%')).toBeInTheDocument();
    expect(screen.getAllByText('当前暂无任务')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '查看配件' }));
    expect(await screen.findByText('暂无该菜单权限，请联系管理员')).toBeInTheDocument();
  });

  it('figures that failed to load read "--", not 0, with a retry that fills them', async () => {
    await signInThroughApi('engineer');
    // With `once`, only the first request to each address fails and the retry reaches the usual
    // handlers. The two cover both kinds of failure: an HTTP status 500, and a delivered reply
    // whose body carries code 500.
    server.use(
      http.get('*/v3/sco/integral/getUserIntegralInfo', () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
      http.get('*/v3/engineer/center/workProgress', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), {
        once: true,
      }),
    );
    mountPage(<MyselfMaintainerPage />);
    await waitFor(() => expect(screen.getAllByTestId('load-failed')).toHaveLength(2));
    expect(screen.getByTestId('total-score')).toHaveTextContent('--');
    for (const card of screen.getAllByTestId('work-card')) expect(card).toHaveTextContent('累计完成--单');
    expect(screen.getByTestId('points-chart')).toHaveAccessibleName('总积分 --');
    fireEvent.click(screen.getAllByRole('button', { name: '重新加载' })[0]);
    // The buttons are queried again: the first tap has to have removed its own, so index 0 is now
    // the other failed load's.
    fireEvent.click(screen.getAllByRole('button', { name: '重新加载' })[0]);
    await waitFor(() => expect(screen.queryByTestId('load-failed')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('total-score')).not.toHaveTextContent('--'));
    expect(screen.getByText('46%')).toBeInTheDocument();
  });

  it('a maintainer without a current hospital sees zero progress and no message', async () => {
    await signInThroughApi('engineer');
    // Must come after sign-in, which fills the customers, and before the mount, so the page starts
    // without a hospital.
    getAppState().customerBloc.clear();
    mountPage(<MyselfMaintainerPage />);
    await waitFor(() => expect(screen.getByTestId('income-current')).toHaveTextContent(thisMonthIncome()));
    expect(screen.getAllByText('当前暂无任务')).toHaveLength(6);
    // Checked only after the income has arrived, so that a message raised while loading would have
    // had time to appear.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ServiceHospitalMaintainerPage', () => {
  it('lists the customers with a line under every row but the last', async () => {
    await signInThroughApi('engineer');
    mountPage(<ServiceHospitalMaintainerPage />);
    const rows = screen.getAllByTestId('service-hospital-row');
    expect(rows.map((r) => r.textContent)).toEqual(['滨江市第一人民医院', '滨江市妇幼保健院']);
    expect(rows.map((r) => r.classList.contains('has-devider'))).toEqual([true, false]);
  });
});
