import { useCallback, useEffect, useRef, useState } from 'react';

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

/** A one-second countdown that stops with its component. */
export function useCountdown(seconds: number, { onEnd, autoStart = true }: CountdownOptions = {}): Countdown {
  const [left, setLeft] = useState(seconds);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(seconds);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const initial = useRef(seconds);
  initial.current = seconds;

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
  }, []);

  const start = useCallback((from?: number) => {
    clearInterval(timer.current);
    remaining.current = from ?? initial.current;
    setLeft(remaining.current);
    setRunning(true);
    timer.current = setInterval(() => {
      remaining.current -= 1;
      setLeft(remaining.current);
      if (remaining.current <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        setRunning(false);
        onEndRef.current?.();
      }
    }, 1000);
  }, []);

  useEffect(() => {
    if (autoStart) start();
    return () => clearInterval(timer.current);
    // Started once for the component's life; `start` restarts it on demand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { left, running, start, stop };
}
