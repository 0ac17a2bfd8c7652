import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `effect` once when the page opens (also under StrictMode's double mount). With
 * `beforePaint` it runs before the page's first paint: a load asked there goes out before the
 * first frame is drawn, and that frame shows it under way rather than an empty page.
 */
export function useMountEffect(effect: () => void, o: { beforePaint?: boolean } = {}): void {
  const ran = useRef(false);
  const ref = useRef(effect);
  // one or the other for the page's whole life: the same hook at every render
  const useOnMount = o.beforePaint ? useLayoutEffect : useEffect;
  useOnMount(() => {
    if (ran.current) return;
    ran.current = true;
    ref.current();
  }, []);
}
