import { useEffect, useRef } from 'react';

export interface Timeouts {
  /** Runs `step` after `ms`, unless the component has gone by then. */
  after(ms: number, step: () => void): void;
  /** Whether the component is still mounted (an awaited reply may arrive after it has gone). */
  mounted(): boolean;
}

/** Timed steps of a component: all cleared when it unmounts, none run afterwards. */
export function useTimeouts(): Timeouts {
  const store = useRef({ mounted: true, ids: [] as ReturnType<typeof setTimeout>[] }).current;
  useEffect(() => {
    store.mounted = true;
    return () => {
      store.mounted = false;
      store.ids.forEach(clearTimeout);
      store.ids = [];
    };
  }, [store]);
  return useRef<Timeouts>({
    after: (ms, step) => {
      store.ids.push(
        setTimeout(() => {
          if (store.mounted) step();
        }, ms),
      );
    },
    mounted: () => store.mounted,
  }).current;
}
