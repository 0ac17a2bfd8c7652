import { useCallback, useReducer, useRef } from 'react';

export type SetPageState<T> = (mutator?: (state: T) => void) => void;

/**
 * One mutable state object per page. Pages edit lists and maps of it in place (often from
 * callbacks handed to other pages) and then rebuild; `setState` applies the mutator to the
 * very object every closure holds, then re-renders, so no edit is lost to a stale copy.
 */
export function usePageState<T extends object>(init: T | (() => T)): [T, SetPageState<T>] {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = typeof init === 'function' ? (init as () => T)() : init;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const setState = useCallback<SetPageState<T>>((mutator) => {
    mutator?.(ref.current!);
    rebuild();
  }, []);
  return [ref.current, setState];
}
