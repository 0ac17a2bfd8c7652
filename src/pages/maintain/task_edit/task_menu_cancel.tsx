import { useRef, useState } from 'react';
import type { ReplyBody } from '@/api/http';
import { maintainCancelAPI } from '@/api/service/maintain';
import { isJsonMap } from '@/model/json_record';
import { Overlay } from '@/overlays/overlay';
import { useNavigator } from '@/platform/navigator/hooks';
import { inputFocusFn, TextEditingController } from '@/utils/text_input';
import { CANCEL_FAILED, useCancelRing } from '@/widgets/work_order/cancel_ring';
import { showTaskCancelDialog } from '@/widgets/work_order/task_cancel_dialog';
import { replyOk } from '@/widgets/use_load';
import type { MaintainTask } from './use_maintain_task';
import { currentUser } from '@/global/current_user';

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
    ring.start();
    let reply: ReplyBody | undefined;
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
    // the ring tells the outcome; nothing else stays on screen over it
    Overlay.clearAll();
    navigator.pop();
    if (replyOk(reply) && isJsonMap(reply.data)) {
      setCancelled(true);
      const status = typeof reply.data.status === 'string' ? reply.data.status : 'CANCELED';
      ring.succeeded(() => task.updateEquipmentStatus(status, { isRemove: true }));
    } else {
      // the server's reason stays on the ring until its reset, not behind it
      const message = typeof reply?.msg === 'string' && reply.msg.trim() ? reply.msg : '';
      ring.failed(message ? `${CANCEL_FAILED}：${message}` : CANCEL_FAILED);
    }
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
