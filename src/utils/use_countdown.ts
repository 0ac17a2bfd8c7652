import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import './use_countdown.css';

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

/** What `drawTickText` left in an element: the text's shape (its digits as 0) and its strips. */
interface TickDrawing {
  shape: string;
  text: Text;
  strips: HTMLElement[];
  digits: string;
}

const drawings = new WeakMap<HTMLElement, TickDrawing>();
const DIGIT = /\d/;

/**
 * Shows `text` in `el` so that a change of its digits alone is no layout: each digit is a
 * one-digit window onto a strip of 0-9 moved sideways (a compositor move), the other
 * characters are drawn by the sheet from an attribute, and the text itself is kept in a node
 * that is not displayed (so the element's text content is `text`) and in its label. Only a
 * change of shape (a digit more or less, another unit) builds the characters again.
 */
export function drawTickText(el: HTMLElement, text: string): void {
  const shape = text.replace(/\d/g, '0');
  let drawn = drawings.get(el);
  if (!drawn || drawn.shape !== shape || el.firstChild?.firstChild !== drawn.text) {
    const kept = document.createElement('span');
    kept.hidden = true;
    const node = document.createTextNode(text);
    kept.append(node);
    const strips: HTMLElement[] = [];
    const glyphs: HTMLElement[] = [];
    for (const run of shape.match(/0|[^0]+/g) ?? []) {
      const box = document.createElement('span');
      box.setAttribute('aria-hidden', 'true');
      if (run === '0') {
        box.className = 'qen-tick-digit';
        const strip = document.createElement('span');
        box.append(strip);
        strips.push(strip);
      } else {
        box.className = 'qen-tick-chars';
        box.dataset.chars = run;
      }
      glyphs.push(box);
    }
    el.replaceChildren(kept, ...glyphs);
    drawn = { shape, text: node, strips, digits: '' };
    drawings.set(el, drawn);
  } else if (drawn.text.data !== text) drawn.text.data = text;
  const digits = [...text].filter((c) => DIGIT.test(c)).join('');
  for (let i = 0; i < digits.length; i += 1) {
    if (digits[i] !== drawn.digits[i]) {
      drawn.strips[i].style.transform = `translateX(${-10 * Number(digits[i])}%)`;
    }
  }
  drawn.digits = digits;
  if (el.getAttribute('aria-label') !== text) el.setAttribute('aria-label', text);
}

/**
 * Shows `format(seconds left)` in the element of the returned ref on every tick, without a
 * render and, while the text keeps its shape, without a layout (`drawTickText`): a tick costs
 * the page a move of a digit or two on the compositor. The element (a `role="timer"`, which
 * its label names) has no children of its own.
 */
export function useCountdownText<E extends HTMLElement>(
  clock: CountdownClock,
  format: (left: number) => string,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const formatRef = useRef(format);
  useLayoutEffect(() => {
    formatRef.current = format;
  });
  useLayoutEffect(() => {
    const show = () => {
      const el = ref.current;
      if (el) drawTickText(el, formatRef.current(clock.left));
    };
    show();
    return clock.subscribe(show);
  });
  return ref;
}

/** A one-second countdown that stops with its component and re-renders it on every tick. */
export function useCountdown(seconds: number, options: CountdownOptions = {}): Countdown {
  const clock = useCountdownClock(seconds, options);
  const left = useCountdownLeft(clock);
  const running = useSyncExternalStore(clock.subscribe, () => clock.running);
  return { left, running, start: clock.start, stop: clock.stop };
}
