import { useRef } from 'react';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import type { Answer } from '@/routers/route_args';
import { textOf } from '@/model/json_record';

/** The signed-in user's organisation as a whole number, or nothing. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(textOf(value)) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Hands the chosen entry to the opener's `confirm` and closes the page, once: a second tap
 * while the page is closing picks nothing more.
 */
export function usePick(confirm: Answer<JsonMap> | null | undefined): (entry: JsonMap) => void {
  const navigator = useNavigator();
  const done = useRef(false);
  return (entry) => {
    if (done.current) return;
    done.current = true;
    confirm?.(entry);
    navigator.pop();
  };
}
