import type { PointerEvent } from 'react';

/**
 * On a finger's press (of a home tile, a row of a list): the tap still clicks, but the browser
 * skips the mouse events it would emulate first (over, move, down, up), the focus they move and
 * the text selection they start, each dispatched through React's root listeners before the click
 * can push a page. The finger's implicit capture goes too: a tap does not need it, and taking and
 * losing it are two more events. A mouse or a pen keeps its own events; scrolling stays the
 * touch's own.
 */
export function pressByTouch(event: PointerEvent<Element>): void {
  if (event.pointerType !== 'touch') return;
  event.preventDefault();
  const target = event.target as Element;
  if (target.hasPointerCapture(event.pointerId)) target.releasePointerCapture(event.pointerId);
}
