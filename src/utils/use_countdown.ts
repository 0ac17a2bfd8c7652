import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

export interface CountdownOptions {
  /** called once when the count reaches zero, never after the component has gone */
  onEnd?: () => void;
  /** starts on mount (default true) */
  autoStart?: boolean;
}

export interface Countdown {
  /** whole seconds left */
  readonly left: number;
  readonly running: boolean;
  /** (re)starts from `from` seconds, or from the initial count */
  start(from?: number): void;
  stop(): void;
}

/** A countdown whose ticks re-render only the components that read them (`useCountdownLeft`). */
export interface CountdownClock extends Countdown {
  subscribe(listener: () => void): () => void;
}

function makeClock(initial: () => number, ended: () => void): CountdownClock & { dispose(): void } {
  let left = initial();
  let running = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const halt = () => {
    clearInterval(timer);
    timer = undefined;
    running = false;
  };
  return {
    get left() {
      return left;
    },
    get running() {
      return running;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(from) {
      clearInterval(timer);
      left = from ?? initial();
      running = true;
      changed();
      timer = setInterval(() => {
        left -= 1;
        if (left > 0) return changed();
        halt();
        changed();
        ended();
      }, 1000);
    },
    stop() {
      halt();
      changed();
    },
    dispose: () => clearInterval(timer),
  };
}

/**
 * A one-second countdown that stops with its component and does not re-render it: the part of
 * the page that shows the time reads it through `useCountdownLeft`.
 */
export function useCountdownClock(
  seconds: number,
  { onEnd, autoStart = true }: CountdownOptions = {},
): CountdownClock {
  const onEndRef = useRef(onEnd);
  const initial = useRef(seconds);
  useEffect(() => {
    onEndRef.current = onEnd;
    initial.current = seconds;
  });
  const [clock] = useState(() =>
    makeClock(
      () => initial.current,
      () => onEndRef.current?.(),
    ),
  );
  useEffect(() => {
    if (autoStart) clock.start();
    return () => clock.dispose();
    // Started once for the component's life; `start` restarts it on demand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return clock;
}

/** The seconds left on `clock`; re-renders its component on every tick. */
export function useCountdownLeft(clock: CountdownClock): number {
  return useSyncExternalStore(clock.subscribe, () => clock.left);
}

/** A one-second countdown that stops with its component and re-renders it on every tick. */
export function useCountdown(seconds: number, options: CountdownOptions = {}): Countdown {
  const clock = useCountdownClock(seconds, options);
  const left = useCountdownLeft(clock);
  const running = useSyncExternalStore(clock.subscribe, () => clock.running);
  return { left, running, start: clock.start, stop: clock.stop };
}
