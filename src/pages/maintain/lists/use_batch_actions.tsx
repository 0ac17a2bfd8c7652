import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { useRef } from 'react';
import { fetchMaintainAuditBath, fetchMaintainInternalAuditBath } from '@/api/service/maintain';
import { GlobalUser } from '@/global/global_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import {
  clearSelection,
  selectAll,
  selectionCode,
  selectsNothing,
  startWith,
  toggleAll,
  toggleRow,
  type BatchSelection,
} from '@/widgets/batch_selection';
import { Button } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { dataOf, useSubmit } from '@/widgets/use_load';
import type { PagedList } from '@/widgets/use_paged_list';
import type { Row } from './list_logic';

export interface BatchState {
  isMaintainer: boolean;
  acl: boolean;
  sel: BatchSelection;
  filter: { departmentId: unknown[] };
}

interface Options {
  stage: unknown;
  state: BatchState;
  list: PagedList<Row>;
  queryBody: () => Row;
  customerOf: () => { id?: unknown; siteOrgId?: unknown } | null | undefined;
  /** after a batch request went through: true for the internal audit */
  onDone: (internal: boolean) => void;
}

const ACCEPTABLE = ['PENDING', 'PENDING_RECORD'];

/** The statuses each batch action takes; a chosen row in another is refused before anything opens. */
export function stuckRow(rows: Row[], sel: BatchSelection, internal: boolean): Row | undefined {
  const ok = internal ? ['FIXED'] : ACCEPTABLE;
  return (
    rows.find((r) => r.selected === true && !ok.includes(String(r.status))) ??
    (sel.all ? undefined : rows.find((r) => sel.ids.includes(Number(r.id)) && !ok.includes(String(r.status))))
  );
}

export type BatchActions = ReturnType<typeof useBatchActions>;

/** The batch acceptance and internal audit of a stage's tasks, over the list's selection. */
export function useBatchActions(o: Options) {
  const navigator = useNavigator();
  const { state, list } = o;
  const internal = o.stage === 'internalAudit';
  const sel = state.sel;
  const redraw = () => list.update();

  const reset = () => list.update((rows) => clearSelection(sel, rows));

  const acceptFn = async (isPass: boolean, form: AcceptanceAnswer) => {
    if (!isPass && !String(form.reason ?? '')) return TooltipMsg.showText('请填写验收意见');
    if (state.isMaintainer && !String(form.employeeName ?? ''))
      return TooltipMsg.showText('请选择或输入验收人');
    if (!form.signPicId) return TooltipMsg.showText('请添加签名');
    const user = GlobalUser.userInfo;
    const q = o.queryBody();
    const body = {
      checkerId: state.isMaintainer ? form.employeeId : user.employeeId,
      checkerName: state.isMaintainer ? form.employeeName : user.employeeName,
      reason: form.reason,
      auditType: selectionCode(sel),
      crId: state.isMaintainer ? (o.customerOf()?.id ?? null) : null,
      evaluation: {
        engineerId: user.employeeId,
        score1: form.taskScore1,
        score2: form.taskScore2,
        score3: form.taskScore3,
        taskType: 'MAINTAIN',
      },
      isAcl: state.acl,
      isPass,
      orgType: state.isMaintainer ? 'MAINTAINER' : 'HOSPITAL',
      signPicId: form.signPicId,
      taskIds: [...sel.ids],
      taskType: 'MAINTAIN',
      keyword: q.keyword,
      maintainPlanName: q.maintainPlanName,
      propertyNo: q.propertyNo,
      engineerName: q.engineerName,
      departmentId: q.departmentId,
      periodType: q.periodType,
    };
    dataOf(await fetchMaintainAuditBath(body));
    reset();
    // after the pop: a page change clears toasts
    NavigatorUtil.goBackPage(navigator);
    TooltipMsg.showText(!isPass ? '验收不通过' : state.isMaintainer ? '批量现场验收成功' : '批量验收成功');
    o.onDone(false);
  };

  const internalFn = async (status: 'PASS' | 'NO_PASS', form: AcceptanceAnswer) => {
    if (status === 'NO_PASS' && !String(form.reason ?? '')) return TooltipMsg.showText('请填写验收意见');
    const q = o.queryBody();
    const body = {
      auditType: 0,
      crId: state.isMaintainer ? (o.customerOf()?.id ?? null) : null,
      checkType: selectionCode(sel),
      targetIdList: [...sel.ids],
      orgType: state.isMaintainer ? 'MAINTAINER' : 'HOSPITAL',
      internalAuditStatus: status,
      internalAuditOpinion: form.reason,
      keyword: q.keyword,
      maintainPlanName: q.maintainPlanName,
      propertyNo: q.propertyNo,
      departmentIds: q.departmentId,
      periodType: q.periodType,
    };
    dataOf(await fetchMaintainInternalAuditBath(body));
    reset();
    NavigatorUtil.goBackPage(navigator);
    TooltipMsg.showText(status === 'PASS' ? '审核通过' : '审核不通过');
    o.onDone(true);
  };

  // the acceptance page holds its buttons until a handler settles; this guards a second send too
  const send = useSubmit(async (fn: () => Promise<unknown>) => fn());

  // a second tap while the acceptance page is opening or open pushes nothing
  const opened = useRef(false);
  const push = (go: () => Promise<unknown>) => {
    if (opened.current) return;
    opened.current = true;
    void go().finally(() => {
      opened.current = false;
    });
  };

  const open = () => {
    if (!list.rows.length) return;
    if (selectsNothing(sel, list.total)) {
      return TooltipMsg.showText(internal ? '请选择需要审核的保养单' : '请选择需要验收的保养单');
    }
    const stuck = stuckRow(list.rows, sel, internal);
    if (stuck) {
      return TooltipMsg.showText(
        `${String(stuck.equipmentName ?? stuck.taskNo ?? '')}当前状态不能${internal ? '审核' : '验收'}，请取消选择或刷新后重试`,
      );
    }
    Tools.inputFocusFn();
    if (internal) {
      push(() =>
        NavigatorUtil.goTaskSuggestionPage(navigator, {
          cancelText: '不通过',
          confirmText: '通过',
          isAccept: false,
          isTaskScore: false,
          isSign: false,
          isEvaluation: false,
          onCancel: (form: AcceptanceAnswer) => send.run(() => internalFn('NO_PASS', form)),
          onConfirm: (form: AcceptanceAnswer) => send.run(() => internalFn('PASS', form)),
        }),
      );
    } else {
      const cr = o.customerOf();
      push(() =>
        NavigatorUtil.goTaskSuggestionPage(navigator, {
          cancelText: '继续保养',
          confirmText: '验收通过',
          isAccept: state.isMaintainer,
          equipmentOrgId: state.isMaintainer ? String(cr?.siteOrgId ?? '') : null,
          isTaskScore: true,
          isSign: true,
          isEvaluation: false,
          onCancel: (form: AcceptanceAnswer) => send.run(() => acceptFn(false, form)),
          onConfirm: (form: AcceptanceAnswer) => send.run(() => acceptFn(true, form)),
        }),
      );
    }
  };

  return {
    sel,
    internal,
    label: internal ? '批量审核' : state.isMaintainer ? '批量现场验收' : '批量验收',
    pending: send.pending,
    start: (row: Row) => {
      startWith(sel, row);
      redraw();
    },
    toggle: (row: Row) => {
      toggleRow(sel, row, list.total);
      redraw();
    },
    selectEverything: () => list.update((rows) => selectAll(sel, rows, list.total)),
    toggleAll: () => list.update((rows) => toggleAll(sel, rows, list.total)),
    cancel: reset,
    open,
  };
}

/** The footer of a batch: one button outside a selection; the switch, "取消" and the count inside one. */
export function BatchFooter({ batch }: { batch: BatchActions }) {
  if (!batch.sel.mode) {
    return (
      <div className="qen-ml-footer">
        <Button
          label={batch.label}
          variant="primary"
          width={246}
          height={88}
          onTap={batch.selectEverything}
        />
      </div>
    );
  }
  return (
    <div className="qen-ml-footer">
      <span role="button" className="qen-ml-all" onClick={batch.toggleAll}>
        <IconFont
          code={batch.sel.all ? 'checkCircle' : 'circle'}
          color={batch.sel.all ? '#29b0d5' : '#c9d6d3'}
        />
        {batch.sel.all ? '取消全选' : '全选'}
      </span>
      <Button label="取消" variant="plain" width={140} height={88} onTap={batch.cancel} />
      <Button
        label={`${batch.label}(${batch.sel.count})`}
        variant="primary"
        width={300}
        height={88}
        loading={batch.pending}
        onTap={batch.open}
      />
    </div>
  );
}
