import { useEffect, useRef } from 'react';

export interface Timeouts {
  /** Runs `step` after `ms`, unless the component has gone by then; the answer cancels it. */
  after(ms: number, step: () => void): () => void;
  /** Runs `step` every `ms` until the answer is called or the component has gone. */
  every(ms: number, step: () => void): () => void;
  /** Whether the component is still mounted (an awaited reply may arrive after it has gone). */
  mounted(): boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** Timed steps of a component: all cleared when it unmounts, none run afterwards. */
export function useTimeouts(): Timeouts {
  const store = useRef({ mounted: true, ids: new Set<Timer>(), loops: new Set<Timer>() }).current;
  useEffect(() => {
    store.mounted = true;
    return () => {
      store.mounted = false;
      store.ids.forEach(clearTimeout);
      store.ids.clear();
      store.loops.forEach(clearInterval);
      store.loops.clear();
    };
  }, [store]);
  return useRef<Timeouts>({
    after: (ms, step) => {
      const id = setTimeout(() => {
        store.ids.delete(id);
        if (store.mounted) step();
      }, ms);
      store.ids.add(id);
      return () => {
        clearTimeout(id);
        store.ids.delete(id);
      };
    },
    every: (ms, step) => {
      let stopped = false;
      const id = setInterval(() => {
        // a step may stop its own loop; nothing runs after that, or after the component went
        if (!stopped && store.mounted) step();
      }, ms);
      store.loops.add(id);
      return () => {
        stopped = true;
        clearInterval(id);
        store.loops.delete(id);
      };
    },
    mounted: () => store.mounted,
  }).current;
}
