import { useState } from 'react';
import { fetchBeSubmitDeptBySelf, fetchSubmitInsRec } from '@/api/service/inspection';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { INSPECTED } from '@/utils/inspection_tables';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import {
  afterRefresh,
  clearSelection,
  emptySelection,
  markRows,
  selectsNothing,
  startWith,
  toggleRow,
} from '@/widgets/batch_selection';
import { confirm } from '@/widgets/confirm';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList as Paged } from '@/widgets/use_paged_list';
import { BatchFooter, footerSteps } from '@/widgets/work_order/batch_footer';
import {
  deptRow,
  emptyRoundsQuery,
  isAcl,
  listBody,
  noCustomer,
  roundsParams,
  showsSubmitBar,
  submitBody,
  type DeptRow,
  type RoundsQuery,
} from '../rounds';
import { RoundsGrid, RoundsHead } from '../widgets/rounds_grid';

export const SUBMIT_QUESTION = '确定批量提交验收吗？';

/** The departments whose inspected records wait to be submitted, with the batch submission. */
export function InspectionNewSubmitPage() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({
    acl: isAcl(),
    isMaintainer: currentUser().isMaintainer,
    filterShown: false,
    sel: emptySelection(),
  }));
  const sel = state.sel;

  const list: Paged<DeptRow> = usePagedList<DeptRow>({
    pageSize: 24,
    overlay: 'every',
    load: async (pageNum, pageSize, isCurrent) => {
      const q = query.values;
      const body = listBody(roundsParams(customers.lastCr?.id, q, state.acl), q, pageNum, pageSize);
      const page = pageFrom(await fetchBeSubmitDeptBySelf(body), deptRow);
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  const query: ListQuery<RoundsQuery> = useListQuery<RoundsQuery>(emptyRoundsQuery, { list });

  /** A new query: what was chosen under the old one is no longer what the grid shows. */
  const apply = (patch: Partial<RoundsQuery>) => {
    if (noCustomer()) return;
    list.update((rows) => clearSelection(sel, rows));
    query.apply(patch);
  };

  /** A pull keeps picked departments; a select-all ends. */
  const refresh = async () => {
    const loaded = await list.refresh();
    list.update((rows) => afterRefresh(sel, rows));
    return loaded;
  };

  useMountEffect(() => {
    if (!noCustomer()) void refresh();
  });

  const send = useSubmit(async () => {
    dataOf(await fetchSubmitInsRec(submitBody(query.values, customers.lastCr?.id, sel)));
    return true;
  });

  const submit = async () => {
    if (!list.rows.length) return;
    if (selectsNothing(sel, list.total)) {
      TooltipMsg.showText('请选择需要验收的单据');
      return;
    }
    const done = await confirm(navigator, {
      content: SUBMIT_QUESTION,
      isShowClose: true,
      action: async () => (await send.run()) === true,
    });
    if (!done) return;
    TooltipMsg.showText('批量提交验收成功');
    list.update((rows) => clearSelection(sel, rows));
    void refresh();
  };

  const open = async (row: DeptRow) => {
    const result = await NavigatorUtil.goInspectionNewDepartmentDetailPage(navigator, {
      deptId: row.deptId ?? null,
      deptName: row.deptName ?? null,
      orderStatus: 'BE_SUBMITTED',
    });
    if (result !== undefined && result !== null) apply({});
  };

  const tap = (row: DeptRow) => {
    if (!sel.mode) return void open(row);
    list.update(() => toggleRow(sel, row, list.total));
  };

  const showsBar = showsSubmitBar(state.isMaintainer, list.rows.length);
  return (
    <PageScaffold
      title="巡检任务-待提交"
      right={
        <BarAction
          label="筛选"
          color={argb(ColorUtil.cyan)}
          onTap={() => setState((s) => void (s.filterShown = !s.filterShown))}
        />
      }
      onBack={() => NavigatorUtil.goMoreMenuPage(navigator)}
      testId="inspection-new-submit-page"
      className="is-white"
      bottomBar={
        showsBar ? (
          <BatchFooter
            label="批量提交验收"
            selection={sel}
            pending={send.pending}
            {...footerSteps(sel, list)}
            onAction={() => void submit()}
          />
        ) : undefined
      }
    >
      <RoundsHead
        search={{ controller: fields.search, focus: fields.focus }}
        onSearch={(keyword) => apply({ keyword })}
        query={query.values}
        filterShown={state.filterShown}
        onPick={apply}
      />
      <RoundsGrid
        list={list}
        refresh={refresh}
        card={(row) => ({
          tile: INSPECTED,
          selectMode: sel.mode,
          selected: row.selected === true,
          onTap: () => tap(row),
          // only a maintainer has the bar that acts on a selection, or leaves it
          onLongPress: state.isMaintainer ? () => list.update(() => startWith(sel, row)) : undefined,
        })}
      />
    </PageScaffold>
  );
}
