/*
 * Holds the state and requests behind the lending list and the lending order page. The list opens
 * an order and reloads only if that page answers with a verdict. The order page loads its order,
 * builds the audit entry from the current step, sends it and settles the outcome, reading the
 * order back where the reply alone does not decide it. Only a settled audit closes the page;
 * otherwise the dialog and the typed opinion remain.
 */
import { useState } from 'react';
import { auditByIdAPI, lendingListAPI, saveAuditResultAPI } from '@/api/service/equipment';
import { currentUser } from '@/global/current_user';
import type { LendingRow } from '@/api/contract/equipment_orders';
import { mapsOf, numberOrNull, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { showTaskCancelDialog } from '@/widgets/work_order/task_cancel_dialog';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { useRecordsList, useSearchField } from '../widgets/records_page';
import { auditEntry, audited, lendingListBody, type AuditResult } from './lending_rules';

/** The lending orders under audit, searched. */
export function useLendingList() {
  const navigator = useNavigator();
  const search = useSearchField();
  // Read once when the page mounts, so each request of this list carries the same flag.
  const [isAcl] = useState(() => Tools.isACL('goLendingEquipmentPage'));
  const list = useRecordsList((pageNum) =>
    lendingListAPI(lendingListBody(pageNum, search.input.text, isAcl, currentUser().orgId)),
  );
  return {
    search,
    list,
    // The fetch reads the keyword from the controller at request time, so a refresh is enough to
    // apply it.
    submitSearch() {
      Tools.inputFocusFn();
      void list.refresh();
    },
    async open(row: LendingRow) {
      // Waits until the order page closes. `auditAble` is passed as a number because that page
      // shows the audit bar only for exactly 1.
      const answer = await NavigatorUtil.goLendingDetailPage(navigator, {
        id: numberOrNull(row.id),
        auditAble: numberOrNull(row.auditAble),
      });
      // an audit answers; back answers nothing and leaves the list as it is
      if (answer !== undefined && answer !== null) void list.refresh();
    },
  };
}

/** One lending order with its pieces; its current step audited with an opinion. */
export function useLendingDetail({ args }: PageProps<'/lending_detail'>) {
  const navigator = useRouteNavigator<'/lending_detail'>();
  // Kept in state so the arguments of the first render and a single opinion controller last as
  // long as the page. That is why the opinion survives closing the dialog and reopening it with
  // the other verdict.
  const [page] = useState(() => ({
    // opened from the menu, the page names no order
    id: args?.id ?? null,
    auditAble: args?.auditAble === 1,
    opinion: new TextEditingController(''),
  }));

  const load = useLoad(
    async () => {
      const data = dataOf(await auditByIdAPI(page.id));
      if (data === undefined) {
        TooltipMsg.showCustomText({ text: '返回错误' });
        // Throwing turns an unreadable reply into a failed load, so the page offers a retry
        // instead of an empty order.
        throw new Error('lending order unreadable');
      }
      return data;
    },
    [],
    { overlay: true, enabled: page.id !== null },
  );
  const order = load.data;
  const equipment = mapsOf(order?.detailList);

  const send = useSubmit(async (result: AuditResult) => {
    // Built before sending: without a loaded order or a matching step there is nothing to send,
    // and the dialog stays open.
    const entry = auditEntry(order, result, page.opinion.text);
    if (!entry) {
      TooltipMsg.showCustomText({ text: '未找到当前审核步骤，不能审核' });
      return;
    }
    const settled = await settleWrite(await saveAuditResultAPI(entry), {
      // the step holds this verdict now (a retry of a stored audit is refused as a moved step)
      landed: async () => {
        const now = dataOf(await auditByIdAPI(page.id));
        const step = now?.auditFlowList ?? [];
        // Both step number and verdict must match. After sending PASS for step 2, a step 2 that
        // now holds REJECT or no result does not count as landed.
        return step.some((s) => textOf(s.auditOrder) === textOf(entry.auditOrder) && s.result === result);
      },
      afterRefusal: true,
      refresh: () => load.reload(),
    });
    // refused or not known: the dialog and the opinion stay
    if (settled !== 'done') return;
    // Two pops in this order: the first closes the opinion dialog, which is still on top, and the
    // second closes the page with its answer. With only one, the answer would not reach the list.
    navigator.pop();
    navigator.pop(audited(result) satisfies ResultOf<'/lending_detail'>);
    TooltipMsg.showCustomText({ text: result === 'PASS' ? '转借单已通过' : '转借单不通过' });
  });

  const audit = (result: AuditResult) => {
    void showTaskCancelDialog(navigator, {
      controller: page.opinion,
      title: '审核意见',
      hintText: '请输入审核意见',
      // Returns the promise of the submission, so the dialog can tell when it has finished.
      onSubmit: () => {
        Tools.inputFocusFn();
        return send.run(result);
      },
    });
  };

  return { page, load, order, equipment, audit };
}
