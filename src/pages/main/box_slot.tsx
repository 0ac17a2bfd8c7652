import { useLayoutEffect, useRef, useState } from 'react';

/** An element of the caller's own, built once and placed in the document by a `BoxSlot`. */
export function useBox(className: string): HTMLElement {
  const [box] = useState(() => {
    const element = document.createElement('div');
    element.className = className;
    return element;
  });
  return box;
}

/**
 * Puts `box` into the element this slot is rendered in. Whatever is portalled into the box keeps
 * its elements and state when the slot moves. Rendered before the box's content, so the box is
 * in place when that content's effects run.
 */
export function BoxSlot({ box }: { box: HTMLElement }) {
  const anchor = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    anchor.current?.parentElement?.append(box);
  }, [box]);
  useLayoutEffect(() => () => box.remove(), [box]);
  return <span ref={anchor} hidden />;
}
