import type { ScanResult } from '@/api/lookups';
import {
  acceptInspection,
  checkInspectionDone,
  fetchInspectionEquipments,
  fetchPendingInspectionOrderDetails,
  pendingOrdersRequest,
  quickPassInspectionForEquipment,
  readScope,
  revokeInspectionApplication,
  startInspection,
  writeCrId,
  writeScope,
} from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { idOrNull, textOrNull, type JsonMap } from '@/model/json_record';
import type { EquipmentDayQuery } from '@/api/contract/patrol';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { InspectionSaved } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { useMountEffect } from '@/utils/use_mount_effect';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, outcomeOf, useLoad, useSubmit } from '@/widgets/use_load';
import type { ReplyBody } from '@/api/http';
import { showTaskCancelDialog } from '@/widgets/work_order/task_cancel_dialog';
import { dayBounds, type FilterText } from './constants';
import {
  acceptanceBodies,
  filtered,
  formArgs,
  statOf,
  submitQuestion,
  updateEquipmentStatus,
  type BarState,
  type EquipmentRow,
  type RowsState,
} from './equipment_logic';
import { daySubmitted, fetchDepartmentDay, findScannedRow } from './scan_lookup';
import { DAY_MENU, PENDING_MENU, patrolUser } from './scope';

/** The scan's "not found", below the middle of the screen. */
const notFound = () => TooltipMsg.showText('未找到设备', { alignY: 0.4 });

interface PageState extends RowsState {
  filterShown: boolean;
  submitLocked: boolean;
  auditDone: boolean;
  isStarted: boolean;
  /** the next load follows the start: scrapped pieces are left out */
  afterStart: boolean;
  reason: TextEditingController;
}

/**
 * A department's equipment on one day: the working mode (from the day's departments: start,
 * rows, quick pass, form, filter and scan, submission) and the review mode (from a pending
 * order: its rows, withdrawal, send-back and pass).
 */
export function useInspectionEquipment(args: PageProps<'/inspection_equipment'>['args']) {
  const navigator = useNavigator();
  const working = args?.from === 'DEPARTMENT_PAGE';
  const isToday = args?.isToday === true;
  const date = args?.date ?? '';
  const department: JsonMap = args?.currentDepartment ?? {};
  const departmentId = idOrNull(department.departmentId);
  const auditId = args?.inspectionAuditId ?? null;
  const [s, setState] = usePageState<PageState & { user: ReturnType<typeof patrolUser> }>(() => ({
    user: patrolUser(DAY_MENU),
    shown: [],
    all: [],
    filterText: '全部',
    filterShown: false,
    submitLocked: false,
    auditDone: false,
    isStarted: args?.isStarted === true,
    afterStart: false,
    reason: new TextEditingController(''),
  }));
  const { user } = s;
  const isCommitter =
    args?.commitEmployeeId !== undefined &&
    args?.commitEmployeeId !== null &&
    user.employeeId === String(args.commitEmployeeId);

  // Each load drops a reply that a later one superseded (the start's reload beats the first).
  const load = useLoad(
    async (isCurrent) => {
      if (!working) {
        const rows = dataOf(await fetchPendingInspectionOrderDetails(auditId ?? ''));
        if (!isCurrent()) return false;
        setState((st) => {
          st.shown = rows;
          st.stat = statOf(department);
        });
        return true;
      }
      const body: EquipmentDayQuery = {
        ...dayBounds(date),
        queryDataFlag: false,
        departmentId,
        ...readScope(user),
      };
      if (s.afterStart) body.isScrap = 0;
      const day = dataOf(await fetchInspectionEquipments(body));
      if (!isCurrent()) return false;
      setState((st) => {
        st.submitLocked = day.submitAuditFlag === 'NOTALLOWSUBMIT';
        if (!st.isStarted) return;
        const rows = day.equipmentDetails ?? [];
        st.filterText = st.submitLocked ? '全部' : '未巡检';
        st.all = rows;
        st.shown = filtered(rows, st.filterText);
        st.stat = statOf(day);
      });
      return true;
    },
    [],
    { overlay: true },
  );

  const start = useSubmit(async () => {
    const reply = await startInspection({ departmentId, ...writeScope(user) });
    // started, the day holds the department's rows; not found, the page stays not started
    const settled = await settleWrite(reply, {
      landed: async () => ((await fetchDepartmentDay(place())).equipmentDetails ?? []).length > 0,
      refresh: () => load.reload(),
    });
    if (settled !== 'done') return;
    setState((st) => {
      st.isStarted = true;
      st.afterStart = true;
    });
    await load.reload();
  });

  useMountEffect(() => {
    // only today's department is started, and only by the working mode
    if (working && isToday && !s.isStarted) void start.run();
  });

  const applyChange = (change: InspectionSaved) => setState((st) => updateEquipmentStatus(st, change, user));

  const quickPass = async (row: EquipmentRow) => {
    const reply = await quickPassInspectionForEquipment(
      String(row.inspectionEquipmentId ?? ''),
      writeCrId(user),
    );
    const settled = await settleWrite(reply, {
      // the row reads normal now; not found, the day is reloaded
      landed: async () =>
        (await fetchDepartmentDay(place())).equipmentDetails?.some(
          (r) =>
            String(r.inspectionEquipmentId) === String(row.inspectionEquipmentId) &&
            r.equipmentStatus !== 'NOINSPECTION',
        ) === true,
      refresh: () => load.reload(),
    });
    if (settled !== 'done') return;
    applyChange({
      equipmentId: idOrNull(row.id),
      equipmentStatus: 'NORMAL',
      equipmentOriginalStatus: textOrNull(row.equipmentStatus),
    });
  };

  const openForm = useSubmit(
    async (row: EquipmentRow) => {
      const result = await NavigatorUtil.goInspectionTemplatePage(
        navigator,
        formArgs(row, s.submitLocked, working ? isToday : args?.isToday),
      );
      if (!result) return;
      // a save found by reading its answers back brings no status: the day is read again
      if (result.equipmentStatus) applyChange(result);
      else await load.reload();
    },
    { overlay: false },
  );

  const tapRow = (row: EquipmentRow) => {
    if (row.isScrap === Constant.ScrapStatus.SCRAP) {
      TooltipMsg.showCustomText({ text: '报废设备无法查看详情' });
      return;
    }
    void openForm.run(row);
  };

  const chooseFilter = (filterText: FilterText) =>
    setState((st) => {
      st.shown = filtered(st.all, filterText);
      st.filterShown = false;
      st.filterText = filterText;
    });

  const scan = useSubmit(
    async (result: ScanResult) => {
      if (noCustomer()) return;
      // a code that is no equipment code is answered too: a silent scan looks broken
      const found = await findScannedRow(result, { date, departmentId, user });
      if (found === 'notFound') return notFound();
      // a scrapped piece found by its code opens its form all the same
      if (found !== 'refused') await openForm.run(found);
    },
    { overlay: false },
  );

  const place = () => ({ date, departmentId, user });
  const bodies = () => acceptanceBodies(departmentId, auditId, user, s.reason.text);

  const submit = useSubmit(
    async () => {
      const notInspected = s.all.filter((r) => r.equipmentStatus === 'NOINSPECTION').length;
      let reply: ReplyBody | undefined;
      const sent = await confirm(navigator, {
        content: submitQuestion(notInspected),
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => {
          reply = await withLoading(() => acceptInspection(bodies().submit));
          // refused: the question stays for another try; an unknown outcome is read back below
          return outcomeOf(reply) !== 'refused';
        },
      });
      if (!sent) return;
      const settled = await withLoading(() =>
        settleWrite(reply, {
          landed: async () => daySubmitted(await fetchDepartmentDay(place())),
          refresh: () => load.reload(),
        }),
      );
      if (settled !== 'done') return;
      TooltipMsg.showCustomText({ text: '操作成功' });
      setState((st) => {
        st.submitLocked = true;
      });
      await load.reload();
    },
    { overlay: false },
  );

  /** Whether the order under review has left the pending list (withdrawn, passed or sent back). */
  const leftPending = async () => {
    const request = pendingOrdersRequest(patrolUser(PENDING_MENU));
    if (!request || auditId === null) return false;
    return !dataOf(await request()).some((o) => String(o.id) === String(auditId));
  };
  // the review's read: after an unknown outcome the bar offers what the order still allows
  const reviewSettle = { landed: leftPending, refresh: () => load.reload() };

  const withdraw = useSubmit(
    async () => {
      const asked = await confirm(navigator, {
        content: '您确认要撤回申请吗？',
        confirmText: Constant.confirm,
        isShowClose: true,
      });
      if (!asked) return;
      const reply = await withLoading(() => revokeInspectionApplication(bodies().withdraw));
      if ((await withLoading(() => settleWrite(reply, reviewSettle))) !== 'done') return;
      TooltipMsg.showCustomText({ text: '操作成功' });
      setState((st) => {
        st.auditDone = true;
      });
      await load.reload();
    },
    { overlay: false },
  );

  /** The hospital's verdict: passed, or sent back with the (possibly empty) reason. */
  const verdict = async (auditResult: boolean) => {
    const body = auditResult ? bodies().pass : bodies().sendBack;
    const reply = await withLoading(() => checkInspectionDone(body));
    if ((await withLoading(() => settleWrite(reply, reviewSettle))) !== 'done') return;
    TooltipMsg.showCustomText({ text: '操作成功' });
    setState((st) => {
      st.shown = [];
      st.all = [];
      st.auditDone = true;
    });
  };

  const pass = useSubmit(
    async () => {
      const asked = await confirm(navigator, {
        content: '您确认要验收通过吗？',
        confirmText: Constant.confirm,
        isShowClose: true,
      });
      if (asked) await verdict(true);
    },
    { overlay: false },
  );

  const sendBack = useSubmit(
    async () => {
      let chosen = false;
      await showTaskCancelDialog(navigator, {
        controller: s.reason,
        title: '未通过说明',
        hintText: '请输入继续巡检原因',
        onSubmit: () => {
          chosen = true;
          navigator.pop();
        },
      });
      if (chosen) await verdict(false);
    },
    { overlay: false },
  );

  const bar: BarState = {
    working,
    isToday,
    isStarted: s.isStarted,
    submitLocked: s.submitLocked,
    auditDone: s.auditDone,
    isCommitter,
  };

  return {
    s,
    setState,
    load,
    working,
    isToday,
    date,
    department,
    bar,
    busy: submit.pending || withdraw.pending || pass.pending || sendBack.pending,
    steps: {
      submit: () => void submit.run(),
      withdraw: () => void withdraw.run(),
      sendBack: () => void sendBack.run(),
      pass: () => void pass.run(),
    },
    tapRow,
    quickPass,
    chooseFilter,
    scan: (result: ScanResult) => void scan.run(result),
    /** rows slide on today's open day */
    slides: working && isToday && !s.submitLocked,
  };
}
