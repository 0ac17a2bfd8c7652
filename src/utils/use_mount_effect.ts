import { useEffect, useLayoutEffect, useRef } from 'react';

function useOnce(effect: () => void, useEffectHook: typeof useEffect): void {
  const ran = useRef(false);
  const ref = useRef(effect);
  useEffectHook(() => {
    if (ran.current) return;
    ran.current = true;
    ref.current();
  }, []);
}

/** Runs `effect` once when the page opens (also under StrictMode's double mount). */
export function useMountEffect(effect: () => void): void {
  useOnce(effect, useEffect);
}

/**
 * The same, as the page is committed rather than after its first frame: a first request goes
 * out sooner, and what it changes is drawn before anything is painted.
 */
export function useMountLayoutEffect(effect: () => void): void {
  useOnce(effect, useLayoutEffect);
}
