import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import { Overlay } from '@/overlays/overlay';
import { getAppState } from '@/provider/app_state';
import { Routes } from '@/routers/routes';
import {
  expectNoOverlay,
  recordRequests,
  resetDemoUser,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';

afterEach(() => {
  setFaults('');
  resetDemoUser();
});

const DEPTS = '/v3/mp/maintain/listTaskDept';
const ARGS = { actionNameType: 'maintainRecording', authorities: null };
const depts = () => screen.queryAllByTestId(/^dept-/);
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

/** The departments page over the app's route table, pushed on a blank first page. */
function opened() {
  signInDemoUser('engineer', openSession(7001));
  const requests = recordRequests(server);
  render(
    <NavigatorHost
      initialRoute="/"
      onPageChange={Overlay.pageChanged}
      onPrepareRoute={Routes.prepare}
      onGenerateRoute={(s) => (s.name === '/' ? <div data-testid="base-page" /> : Routes.onGenerateRoute(s))}
    />,
  );
  return {
    navigator: () => rootNavigatorKey.currentState!,
    asked: () => requests.seen.filter((r) => r.path === DEPTS),
  };
}

describe('the departments of a stage', () => {
  it('are asked once by each push, as the page asks them itself when searched', async () => {
    const { navigator, asked } = opened();
    act(() => navigator().prefetch('/maintain_work_order_list'));
    await waitFor(() => expect(Routes.lookup('/maintain_work_order_list')!.resolved).toBeDefined());
    await settle();
    expect(asked()).toHaveLength(0);
    for (const pushes of [1, 2]) {
      act(() => void navigator().push('/maintain_work_order_list', ARGS));
      await waitFor(() => expect(depts().length).toBeGreaterThan(0));
      await settle();
      expect(asked()).toHaveLength(pushes);
      if (pushes === 2) break;
      act(() => navigator().pop());
      await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
    }
    // a search sends its own, the same query but for the name
    const field = screen.getByPlaceholderText('请输入科室名称查询');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2].body).toEqual(asked()[0].body);
    // an engineer asks for the chosen customer's departments, with no access flag
    const crId = getAppState().customerBloc.lastCr?.id;
    expect(crId).toBeTypeOf('number');
    expect(asked()[0].body).toMatchObject({ crId, departmentName: '', isAcl: null, status: 'DOING' });
    expectNoOverlay();
  });

  it('that fail to come show the failed state and one message; the retry asks anew', async () => {
    setFaults(`code:${DEPTS}`);
    const { navigator, asked } = opened();
    act(() => void navigator().push('/maintain_work_order_list', ARGS));
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 });
    expect(toastsShown()).toHaveLength(1);
    setFaults('');
    fireEvent.click(retry);
    await waitFor(() => expect(depts().length).toBeGreaterThan(0));
    expect(asked()).toHaveLength(2);
    expectNoOverlay();
  });
});
