/*
 * Loads one pre-repair record and runs the actions a user may take on it. A maintainer may accept
 * it or end it as a false alarm, and anyone else may revoke it. A tapped action asks its question,
 * sends its write from within the dialog, and has the outcome settled, if need be by reading the
 * record again. Only a write settled as done closes the page and reports a result to the one
 * before it.
 */
import type { ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import {
  fetchRepairButtonAssign,
  fetchRepairButtonInfo,
  fetchRepairButtonRevocation,
  fetchRepairButtonTerminated,
} from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { useRouteNavigator } from '@/routers/navigator';

export interface PreAction {
  label: string;
  question: string;
  done: string;
  /** the false-alarm end is orange, the others the primary colour */
  orange?: boolean;
  /**
   * Returns undefined, not a promise, when the request cannot be built; the caller takes that as
   * nothing sent.
   */
  send: () => Promise<ReplyBody | undefined> | undefined;
}

/**
 * Undefined if the status map has no such entry; the check at the end of the hook then offers no
 * action at all.
 */
const PENDING = (Constant.repairPreStatusMap as Record<string, { value: string } | undefined>).PENDING?.value;

/** One pre-repair record and the actions on it while it is pending. */
export function useRepairPreDetail(args: PageProps<'/repair_pre_detail'>['args']) {
  const navigator = useRouteNavigator<'/repair_pre_detail'>();
  const customers = useRead(CustomerBloc);
  const isMaintainer = currentUser().isMaintainer;
  const taskId = args?.taskId;
  // Shared by the page's load and by the check after a write, so both judge the record from the
  // same request.
  const readRecord = async () => dataOf(await fetchRepairButtonInfo(taskId));
  const record = useLoad(readRecord, [taskId]);

  const engineerBody = () => {
    // Read when the action is sent, not when the page is drawn, so a customer chosen in between is
    // the one used.
    const cr = customers.lastCr;
    // without a current customer there is nobody to take it for
    if (!cr) return undefined;
    const info = currentUser();
    return {
      crId: cr.id,
      engineerId: info.employeeId,
      engineerName: info.employeeName,
      recordId: taskId,
    };
  };

  const actions: PreAction[] = isMaintainer
    ? [
        {
          label: '接单',
          question: '请确认是否接单？',
          done: '接单成功',
          send: () => {
            const body = engineerBody();
            return body ? fetchRepairButtonAssign(body) : undefined;
          },
        },
        {
          label: '误报终止',
          question: '请确认该报修是否为误报？',
          done: '误报终止',
          orange: true,
          send: () => {
            const body = engineerBody();
            return body ? fetchRepairButtonTerminated(body) : undefined;
          },
        },
      ]
    : [
        {
          label: '撤销',
          question: '请确认是否撤销？',
          done: '撤销成功',
          send: () => fetchRepairButtonRevocation({ recordId: taskId }),
        },
      ];

  // one question and its write at a time
  const busy = useSubmit(
    async (action: PreAction) => {
      let reply: ReplyBody | undefined;
      // Kept apart from reply, because reply may be undefined even after a request went out.
      let sent = false;
      const closed = await confirm(navigator, {
        content: action.question,
        confirmText: Constant.confirm,
        isShowClose: true,
        height: 320,
        // the question stays open for another try only on a refusal
        action: async () => {
          const pending = action.send();
          // With no current customer, for example, engineerBody gives undefined and so does send;
          // false then keeps the question open and no request leaves.
          if (!pending) return false;
          reply = await pending;
          sent = true;
          return outcomeOf(reply) !== 'refused';
        },
      });
      if (!closed || !sent) return;
      // each action takes the record out of pending: one that did is done
      const settled = await settleWrite(reply, {
        // After a lost revocation reply, a record that now reads REVOCATION counts as done, and
        // one still pending does not.
        landed: async () => textOf((await readRecord()).taskStatus) !== String(PENDING),
        refresh: () => record.reload(),
      });
      if (settled !== 'done') return;
      // the list reloads on the result
      navigator.pop({ refresh: true } satisfies ResultOf<'/repair_pre_detail'>);
      // Shown after the pop, since a page change clears the toasts that came before it.
      TooltipMsg.showCustomText({ text: action.done });
    },
    { overlay: false },
  );

  const data = record.data;
  // No buttons while the record is loading or once it has left pending, so a reload that finds a
  // new status also takes them away.
  return {
    record,
    actions: data && PENDING !== undefined && data.taskStatus === PENDING ? actions : [],
    run: (action: PreAction) => void busy.run(action),
  };
}
