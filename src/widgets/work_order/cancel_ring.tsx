import { useRef, useState } from 'react';
import { Tools } from '@/utils/tools';
import { useTimeouts } from '@/utils/use_timeouts';
import { CircularProgress } from '@/widgets/circular_progress';

export const CANCELLING = '撤单中...';
export const CANCEL_FAILED = '撤单失败';

interface Ring {
  shown: boolean;
  progress: number;
  text: string;
}

const HIDDEN: Ring = { shown: false, progress: 0, text: CANCELLING };

/**
 * The progress ring laid over a work order's page while it is cancelled: shown while the
 * request runs, then four 1-second steps to done after a success, or the failure for five
 * seconds. Its timers stop when the page goes. `onShown` hears every show and hide.
 */
export function useCancelRing(onShown?: (shown: boolean) => void) {
  const [ring, setRing] = useState<Ring>(HIDDEN);
  const { after, mounted } = useTimeouts();
  const listener = useRef(onShown);
  listener.current = onShown;

  const show = (next: Ring) => {
    setRing(next);
    listener.current?.(next.shown);
  };
  const step = (progress: number) => show({ shown: true, progress, text: CANCELLING });

  return {
    shown: ring.shown,
    /** whether the page is still there (a reply may arrive after it has gone) */
    mounted,
    start: () => step(0),
    /** The steps to done; `done` runs as the ring completes. */
    succeeded(done: () => void): void {
      after(1000, () => step(Tools.randomSectionNum(86, 68) / 100));
      after(2000, () => step(Tools.randomSectionNum(98, Tools.randomSectionNum(96, 90)) / 100));
      after(3000, () => {
        step(1);
        done();
      });
      after(4000, () => show(HIDDEN));
    },
    failed(text: string = CANCEL_FAILED): void {
      show({ shown: true, progress: 0, text });
      after(5000, () => show(HIDDEN));
    },
    /** Takes the ring away at once: the outcome is not known, and the write kit says so. */
    clear(): void {
      show(HIDDEN);
    },
    view: ring.shown ? <CircularProgress value={ring.progress} text={ring.text} /> : null,
  };
}
