import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { CountdownClock } from './use_countdown';
import './use_countdown_text.css';

/** What `drawTickText` left in an element: the text's shape (its digits as 0) and its strips. */
interface TickDrawing {
  shape: string;
  text: Text;
  strips: HTMLElement[];
  digits: string;
}

const drawings = new WeakMap<HTMLElement, TickDrawing>();

/**
 * Shows `text` in `el` so that a change of its digits alone is no layout: each digit is a
 * one-digit window onto a strip of 0-9 moved sideways (a compositor move), the other
 * characters are drawn by the sheet from an attribute, and the text itself is kept in a node
 * that is not displayed (so the element's text content is `text`) and in its label. Only a
 * change of shape (a digit more or less, another unit) builds the characters again.
 */
export function drawTickText(el: HTMLElement, text: string): void {
  // one pass a tick: the text's shape and its digits in order
  let shape = '';
  let digits = '';
  for (const c of text) {
    const digit = c >= '0' && c <= '9';
    shape += digit ? '0' : c;
    if (digit) digits += c;
  }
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
