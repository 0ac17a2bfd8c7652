/*
 * Drives a statement list page: it holds the filter, the open sheet and the batch selection, and
 * builds each list query from them. Changing the filter state is what triggers a reload, so the
 * filter controls only need to set it. Every loaded page also passes through the selection, which
 * keeps the picked statements in step with the rows. The batch step submits or accepts the picked
 * statements depending on the user's role and their shared status, then clears the selection and
 * reloads.
 */
import { useEffect, useState } from 'react';
import type { MonthlyListQuery, MonthlyScope } from '@/api/contract/monthly';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { RepairAndMaintainTaskNo } from '@/provider/maintain/repair_and_maintain_task_no';
import { NavigatorUtil } from '@/routers/navigator';
import { didChange } from '@/routers/route_results';
import { useMountEffect } from '@/utils/use_mount_effect';
import { useSubmit } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import type { StatementListConfig } from './statement_config';
import { emptyDraft, StatementFilterPanel } from './statement_filters';
import {
  actionFor,
  batchRefusal,
  longPress,
  noSelection,
  seenAgain,
  toggle,
  type Selection,
} from './statement_logic';
import { useDeptChips, type Sheet } from './statement_sheets';
import { acceptStatements, submitStatements } from './statement_writes';

/** The list's filter, selection and batch steps; each filter change reloads from page 1. */
export function useStatementList<E extends string>(config: StatementListConfig<E>) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const taskNo = useRead(RepairAndMaintainTaskNo);
  // Taken once on the first render, so the role, the access flag and the customer stay the same
  // for the life of the page even if the stores change.
  const [fixed] = useState(() => ({
    maintainer: currentUser().isMaintainer,
    acl: !GlobalUser.globalAuthorities.includes('ALL'),
    cr: customers.lastCr,
  }));
  const [filter, setFilter] = useState({
    deptIds: [] as unknown[],
    deptLabel: '科室',
    typeLabel: '巡检类型',
    type: '',
    month: '',
    orderNo: '',
    templateName: '',
    status: 'ALL',
  });
  // the drawer's values live here, so a close by a tap outside keeps what was typed
  const [panel] = useState(emptyDraft);
  const [sheet, setSheet] = useState<Sheet>();
  // `selection.status` doubles as the mode switch: while it is set, a tap ticks rows instead of
  // opening them.
  const [selection, setSelection] = useState<Selection>(noSelection);

  // Limits a query to what the user may see. A maintainer is scoped by engineer and customer with
  // `orgId` null; anyone else is scoped by `orgId`, with the engineer and `crId` null.
  const scope = (): MonthlyScope<E> => {
    const user = currentUser();
    const engineer = { [config.engineerKey]: fixed.maintainer ? (user.employeeId ?? null) : null };
    return {
      isAcl: fixed.acl,
      crId: fixed.maintainer ? (fixed.cr?.id ?? null) : null,
      orgId: fixed.maintainer ? null : Number(user.orgId),
      // a computed key is typed as any text: it is the family's engineer key
      ...(engineer as { [K in E]: number | string | null }),
    };
  };

  // The "all" choices become null: a type of '' or 'ALL' gives `insType` null, and a status of
  // 'ALL' gives null. `insType` is left out entirely when the config has no types.
  const query = (pageNum: number, pageSize: number): MonthlyListQuery<E> => ({
    deptIds: filter.deptIds,
    ...(config.types ? { insType: filter.type && filter.type !== 'ALL' ? filter.type : null } : {}),
    month: filter.month,
    orderNo: filter.orderNo.trim(),
    templateName: filter.templateName.trim(),
    status: filter.status === 'ALL' ? null : filter.status,
    ...scope(),
    pageNum,
    pageSize,
  });

  const chips = useDeptChips(config, scope);

  const list = usePagedList<JsonMap>({
    overlay: 'every',
    load: async (pageNum, pageSize) => {
      const reply = await config.services.list(query(pageNum, pageSize));
      const page = pageFrom<JsonMap>(reply);
      // a reload shows the selected statements as they are now
      setSelection((sel) => seenAgain(sel, page.rows));
      return { rows: page.rows };
    },
  });

  // the filter is read by the load; each change reloads from page 1
  const { refresh } = list;
  // Runs on mount as well as on each filter change. `refresh` is a dependency, so it has to keep
  // its identity between renders, or every render would start another reload.
  useEffect(() => {
    void refresh();
  }, [filter, refresh]);
  useMountEffect(() => void chips.loadDept(''));

  const batch = useSubmit(
    async () => {
      // A refusal is a text to show, and it ends the step before anything is sent.
      const refusal = batchRefusal(selection, fixed.maintainer);
      if (refusal) {
        TooltipMsg.showText(refusal);
        return;
      }
      const ids = [...selection.picked.keys()];
      // Kept from before the write, because `landed` has to ask for the status the statements were
      // chosen in.
      const from = selection.status;
      // every chosen statement has left the status it was chosen in (each looked up by its number)
      const movedOn = {
        landed: async () => {
          for (const [id, seen] of selection.picked) {
            // The spread comes first so that the statement's own number and old status override
            // the filter's; the other filter fields still apply.
            const still = pageFrom<JsonMap>(
              await config.services.list({ ...query(1, 20), orderNo: seen.orderNo, status: from }),
            );
            // One statement still listed under its old status is enough to say the write did not
            // land. Ids are compared as numbers, since the map's keys are matched with `===`.
            if (still.rows.some((r) => Number(r.id) === id)) return false;
          }
          return true;
        },
        refresh: () => list.refresh(),
      };
      // The list uses the portrait sizes, so the remark and acceptance pages are told so.
      const o = { isScreen: false, movedOn };
      if (actionFor(fixed.maintainer, selection.status) === 'submit') {
        // False, for example when the remark page was left without an answer, keeps the selection
        // so the user can try again.
        if (!(await submitStatements(navigator, config.services, ids, o))) return;
        TooltipMsg.showText('批量提交成功');
      } else {
        if (!(await acceptStatements(navigator, config.services, ids, o))) return;
        TooltipMsg.showText(fixed.maintainer ? '现场批量验收通过' : '批量验收通过');
      }
      // Emptied before the reload, so the load's `seenAgain` works on an empty selection and not
      // on the statements just handled.
      setSelection(noSelection());
      await list.refresh();
    },
    { overlay: false },
  );

  const onTap = async (row: JsonMap) => {
    if (selection.status) {
      setSelection((sel) => toggle(sel, row));
      return;
    }
    // The list is reloaded only if the detail page reports a change or returns an object; a plain
    // return keeps the rows as they are.
    const result = await config.openDetail(navigator, Number(row.id));
    if (didChange(result) || (result && typeof result === 'object')) await list.refresh();
  };
  const onLongPress = (row: JsonMap) => {
    // `longPress` answers with a text to show, a new selection to take over, or nothing, in which
    // case the selection stays.
    const next = longPress(selection, row, fixed.maintainer);
    if (typeof next === 'string') TooltipMsg.showText(next);
    else if (next) setSelection(next);
  };

  const confirmDepts = () => {
    // With nothing ticked, `deptIds` becomes [] and the label returns to its default. With two
    // ticked, the label is both names joined by a comma.
    const chosen = chips.depts.filter((d) => d.selected);
    setFilter((f) => ({
      ...f,
      deptIds: chosen.map((d) => d.deptId),
      deptLabel: chosen.length ? chosen.map((d) => d.deptName).join(',') : '科室',
    }));
    setSheet(undefined);
  };

  // back leads to the more-menu page and leaves this list open beneath it
  const back = () => {
    taskNo.clear();
    NavigatorUtil.goMoreMenuPage(navigator);
  };

  const openFilter = () =>
    void navigator.showEndDrawer((close) => (
      <StatementFilterPanel
        draft={panel}
        onConfirm={(v) => {
          close();
          setFilter((f) => ({ ...f, ...v }));
        }}
      />
    ));

  return {
    maintainer: fixed.maintainer,
    filter,
    setFilter,
    list,
    selection,
    clearSelection: () => setSelection(noSelection()),
    batch,
    onTap,
    onLongPress,
    back,
    openFilter,
    sheet,
    setSheet,
    ...chips,
    confirmDepts,
  };
}
