import { useRef, useState } from 'react';
import type { Reply } from '@/api/http';
import type { TaskStep } from '@/api/contract/maintain';
import { fetchMaintainTask } from '@/api/service/engineer';
import { maintainCancelAPI } from '@/api/service/maintain';
import { orderFound } from '@/api/contract/repair';
import { Overlay } from '@/overlays/overlay';
import { useNavigator } from '@/platform/navigator/hooks';
import { inputFocusFn, TextEditingController } from '@/utils/text_input';
import { CANCEL_FAILED, useCancelRing } from '@/widgets/work_order/cancel_ring';
import { showTaskCancelDialog } from '@/widgets/work_order/task_cancel_dialog';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, replyOk } from '@/widgets/use_load';
import type { MaintainTask } from './use_maintain_task';
import { currentUser } from '@/global/current_user';

const CANCELED = 'CANCELED';

/**
 * The task's cancellation: the reason dialog, the request, and the progress ring laid over
 * the page while it runs. The page cannot be left while the ring shows.
 */
export function useTaskCancel(task: MaintainTask) {
  const navigator = useNavigator();
  const [cancelled, setCancelled] = useState(false);
  const reason = useRef(new TextEditingController());
  const ring = useCancelRing((shown) => task.setState((s) => void (s.isRevoking = shown)));

  const send = async (id: string) => {
    inputFocusFn();
    const user = currentUser();
    // the dialog goes before the request: a back while it runs meets the ring, not the dialog
    Overlay.clearAll();
    navigator.pop();
    ring.start();
    let reply: Reply<TaskStep> | undefined;
    try {
      reply = await maintainCancelAPI(id, {
        employeeId: user.employeeId,
        employeeName: user.employeeName,
        reason: reason.current.text.trim(),
      });
    } catch (e) {
      console.warn('cancel failed', e);
    }
    if (!ring.mounted()) return;
    // a lost reply: the task is read back before the ring says anything
    const settled = await settleWrite(reply, {
      landed: async () => orderFound(dataOf(await fetchMaintainTask(id))).status === CANCELED,
      refresh: () => task.opening.reload(),
    });
    if (!ring.mounted()) return;
    if (settled === 'done') {
      setCancelled(true);
      const status = (replyOk(reply) ? reply.data.status : undefined) ?? CANCELED;
      ring.succeeded(() => task.updateEquipmentStatus(status, { isRemove: true }));
    } else if (settled === 'refused') {
      // the server's reason stays on the ring until its reset, not behind it
      const message = typeof reply?.msg === 'string' && reply.msg.trim() ? reply.msg : '';
      ring.failed(message ? `${CANCEL_FAILED}：${message}` : CANCEL_FAILED);
    } else ring.clear();
  };

  const showRevokeDialog = (id: string) => {
    if (ring.shown) return;
    void showTaskCancelDialog(navigator, {
      controller: reason.current,
      title: '撤单理由',
      hintText: '请输入撤单的原因',
      onSubmit: () => send(id),
    });
  };

  return { showRevokeDialog, overlay: ring.view, cancelled };
}
