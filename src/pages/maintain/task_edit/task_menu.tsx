import { useRef, useState, type ReactNode } from 'react';
import { fetchMaintainWithdrawOrder } from '@/api/service/maintain';
import { initiateTransferAPI, queryEngineerListAPI } from '@/api/service/task';
import { GlobalUser } from '@/global/global_user';
import type { TaskMap } from '@/model/task_map';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { type ResultOf, refreshed } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { IconFont } from '@/widgets/icon_font';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import type { MaintainActions } from './use_maintain_actions';
import type { MaintainTask } from './use_maintain_task';
import { pickTransferEngineer, type Engineer } from '@/widgets/work_order/transfer_picker';
import { menuEntries, showsWithdraw, wantsEngineers, type MenuEntry } from './task_menu_rules';

type TaskResult = ResultOf<'/maintain_task_edit_detail'>;

const PLAIN = {
  background: 'none',
  border: 0,
  padding: 0,
  color: 'inherit',
  display: 'inline-flex',
} as const;

export const TRANSFER_REVOKE_QUESTION = '确定要撤销吗？';
export const WITHDRAW_QUESTION = '撤回后保养单将返回到上一个状态，确定撤回吗？';

/**
 * The task page's "more" menu (cancel, transfer, revoke a transfer, the disabled delete) and
 * its "撤回" link. `cancelled` disables "撤单" once a cancellation went through.
 */
export function useTaskMenu(task: MaintainTask, acts: MaintainActions, cancelled: boolean) {
  const navigator = useNavigator();
  const info = useWatch(MsTaskAndEquipmentInfoBloc);
  const [open, setOpen] = useState(false);
  const kept = useRef<MenuEntry[] | null>(null);
  const { state } = task;
  const d = state.taskDetail;
  const record: TaskMap | undefined = info.mtTaskInfo;
  const user = GlobalUser.userInfo as TaskMap;
  const isPrincipal = state.principalDepartments.some(
    (p) => record?.departmentId !== undefined && String(p.key) === String(record.departmentId),
  );

  const chosen =
    Object.keys(d).length > 0 ? menuEntries(d.status, record, user, isPrincipal, cancelled) : null;
  if (chosen !== undefined) kept.current = chosen;
  const entries = kept.current ?? [];

  const wants = wantsEngineers(d.status, record, user);
  // one query per task and engineer; a failed query keeps the earlier list
  const engineerList = useLoad(
    async () => {
      const maintainer = user.isMaintainer === true;
      return dataOf(
        await queryEngineerListAPI({
          orgId: maintainer ? null : user.orgId,
          crId: maintainer ? (record?.crId ?? null) : null,
          equipmentId: d.equipmentId,
        }),
      );
    },
    [d.id, record?.engineerId],
    { enabled: wants },
  );

  const sendTransfer = useSubmit(async (e: Engineer) => {
    const sent = {
      newOrgId: e.orgId,
      newOrgName: e.orgName,
      newEngineerId: e.value,
      newEngineerName: e.title,
    };
    dataOf(await initiateTransferAPI({ taskId: d.id, ...sent }));
    navigator.pop({
      actionName: d.actionName ?? null,
      status: 'TRANSFER',
      bindTem: d.bindTem,
      ...sent,
    } satisfies TaskResult);
    // after the pop: a page change clears the toasts shown before it
    TooltipMsg.showText('转单成功');
  });

  const transfer = async () => {
    const e = await pickTransferEngineer(engineerList.data);
    if (e) await sendTransfer.run(e);
  };

  const sendWithdraw = useSubmit(async () => {
    dataOf(await fetchMaintainWithdrawOrder({ taskId: d.id }));
    return true;
  });

  const withdraw = async () => {
    const done = await confirm(navigator, {
      content: WITHDRAW_QUESTION,
      action: async () => (await sendWithdraw.run()) === true,
    });
    if (!done) return;
    navigator.pop(refreshed() satisfies TaskResult);
    TooltipMsg.showText('撤回成功');
  };

  const A = Constant.actionName;
  const chose = (answer: Record<string, unknown>) => {
    setOpen(false);
    if (typeof answer.key !== 'string' || answer.isReadonly === true) return;
    if (answer.key === A.revoke) void acts.context.dispatch(A.revoke);
    else if (answer.key === A.transfer) void transfer();
    else if (answer.key === A.transferRevoke)
      void acts.handleTransferRefuse(acts.actionTaskId(), 'REVOCATION', TRANSFER_REVOKE_QUESTION);
  };

  const hasMenu = entries.length > 0;
  const right: ReactNode = (
    <>
      {showsWithdraw(d.status, user, task.actionNameType) ? (
        <span role="button" className="qen-mt-withdraw" onClick={() => void withdraw()}>
          撤回
        </span>
      ) : null}
      {hasMenu ? (
        <button type="button" aria-label="更多操作" style={PLAIN} onClick={() => setOpen((o) => !o)}>
          <IconFont code="more" size="1.4em" />
        </button>
      ) : null}
    </>
  );
  const panel = (
    <FilterSelectModal
      options={entries}
      isShow={hasMenu && open}
      width={284}
      isBelowAppBar
      callBack={chose}
    />
  );
  return { right, panel, entries };
}
