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
 * Puts `box` into the element this slot is rendered in while `shown`, and takes it out of the
 * document otherwise. Whatever is portalled into the box keeps its elements and state when the
 * slot moves or hides. Rendered before the box's content, so the box is in place when that
 * content's effects run.
 */
export function BoxSlot({ box, shown = true }: { box: HTMLElement; shown?: boolean }) {
  const anchor = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const parent = anchor.current?.parentElement;
    if (shown && parent) parent.append(box);
    else box.remove();
  }, [box, shown]);
  useLayoutEffect(() => () => box.remove(), [box]);
  return <span ref={anchor} hidden />;
}
