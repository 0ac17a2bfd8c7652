import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `effect` once when the page opens (also under StrictMode's double mount). */
export function useMountEffect(effect: () => void): void {
  const ran = useRef(false);
  const ref = useRef(effect);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    ref.current();
  }, []);
}

/**
 * `useMountEffect` run before the page's first paint: a load asked there goes out before the
 * first frame is drawn, and that frame shows it under way rather than an empty page.
 */
export function useMountLayoutEffect(effect: () => void): void {
  const ran = useRef(false);
  const ref = useRef(effect);
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    ref.current();
  }, []);
}
