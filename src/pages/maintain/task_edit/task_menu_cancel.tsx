import type { TaskMap } from '@/model/task_map';
import { useRef, useState } from 'react';
import { maintainCancelAPI } from '@/api/service/maintain';
import { GlobalUser } from '@/global/global_user';
import { isJsonMap } from '@/model/json_record';
import { Overlay } from '@/overlays/overlay';
import { useNavigator } from '@/platform/navigator/hooks';
import { Tools } from '@/utils/tools';
import { useTimeouts } from '@/utils/use_timeouts';
import { inputFocusFn, TextEditingController } from '@/utils/text_input';
import { CircularProgress } from '@/widgets/circular_progress';
import { showTaskCancelDialog } from '@/widgets/task/task_cancel_dialog';
import { replyOk } from '@/widgets/use_load';
import type { MaintainTask } from './use_maintain_task';

type Json = TaskMap;

export const CANCELLING = '撤单中...';
export const CANCEL_FAILED = '撤单失败';

interface Display {
  shown: boolean;
  progress: number;
  text: string;
}

const HIDDEN: Display = { shown: false, progress: 0, text: CANCELLING };

/**
 * The task's cancellation: the reason dialog, the request, and the progress display laid over
 * the page while it runs (four 1-second steps after a success, a 5-second reset after a failure).
 * The page cannot be left while the display shows; its timers stop when the page goes.
 */
export function useTaskCancel(task: MaintainTask) {
  const navigator = useNavigator();
  const [display, setDisplay] = useState<Display>(HIDDEN);
  const [cancelled, setCancelled] = useState(false);
  const reason = useRef(new TextEditingController());
  const { after, mounted } = useTimeouts();

  const show = (next: Display) => {
    setDisplay(next);
    task.setState((s) => void (s.isRevoking = next.shown));
  };

  const succeeded = (status: string) => {
    after(1000, () =>
      show({ shown: true, progress: Tools.randomSectionNum(86, 68) / 100, text: CANCELLING }),
    );
    after(2000, () => {
      const low = Tools.randomSectionNum(96, 90);
      show({ shown: true, progress: Tools.randomSectionNum(98, low) / 100, text: CANCELLING });
    });
    after(3000, () => {
      show({ shown: true, progress: 1, text: CANCELLING });
      task.updateEquipmentStatus(status, { isRemove: true });
    });
    after(4000, () => show(HIDDEN));
  };

  const failed = (message: string | undefined) => {
    // the server's reason stays on the display until the reset, not behind it
    show({ shown: true, progress: 0, text: message ? `${CANCEL_FAILED}：${message}` : CANCEL_FAILED });
    after(5000, () => show(HIDDEN));
  };

  const send = async (id: string) => {
    inputFocusFn();
    const user = GlobalUser.userInfo as Json;
    show({ shown: true, progress: 0, text: CANCELLING });
    let reply: Json | undefined;
    try {
      reply = (await maintainCancelAPI(id, {
        employeeId: user.employeeId,
        employeeName: user.employeeName,
        reason: reason.current.text.trim(),
      })) as Json | undefined;
    } catch (e) {
      console.warn('cancel failed', e);
    }
    if (!mounted()) return;
    // the display tells the outcome; nothing else stays on screen over it
    Overlay.clearAll();
    navigator.pop();
    if (reply && replyOk(reply) && isJsonMap(reply.data)) {
      setCancelled(true);
      succeeded(typeof reply.data.status === 'string' ? reply.data.status : 'CANCELED');
    } else {
      failed(typeof reply?.msg === 'string' && reply.msg.trim() ? reply.msg : undefined);
    }
  };

  const showRevokeDialog = (id: string) => {
    if (display.shown) return;
    void showTaskCancelDialog(navigator, {
      controller: reason.current,
      title: '撤单理由',
      hintText: '请输入撤单的原因',
      onSubmit: () => send(id),
    });
  };

  const overlay = display.shown ? <CircularProgress value={display.progress} text={display.text} /> : null;
  return { showRevokeDialog, overlay, cancelled, shown: display.shown };
}
