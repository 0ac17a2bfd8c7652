import { useRef } from 'react';
import type { RepairId, WorkOrder } from '@/api/contract/repair';
import type { Reply } from '@/api/http';
import { fetchRepairTask } from '@/api/service/engineer';
import { repairCancelAPI } from '@/api/service/repair';
import type { BuildContext } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator';
import { TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { useCancelRing } from '@/widgets/work_order/cancel_ring';
import { showTaskCancelDialog } from '@/widgets/work_order/task_cancel_dialog';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, replyOk } from '@/widgets/use_load';
import type { DetailUser } from './detail_rules';

interface CancelDeps {
  navigator: BuildContext;
  user: DetailUser;
  recordId: () => RepairId;
  stopAudioPlayers: () => void;
  /** the order's status after a cancellation, applied when the ring completes */
  setStatus: (status: unknown) => void;
  /** reads the order anew, after a cancellation whose outcome stayed unknown */
  reload: () => unknown;
}

const CANCELED = 'CANCELED';

/**
 * "撤单": the reason in the cancellation dialog, then the request under a progress ring that
 * steps to completion over four seconds, or reads "撤单失败" for five. The page stays open; the
 * ring's timers stop when the page goes.
 */
export function useDetailCancel({
  navigator,
  user,
  recordId,
  stopAudioPlayers,
  setStatus,
  reload,
}: CancelDeps) {
  const reason = useRef(new TextEditingController('')).current;
  const ring = useCancelRing();

  async function send(): Promise<void> {
    const text = reason.text.trim();
    NavigatorUtil.goBackPage(navigator);
    stopAudioPlayers();
    ring.start();
    let reply: Reply<WorkOrder | undefined> | undefined;
    try {
      reply = await repairCancelAPI(recordId(), {
        employeeId: user.employeeId,
        employeeName: user.employeeName,
        reason: text,
      });
    } catch (e) {
      console.warn('repair cancel', e);
    }
    // a lost reply: the order is read back before the ring says anything
    const settled = await settleWrite(reply, {
      landed: async () => dataOf(await fetchRepairTask(recordId()))?.status === CANCELED,
      refresh: reload,
    });
    if (!ring.mounted()) return;
    // a refusal's message has been shown by the HTTP client
    if (settled === 'done') {
      const status = replyOk(reply) && reply.data ? reply.data.status : CANCELED;
      ring.succeeded(() => setStatus(status));
    } else if (settled === 'refused') ring.failed();
    else ring.clear();
  }

  function open(): void {
    // one cancellation at a time: the ring covers the page until it has run
    if (ring.shown) return;
    void showTaskCancelDialog(navigator, {
      controller: reason,
      title: '撤单理由',
      hintText: '请输入撤单的原因',
      onSubmit: () => {
        Tools.inputFocusFn();
        return send();
      },
    });
  }

  return { open, shown: ring.shown, view: ring.view };
}
