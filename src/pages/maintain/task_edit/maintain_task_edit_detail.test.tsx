/*
 * Exercises the maintenance task page against the mock back end, checking which reads an opening
 * sends, when it sends them and what the page then shows. The first group covers opening by task
 * state, failures with retry, the pickers and the result handed back. The second covers template
 * reads sent before or right after the task record, using hints kept outside the page. Recorders
 * list the requests seen, and held handlers keep a reply back so that the order of reads can be
 * observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { DEMO_MAINTAIN_TASKS as T } from '@mocks/data/maintain_task';
import { findOrder } from '@mocks/data/work_orders';
import { openSession } from '@mocks/lib';
import { GlobalUser } from '@/global/global_user';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { getAppState } from '@/provider/app_state';
import { Routes } from '@/routers/routes';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { MaintainTaskEditDetail } from './maintain_task_edit_detail';
import { painted } from './use_maintain_task';
import { fetchMaintainTask } from '@/api/service/engineer';
import { request } from '@/routers/route_page';
import { forgetTemplateHints, noteTaskRow, noteTemplate, readsOfOpening } from './template_ahead';

afterEach(resetDemoUser);
// The hints outlive a page, so one left behind would let the next test's opening send template
// reads early.
afterEach(forgetTemplateHints);

/**
 * The card is awaited first because it needs the task record; a check for no overlay on its own
 * could pass before loading has even begun.
 */
const settled = async () => {
  await screen.findByTestId('equipment-card');
  await waitFor(() => expectNoOverlay());
};

const statusRadio = (name: string) =>
  within(screen.getByRole('radiogroup', { name: '设备状态' })).getByText(name);

/**
 * This is a snapshot without query strings, so a check that waits for a request has to call it
 * again on every try.
 */
const paths = (requests: ReturnType<typeof recordRequests>) => requests.seen.map((r) => r.path);

describe('MaintainTaskEditDetail opening', () => {
  // Each row sets its faults before the page opens, then names path prefixes that must be read and
  // prefixes that must not be. `expectScreen` checks the result and may go on to act on the page.
  it.each([
    {
      name: 'no template: the task record is read again, the template picker shows, no questions',
      taskId: T.init,
      faults: [],
      reads: ['/v3/mp/maintain/getTaskById'],
      absent: [
        '/v3/mp/maintain/getext/',
        '/v3/mp/common/getEquipmentStatus',
        '/v3/mp/video/getVideosByBizId',
      ],
      expectScreen: async () => {
        expect(screen.getByTestId('template-picker')).toHaveTextContent('保养方案');
        expect(screen.queryByTestId('question-row')).toBeNull();
        expect(screen.queryByTestId('parts')).toBeNull();
      },
    },
    {
      name: 'bound template with saved answers: questions with the answers, manner, status choice',
      taskId: String(T.doing),
      faults: [],
      reads: ['/v3/mp/maintain/getext/', '/v3/mp/common/getEquipmentStatus', '/v3/mp/maintain/data/get/'],
      absent: ['/v3/mp/maintain/getTaskById', '/v3/mp/video/getVideosByBizId'],
      expectScreen: async () => {
        expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
        expect(screen.getByRole('textbox', { name: '电池供电时间（分钟）' })).toHaveValue('180');
        expect(statusRadio('正常')).toHaveAttribute('aria-checked', 'true');
        await waitFor(() => expect(screen.getByTestId('manner')).toHaveTextContent('自主保养'));
        expect(screen.getByTestId('template-header')).toHaveTextContent('监护仪通用保养模板');
      },
    },
    {
      name: 'REPAIRING equipment: the questions are hidden, the status shows it',
      taskId: T.doingRepairing,
      faults: [],
      reads: ['/v3/mp/maintain/getext/', '/v3/mp/common/getEquipmentStatus'],
      absent: ['/v3/mp/maintain/data/get/'],
      // The status is picked on the page alone, with no new opening: the hidden questions appear
      // as soon as the equipment counts as maintainable.
      expectScreen: async () => {
        expect(statusRadio('维修中')).toHaveAttribute('aria-checked', 'true');
        expect(screen.queryByTestId('question-row')).toBeNull();
        // choosing a maintainable status brings the questions back
        fireEvent.click(statusRadio('正常'));
        expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
      },
    },
    {
      name: 'failed metadata read: the page shows what loaded, the questions block offers a retry',
      taskId: T.pending,
      faults: [{ kind: 'code' as const, prefix: '/v3/ms/spec/template/meta/specs/' }],
      // the answers are asked together with the metadata
      reads: ['/v3/mp/maintain/getext/', '/v3/mp/video/getVideosByBizId', '/v3/mp/maintain/data/get/'],
      absent: [],
      expectScreen: async () => {
        expect(await screen.findByText('保养指标加载失败')).toBeVisible();
        expect(screen.getByTestId('equipment-status')).toHaveTextContent('异常');
        // The pattern is anchored at both ends, so the label and the suggestion must be the
        // block's entire text.
        expect(screen.getByTestId('suggest')).toHaveTextContent(/^保养意见及建议电池老化，建议下季度更换。$/);
        expect(screen.getByTestId('parts')).toHaveTextContent('¥ 1,234.50');
        // The fault has to be lifted before the tap, or the retry would fail like the first read
        // did.
        setFaults([]);
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
      },
    },
    {
      name: 'failed template data read: the overlay closes, the questions block offers a retry',
      taskId: T.fixed,
      faults: [{ kind: 'http500' as const, prefix: '/v3/mp/maintain/getext/' }],
      reads: ['/v3/mp/maintain/getext/'],
      absent: ['/v3/ms/spec/template/meta/specs/'],
      // Without template data the page does not go on to the metadata, which is why that read is
      // listed as absent until the retry succeeds.
      expectScreen: async () => {
        expect(await screen.findByText('保养方案加载失败')).toBeVisible();
        setFaults([]);
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
        expect(screen.getByTestId('audit-opinion')).toHaveTextContent('资料齐全，审核通过');
      },
    },
  ])('$name', async ({ taskId, faults, reads, absent, expectScreen }) => {
    signInEngineer();
    setFaults(faults);
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, { taskId });
    await settled();
    // the reads that fill a row in later leave once the page has painted
    await act(() => painted());
    // The second argument of `expect` is the failure message, so a miss names the prefix that was
    // not read.
    await waitFor(() => {
      for (const p of reads)
        expect(
          paths(requests).some((s) => s.startsWith(p)),
          p,
        ).toBe(true);
    });
    // Taken after the page has painted and the expected reads have been seen, so that an unwanted
    // late read has had its chance to show up.
    const seen = paths(requests);
    for (const p of absent)
      expect(
        seen.some((s) => s.startsWith(p)),
        p,
      ).toBe(false);
    // Runs after the request checks because a retry or a status change here starts further reads,
    // including some the row lists as absent.
    await expectScreen();
    await waitFor(() => expectNoOverlay());
  });

  it.each([
    { name: 'a task not under way asks each of its questions’ reads once', taskId: T.assigned, reads: 1 },
    { name: 'questions its equipment status hides are not read', taskId: T.pendingRepairing, reads: 0 },
  ])('$name', async ({ taskId, reads }) => {
    signInEngineer();
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, { taskId });
    await settled();
    // Question rows are awaited just where some are expected; with hidden questions there is
    // nothing to wait for beyond the settled page.
    if (reads > 0) expect(await screen.findAllByTestId('question-row')).not.toHaveLength(0);
    const seen = paths(requests);
    for (const p of ['/v3/ms/spec/template/meta/specs/', '/v3/mp/maintain/data/get/'])
      expect(
        seen.filter((s) => s.startsWith(p)),
        p,
      ).toHaveLength(reads);
    // The template data is read once in both cases; hiding the questions saves the metadata and
    // answers reads, not this one.
    expect(seen.filter((s) => s.startsWith('/v3/mp/maintain/getext/'))).toHaveLength(1);
  });

  it('asks what does not depend on the task with it, and keeps the questions block in place while it loads', async () => {
    signInDemoUser('hospital', openSession(7002));
    // Holds one release function per held prefix. An entry exists only once its request has
    // arrived, so a gate must not be opened before that.
    const gates: Record<string, () => void> = {};
    const held = (prefix: string) =>
      // held until released, then answered by the demo back end's own handler
      http.all(`*${prefix}*`, async () => {
        // The resolver returns nothing after the wait, and msw then passes the request on to the
        // next matching handler.
        await new Promise<void>((resolve) => (gates[prefix] = resolve));
      });
    server.use(held('/v3/equipment/acl/principalView/'), held('/v3/ms/spec/template/meta/specs/'));
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, { taskId: T.fixed });
    // the template data is asked while the principal departments are still on their way
    await waitFor(() =>
      expect(paths(requests).some((p) => p.startsWith('/v3/mp/maintain/getext/'))).toBe(true),
    );
    // Shows that the departments read has been sent and is still held, so the template data cannot
    // have been waiting for its reply.
    expect(gates['/v3/equipment/acl/principalView/']).toBeDefined();
    act(() => gates['/v3/equipment/acl/principalView/']());
    // the answers are asked with the metadata; the block shows its placeholder meanwhile
    await waitFor(() =>
      expect(paths(requests).some((p) => p.startsWith('/v3/mp/maintain/data/get/'))).toBe(true),
    );
    // The metadata is still held at this point, so the placeholder must be on screen; releasing
    // the gate is what swaps it for the questions.
    expect(await screen.findByTestId('list-skeleton')).toBeInTheDocument();
    act(() => gates['/v3/ms/spec/template/meta/specs/']());
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    await waitFor(() => expectNoOverlay());
  });

  it('a failed task read shows the failure with a retry and no sections', async () => {
    signInEngineer();
    setFaults([{ kind: 'code', prefix: '/v3/engineer/center/getMaintainTaskById' }]);
    await pushPage(<MaintainTaskEditDetail />, { taskId: T.doing });
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(screen.queryByTestId('equipment-card')).toBeNull();
    expectNoOverlay();
  });

  it('opened without a task reads nothing and shows no overlay', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, null);
    expect(screen.getByTestId('maintain-task')).toBeVisible();
    // Not even a read unrelated to the task may leave when the page has no task to show.
    expect(requests.seen).toEqual([]);
    expectNoOverlay();
  });

  it('a second task never shows the first task’s answers, even when its template read fails', async () => {
    signInEngineer();
    const first = await pushPage(<MaintainTaskEditDetail />, { taskId: T.doing });
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    // The first page is popped and its tree unmounted, so later queries search the second page
    // alone. The app state survives both steps, and that is where the first task's answers could
    // leak from.
    await act(async () => void first.navigator().pop());
    first.view.unmount();
    // Only the answers read fails. With no new answers arriving to overwrite the old ones, the
    // page must have cleared them itself.
    setFaults([{ kind: 'code', prefix: '/v3/mp/maintain/data/get/' }]);
    await pushPage(<MaintainTaskEditDetail />, { taskId: T.pending });
    expect(await screen.findByText('保养指标加载失败')).toBeVisible();
    expect(screen.queryByTestId('question-row')).toBeNull();
    expect(getAppState().msTemplateDetailBloc.mtQuestionAllDatas).toEqual([]);
  });

  it('a hospital user reads the departments in charge and sees the engineer on the card', async () => {
    signInDemoUser('hospital', openSession(7002));
    Object.assign(GlobalUser.userInfo, { primaryDepartmentId: '1001', primaryDepartmentName: '设备科' });
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, { taskId: T.pending });
    await settled();
    // The length check also rules out a second read of the same departments.
    expect(requests.to('/v3/equipment/acl/principalView/getkv/5002/R_DEPARTMENT')).toHaveLength(1);
    expect(screen.getByTestId('equipment-card')).toHaveTextContent('工程师:陈志远');
  });

  it('the pickers write what they hand back: template, manner and parts amount', async () => {
    signInEngineer();
    // the engineer's own task: only then are its parts open to change
    findOrder(T.doingRepairing, 'MAINTAIN')!.engineerId = 5001;
    // Collects the name and arguments of each page opened from here, which lets the test call the
    // callbacks a picker was given without using the picker's own screen.
    const opened: Opened = [];
    const { navigator } = await pushPage(
      <MaintainTaskEditDetail />,
      { taskId: T.doingRepairing },
      { onOpen: (n, a) => opened.push([n, a]) },
    );
    await settled();
    // Closes the picker without a result, since this one has already delivered its choice through
    // the `confirm` callback.
    const back = () => act(async () => void navigator().pop());
    fireEvent.click(within(screen.getByTestId('manner')).getByRole('button'));
    const dict = argsOf(opened, '/dict_select');
    expect(dict).toMatchObject({ type: 'MAINTAIN_MANNER', title: '保养方式', code: '' });
    act(() => dict.confirm!({ dictCode: 'THIRD', dictName: '第三方保养' }));
    await back();
    expect(screen.getByTestId('manner')).toHaveTextContent('第三方保养');

    fireEvent.click(within(screen.getByTestId('parts')).getByRole('button'));
    await waitFor(() => expect(opened.some(([n]) => n === '/parts_list')).toBe(true));
    expect(opened.find(([n]) => n === '/parts_list')![1]).toMatchObject({
      actionNameType: 'CHANGE',
      taskId: String(T.doingRepairing),
    });
    // The parts list works the other way round: its result travels with the pop, and the page
    // formats the amount 88.5 as '¥ 88.50'.
    await act(async () => void navigator().pop({ partsAmount: 88.5, partsNum: 2 }));
    await waitFor(() => expect(screen.getByTestId('parts')).toHaveTextContent('¥ 88.50'));

    fireEvent.click(screen.getByTestId('equipment-card'));
    expect(opened.find(([n]) => n === '/equipment_details')![1]).toMatchObject({
      actionNameType: 'equipment_manager',
      readonly: true,
    });
  });

  it('a task without a template takes a template choice; the title copies the task number', async () => {
    signInEngineer();
    const opened: Opened = [];
    // The spy only watches; the real toast still runs. It is restored at the end so that later
    // tests see the plain function.
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    await pushPage(
      <MaintainTaskEditDetail />,
      { taskId: T.assignedNoTemplate },
      { onOpen: (n, a) => opened.push([n, a]) },
    );
    await settled();
    fireEvent.click(within(screen.getByTestId('template-picker')).getByRole('button'));
    const list = argsOf(opened, '/single_select_list');
    expect(list).toMatchObject({
      pageTypeName: 'maintainTemplate',
      appbarTitle: '保养方案',
      applyType: 'MAINTAIN',
    });
    // The choice arrives through the callback alone, so the picker's text changes while the list
    // page has not been popped.
    act(() => list.callBack!({ id: '41005', name: '本院监护仪日保养', verId: '41005-v1' }));
    expect(screen.getByTestId('template-picker')).toHaveTextContent('本院监护仪日保养');
    fireEvent.click(screen.getByText('BY20260113001'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ text: '已复制：BY20260113001 ' }));
    toast.mockRestore();
  });

  it('back hands the opener the action, status and template flag', async () => {
    signInEngineer();
    const { result } = await pushPage(<MaintainTaskEditDetail />, { taskId: T.assignedNoTemplate });
    await settled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // `result` is what the opener receives. No action was taken, so the name is null, while the
    // status and the template flag describe the task as it was loaded.
    await expect(result).resolves.toEqual({ actionName: null, status: 'ASSIGNED', bindTem: false });
  });
});

describe('MaintainTaskEditDetail template reads known before the task', () => {
  const TASK_READ = '/v3/engineer/center/getMaintainTaskById';
  // The order matters: a test below holds the metadata read by its index, 1. The equipment status
  // is kept apart because not every opening asks for it.
  const TEMPLATE_READS = [
    '/v3/mp/maintain/getext/',
    '/v3/ms/spec/template/meta/specs/',
    '/v3/mp/maintain/data/get/',
  ];
  const EQUIPMENT_STATUS = '/v3/mp/common/getEquipmentStatus';
  // Keeps the query string along with the path, so comparing two of these lists shows whether two
  // openings sent the same calls.
  const asked = (requests: ReturnType<typeof recordRequests>, prefix: string) =>
    requests.seen.filter((r) => r.path.startsWith(prefix)).map((r) => `${r.path}?${r.search.toString()}`);

  /** A read (the task's by default) held until `release()`, then answered by the demo's own handler. */
  function holdTaskRead(path = `*${TASK_READ}`) {
    // Until the request arrives, `release` does nothing. Calling it too early would leave the
    // later request held for good, so tests first wait until the read has been asked. If two
    // requests were held, only the latest would be let go.
    let release = () => {};
    server.use(
      http.get(path, async () => {
        await new Promise<void>((resolve) => (release = resolve));
      }),
    );
    return () => act(() => release());
  }

  async function openedOnce(taskId: number) {
    // The recorder covers one complete opening: it stops once the questions are shown and the
    // overlay is gone. It is returned so that a later opening can be compared with it. The page is
    // then popped and unmounted, leaving just what is kept outside it.
    const requests = recordRequests(server);
    const first = await pushPage(<MaintainTaskEditDetail />, { taskId });
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    await waitFor(() => expectNoOverlay());
    requests.stop();
    await act(async () => void first.navigator().pop());
    first.view.unmount();
    return requests;
  }

  // the page opened by itself starts the reads; pushed by its route, the route's loader does
  const openers = {
    itself: (taskId: number) => pushPage(<MaintainTaskEditDetail />, { taskId }),
    'by its route': async (taskId: number) => {
      // Starts on an empty page with the app's real route functions, so the push goes through
      // `Routes.prepare` as it does in the app.
      render(
        <NavigatorHost
          initialRoute="/"
          onPageChange={Overlay.pageChanged}
          onPrepareRoute={Routes.prepare}
          onGenerateRoute={(s) => (s.name === '/' ? <div /> : Routes.onGenerateRoute(s))}
        />,
      );
      await act(
        async () => void rootNavigatorKey.currentState!.push('/maintain_task_edit_detail', { taskId }),
      );
    },
  };

  // Every case is run with both openers, so five cases make ten tests: the early reads must be the
  // same whether the page or the route's loader starts them.
  it.each(
    [
      {
        name: 'opened again: template data, template and answers leave with the record, the same calls',
        before: () => openedOnce(T.doing),
        ahead: TEMPLATE_READS,
      },
      {
        name: 'opened from a list row with a bound template: its template data leaves with the record',
        before: async () => noteTaskRow({ id: T.doing, bindTem: true }),
        ahead: ['/v3/mp/maintain/getext/'],
      },
      {
        name: 'opened from a list row of a task under way: its equipment’s status leaves with the record too',
        // The equipment id comes from the demo order itself, so the row's hint and the record name
        // the same equipment and its status need not be read a second time.
        before: async () =>
          noteTaskRow({
            id: T.doing,
            bindTem: true,
            status: 'DOING',
            equipmentId: findOrder(T.doing, 'MAINTAIN')!.equipmentId,
          }),
        ahead: ['/v3/mp/maintain/getext/', EQUIPMENT_STATUS],
      },
      {
        name: 'what another account’s opening found is not used: nothing leaves early',
        // The first opening runs as the engineer and the one under test as a hospital user. What
        // was found earlier is still there, but under the wrong account.
        before: async () => {
          const earlier = await openedOnce(T.doing);
          signInDemoUser('hospital', openSession(7002));
          return earlier;
        },
        ahead: [],
      },
      {
        name: 'a row without a bound template forgets what an opening found: nothing leaves early',
        before: async () => {
          await openedOnce(T.doing);
          noteTaskRow({ id: T.doing, bindTem: false });
        },
        ahead: [],
      },
    ].flatMap((c) => (['itself', 'by its route'] as const).map((opener) => ({ ...c, opener }))),
  )('$name ($opener)', async ({ before, ahead, opener }) => {
    // Signing in comes before `before()`, because one case replaces the user there and the opening
    // must run as that user.
    signInEngineer();
    const earlier = await before();
    const release = holdTaskRead();
    const requests = recordRequests(server);
    await openers[opener](T.doing);
    // The record has been asked for and is still held, so any template read seen from here until
    // `release()` was sent without knowing the record.
    await waitFor(() => expect(asked(requests, TASK_READ)).toHaveLength(1));
    await waitFor(() => {
      for (const p of ahead) expect(asked(requests, p), p).toHaveLength(1);
    });
    // Checked while the record is still held: template reads the case does not list as early must
    // not have left yet.
    for (const p of TEMPLATE_READS.filter((p) => !ahead.includes(p)))
      expect(asked(requests, p), p).toEqual([]);
    release();
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '电池供电时间（分钟）' })).toHaveValue('180');
    await waitFor(() => expectNoOverlay());
    // each read once, with the bytes a later wave would have sent
    for (const p of new Set([...TEMPLATE_READS, ...ahead])) {
      // A count of one proves that the early reply was used: had the page ignored it, the same
      // prefix would appear twice. Where an earlier opening was recorded, path and query must
      // match it as well.
      expect(asked(requests, p), p).toHaveLength(1);
      if (earlier) expect(asked(requests, p), p).toEqual(asked(earlier, p));
    }
  });

  // what an opening sends next, sent by the route's loader as soon as the record is in (the
  // page's code may still be loading), with the bytes the page's own opening sends
  it.each([
    {
      name: 'a task awaiting review: template data, then template and answers',
      taskId: T.pending,
      next: TEMPLATE_READS,
    },
    {
      name: 'a task under way: template data and equipment status, the questions wait',
      taskId: T.doing,
      next: ['/v3/mp/maintain/getext/', EQUIPMENT_STATUS],
    },
    { name: 'no bound template: nothing', taskId: T.assignedNoTemplate, next: [] as string[] },
  ])(
    'without a hint, the route loader sends what comes after the record: $name',
    async ({ taskId, next }) => {
      signInEngineer();
      // A reference opening is made only where reads are expected, as `openedOnce` waits for two
      // question rows that a task without a template would not show. It also leaves hints behind,
      // so they are forgotten before the loader is tried.
      const own = next.length ? await openedOnce(taskId) : undefined;
      forgetTemplateHints();
      const release = holdTaskRead();
      const requests = recordRequests(server);
      // The loader's function is called directly and no page is rendered, so whatever is recorded
      // from here on was sent by the loader.
      const loading = readsOfOpening(taskId, request(fetchMaintainTask, taskId));
      await waitFor(() => expect(asked(requests, TASK_READ)).toHaveLength(1));
      for (const p of [...TEMPLATE_READS, EQUIPMENT_STATUS]) expect(asked(requests, p), p).toEqual([]);
      release();
      await loading;
      await waitFor(() => {
        for (const p of next) expect(asked(requests, p), p).toEqual(asked(own!, p));
      });
      // For the task under way this leaves the metadata and the answers, which must not be sent by
      // the loader.
      for (const p of [...TEMPLATE_READS, EQUIPMENT_STATUS].filter((p) => !next.includes(p)))
        expect(asked(requests, p), p).toEqual([]);
    },
  );

  it('the route loader’s replies are all in only once the questions’ are, so the push builds the page with them', async () => {
    signInEngineer();
    // Holds the metadata read. The path goes on after the prefix, hence the wildcard at the end.
    const release = holdTaskRead(`*${TEMPLATE_READS[1]}*`);
    const requests = recordRequests(server);
    // The list of calls is handed over while the metadata reply is still outstanding; waiting for
    // the replies is a separate step.
    const calls = await readsOfOpening(T.pending, request(fetchMaintainTask, T.pending));
    let answered = false;
    void Promise.allSettled(calls.map((c) => c.reply)).then(() => (answered = true));
    await waitFor(() => expect(asked(requests, TEMPLATE_READS[1])).toHaveLength(1));
    // The pause gives the other replies time to arrive. Without it, `answered` could be false
    // merely because nothing had settled yet, and the check would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    release();
    await waitFor(() => expect(answered).toBe(true));
  });

  it('a template that changed since the last opening is read by its new id; the old read is dropped', async () => {
    signInEngineer();
    // Plants a hint with a template id the task does not have, as if the template had been
    // replaced since the last opening.
    noteTemplate(T.doing, true, { templateId: '49999', answersOf: String(T.doing) });
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, { taskId: T.doing });
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    await waitFor(() => expectNoOverlay());
    const metas = asked(requests, '/v3/ms/spec/template/meta/specs/');
    // The first metadata read follows the hint and the second follows the record. The header then
    // has to show the task's own template, not the reply for 49999.
    expect(metas).toHaveLength(2);
    expect(metas[0]).toContain('/49999');
    expect(screen.getByTestId('template-header')).toHaveTextContent('监护仪通用保养模板');
  });

  it('after a failed task read, the retry reads the template after the record, not the early replies', async () => {
    signInEngineer();
    await openedOnce(T.doing);
    // The fault is set after a successful opening, so hints exist and the template reads leave
    // early even though the record itself fails.
    setFaults([{ kind: 'code', prefix: TASK_READ }]);
    const requests = recordRequests(server);
    await pushPage(<MaintainTaskEditDetail />, { taskId: T.doing });
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(screen.queryByTestId('equipment-card')).toBeNull();
    setFaults([]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    await waitFor(() => expectNoOverlay());
    // the early reads of the failed opening, then the retry's own
    for (const p of TEMPLATE_READS) expect(asked(requests, p), p).toHaveLength(2);
    const order = requests.seen.map((r) => r.path);
    // Last positions are compared because both paths occur twice: the retry's template data must
    // be requested after the retry's own record read, not alongside the first one.
    expect(order.lastIndexOf('/v3/mp/maintain/getext/' + T.doing)).toBeGreaterThan(
      order.lastIndexOf(TASK_READ),
    );
  });
});
