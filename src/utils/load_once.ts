/**
 * A module's code fetched at its first use, once: callers meanwhile share the fetch, and a failed
 * one is tried again at the next call. `loaded()` answers it without waiting once it is in.
 */
export function loadOnce<T>(load: () => Promise<T>): { (): Promise<T>; loaded(): T | undefined } {
  let value: { v: T } | undefined;
  let loading: Promise<T> | undefined;
  const get = () =>
    (loading ??= load().then(
      (v) => {
        value = { v };
        return v;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  return Object.assign(get, { loaded: () => value?.v });
}
