/*
 * Builds the task page's menu button, its withdraw link and the drop-down the button opens. On
 * each render the task detail, the watched record and the signed-in user go through the rules of
 * `task_menu_rules`, which pick the entries. For the task's own engineer an effect also queries
 * the engineers a transfer can go to, and a tapped transfer waits for that query. A tap comes back
 * through `chose`, which finds the entry by key and runs it on `menuActions`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { WorkOrder } from '@/model/work_order';
import { useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { LazyFilterSelectModal } from '@/widgets/dropdown_filter_lazy';
import { IconFont } from '@/widgets/icon_font';
import { Refused, awaitCovered } from '@/widgets/use_load';
import type { JsonMap } from '@/model/json_record';
import type { MaintainActions } from './use_maintain_actions';
import { painted, type MaintainTask } from './use_maintain_task';
import { handoverQuestions, transferEngineers } from '@/widgets/work_order/handover';
import { MAINTAIN } from '@/widgets/work_order/families';
import {
  menuEntries,
  showsWithdraw,
  wantsEngineers,
  type MenuActions,
  type MenuEntry,
} from './task_menu_rules';
import { currentUser } from '@/global/current_user';
import './maintain_task_edit_detail.css';

export const { revoke: TRANSFER_REVOKE_QUESTION, withdraw: WITHDRAW_QUESTION } = handoverQuestions(
  MAINTAIN.handover,
);

/**
 * The task page's "more" menu (cancel, transfer, revoke a transfer, the disabled delete) and
 * its "撤回" link. `cancelled` disables "撤单" once a cancellation went through.
 */
export function useTaskMenu(task: MaintainTask, acts: MaintainActions, cancelled: boolean) {
  const info = useWatch(MsTaskAndEquipmentInfoBloc);
  const [open, setOpen] = useState(false);
  const kept = useRef<MenuEntry[] | null>(null);
  const { state } = task;
  const d = state.taskDetail;
  const record: WorkOrder | undefined = info.mtTaskInfo;
  const user = currentUser();
  // Ids are compared as text, so 12 and "12" match; a record without a department never matches,
  // even against a key that is undefined.
  const isPrincipal = state.principalDepartments.some(
    (p) => record?.departmentId !== undefined && String(p.key) === String(record.departmentId),
  );

  // Three answers are possible: entries, null for no menu (also while the detail is still empty),
  // and undefined to leave the menu as it was.
  const chosen =
    Object.keys(d).length > 0 ? menuEntries(d.status, record, user, isPrincipal, cancelled) : null;
  // Only undefined skips this write. Null does overwrite, so a menu goes away when the rules say
  // none, while a creator's INIT task keeps the earlier entries.
  if (chosen !== undefined) kept.current = chosen;
  const entries = kept.current ?? [];

  const wants = wantsEngineers(d.status, record, user);
  // one query per task and engineer, sent once the page has painted and held without a
  // redraw (only the transfer's picker reads it); a failed query keeps the earlier list
  const engineers = useRef<JsonMap[] | undefined>(undefined);
  // a transfer tapped while the query is on its way waits for it
  const engineersIn = useRef<Promise<void>>(Promise.resolve());
  const query = {
    isMaintainer: user.isMaintainer === true,
    orgId: user.orgId,
    crId: record?.crId ?? null,
    equipmentId: d.equipmentId,
  };
  const latestQuery = useRef(query);
  // Refreshed on each render because the effect sends its query after a paint and should use the
  // values of that moment, without listing them all as dependencies.
  latestQuery.current = query;
  useEffect(() => {
    if (!wants) return;
    let current = true;
    const ask = async () => {
      await painted();
      if (!current) return;
      try {
        const list = await transferEngineers(latestQuery.current);
        if (current) engineers.current = list;
      } catch (e) {
        if (!(e instanceof Refused)) console.warn('transfer engineers failed', e);
      }
    };
    engineersIn.current = ask();
    return () => {
      // Stops a query not yet sent and drops a reply that arrives after the task or engineer
      // changed.
      current = false;
    };
  }, [wants, d.id, record?.engineerId]);

  const menuActions: MenuActions = {
    cancel: acts.context.cancel,
    transfer: async () => {
      // `ask` catches a failed query, so the wait still ends and the transfer goes on with the
      // list held, possibly undefined.
      await awaitCovered(engineersIn.current);
      return acts.handover.transfer(engineers.current);
    },
    revokeTransfer: acts.handover.revoke,
  };
  const chose = (answer: Record<string, unknown>) => {
    setOpen(false);
    // The answer is matched by key, not by `index`, which can have gaps.
    const tapped = entries.find((e) => e.key === answer.key);
    if (tapped && !tapped.isReadonly) void tapped.perform(menuActions);
  };

  const hasMenu = entries.length > 0;
  const right: ReactNode = (
    <>
      {showsWithdraw(d.status, user, task.actionNameType) ? (
        <span role="button" className="qen-mt-withdraw" onClick={() => void acts.handover.withdraw()}>
          撤回
        </span>
      ) : null}
      {hasMenu ? (
        <button
          type="button"
          aria-label="更多操作"
          className="qen-mt-menu-button"
          onClick={() => setOpen((o) => !o)}
        >
          <IconFont code="more" size="1.4em" />
        </button>
      ) : null}
    </>
  );
  const panel = (
    <LazyFilterSelectModal
      options={entries}
      isShow={hasMenu && open}
      width={284}
      isBelowAppBar
      callBack={chose}
    />
  );
  return { right, panel, entries };
}
