import { useEffect, useRef } from 'react';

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
