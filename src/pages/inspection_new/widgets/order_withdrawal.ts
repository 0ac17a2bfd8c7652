import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Constant } from '@/utils/constant';
import { useWithdrawal } from '@/widgets/work_order/handover';
import { WITHDRAWALS, withdrawOrder, type WithdrawnFrom } from '../family';
import type { OrderRow } from './wrap_item';

/**
 * A list's withdrawal of one order to the status before: one question, a refusal keeps it for
 * another try, a lost reply is read back from the list (the order has left it).
 */
export function useOrderWithdrawal(
  from: WithdrawnFrom,
  o: {
    /** reloads the list's first page: false when the load failed */
    reload: () => Promise<boolean>;
    rows: () => readonly OrderRow[];
  },
) {
  const withdrawal = useWithdrawal<OrderRow>({
    question: WITHDRAWALS[from].question,
    closable: true,
    confirmText: Constant.confirm,
    send: (row) => withdrawOrder(from, row),
    landed: async (row) => (await o.reload()) && !o.rows().some((r) => String(r.id) === String(row.id)),
    refresh: o.reload,
    done: () => {
      TooltipMsg.showText('撤回成功');
      void o.reload();
    },
  });
  return { withdraw: withdrawal.run, pending: withdrawal.pending };
}
