import { useRef } from 'react';
import { repairCancelAPI } from '@/api/service/repair';
import { isJsonMap } from '@/model/json_record';
import type { NavigatorState } from '@/platform/navigator/types';
import { NavigatorUtil } from '@/routers/navigator';
import { TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { useTimeouts } from '@/utils/use_timeouts';
import { usePageState } from '@/utils/use_page_state';
import { showTaskCancelDialog } from '@/widgets/task/task_cancel_dialog';
import { replyOk } from '@/widgets/use_load';
import type { DetailUser } from './detail_rules';

export const CANCEL_RUNNING = '撤单中...';
export const CANCEL_FAILED = '撤单失败';

export interface CancelProgress {
  isCancelProgressShown: boolean;
  cancelProgress: number;
  cancelProgressText: string;
}

interface CancelDeps {
  navigator: NavigatorState;
  user: DetailUser;
  recordId: () => unknown;
  stopAudioPlayers: () => void;
  /** the order's status after a cancellation, applied when the ring completes */
  setStatus: (status: unknown) => void;
}

/**
 * "撤单": the reason in the cancellation dialog, then the request under a progress ring that
 * steps to completion over four seconds, or reads "撤单失败" for five. The page stays open; the
 * ring's timers stop when the page goes.
 */
export function useDetailCancel({ navigator, user, recordId, stopAudioPlayers, setStatus }: CancelDeps) {
  const reason = useRef(new TextEditingController('')).current;
  const [progress, setProgress] = usePageState<CancelProgress>({
    isCancelProgressShown: false,
    cancelProgress: 0,
    cancelProgressText: CANCEL_RUNNING,
  });
  const { after } = useTimeouts();

  function succeeded(status: unknown): void {
    after(1000, () => setProgress((p) => void (p.cancelProgress = Tools.randomSectionNum(86, 68) / 100)));
    after(2000, () =>
      setProgress((p) => {
        const k = Tools.randomSectionNum(96, 90);
        p.cancelProgress = Tools.randomSectionNum(98, k) / 100;
      }),
    );
    after(3000, () => {
      setProgress((p) => void (p.cancelProgress = 1));
      setStatus(status);
    });
    after(4000, () => setProgress((p) => void (p.isCancelProgressShown = false)));
  }

  function failed(): void {
    setProgress((p) => {
      p.cancelProgress = 0;
      p.cancelProgressText = CANCEL_FAILED;
    });
    after(5000, () =>
      setProgress((p) => {
        p.isCancelProgressShown = false;
        p.cancelProgressText = CANCEL_RUNNING;
      }),
    );
  }

  async function send(): Promise<void> {
    const text = reason.text.trim();
    NavigatorUtil.goBackPage(navigator);
    stopAudioPlayers();
    setProgress((p) => {
      p.cancelProgressText = CANCEL_RUNNING;
      p.cancelProgress = 0;
      p.isCancelProgressShown = true;
    });
    try {
      const reply = await repairCancelAPI(recordId(), {
        employeeId: user.employeeId,
        employeeName: user.employeeName,
        reason: text,
      });
      // a refusal's message has been shown by the HTTP client
      if (replyOk(reply) && reply) succeeded(isJsonMap(reply.data) ? reply.data.status : undefined);
      else failed();
    } catch (e) {
      console.warn('repair cancel', e);
      failed();
    }
  }

  function open(): void {
    // one cancellation at a time: the ring covers the page until it has run
    if (progress.isCancelProgressShown) return;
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

  return { open, progress };
}
