import { useLayoutEffect, useState, type RefObject } from 'react';
import './scroll_fade.css';

/** The ends of a sideways scroller with content past them. */
export interface HiddenEnds {
  start: boolean;
  end: boolean;
}

/** Which ends of `ref` hide content, for a row that scrolls sideways; none when it all fits. */
export function hiddenEnds(el: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): HiddenEnds {
  const slack = el.scrollWidth - el.clientWidth;
  return { start: el.scrollLeft > 1, end: slack - el.scrollLeft > 1 };
}

const NONE_HIDDEN: HiddenEnds = { start: false, end: false };

/**
 * The class that fades a sideways scroller's cut ends (`qen-scroll-fade` with `is-start` /
 * `is-end`), so a row of tabs wider than the screen shows it goes on; kept current as it scrolls
 * or resizes. `expected` is what its first frame shows, when its owner knows the row's width
 * ahead: the first report then confirms it, with no second render and restyle of the row.
 */
export function useScrollFade(ref: RefObject<HTMLElement | null>, expected = NONE_HIDDEN): string {
  const [ends, setEnds] = useState<HiddenEnds>(expected);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () =>
      setEnds((was) => {
        const now = hiddenEnds(el);
        return now.start === was.start && now.end === was.end ? was : now;
      });
    el.addEventListener('scroll', read, { passive: true });
    // the observer's first report comes once the row is laid out: read here, the widths would
    // lay out the whole page just committed ahead of its frame
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    if (!observer) read();
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [ref]);
  return `qen-scroll-fade${ends.start ? ' is-start' : ''}${ends.end ? ' is-end' : ''}`;
}
