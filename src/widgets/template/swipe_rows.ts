import { useRef, type FocusEvent, type MouseEvent } from 'react';
import { useDrag } from '@use-gesture/react';

/** The classes of a slid row: the look of the kit's swipe action, drawn by the row itself. */
export const SLIDE = {
  root: 'adm-swipe-action',
  track: 'adm-swipe-action-track',
  content: 'adm-swipe-action-content',
  left: 'adm-swipe-action-actions adm-swipe-action-actions-left',
  right: 'adm-swipe-action-actions adm-swipe-action-actions-right',
  button: 'adm-button adm-button-default adm-button-shape-default adm-swipe-action-action-button',
} as const;

// the kit's spring for a row sliding to where it rests
const TENSION = 200;
const FRICTION = 30;

/** One row's slide: its track's offset, where it goes, and the spring that takes it there. */
class Slide {
  x = 0;
  goal = 0;
  private velocity = 0;
  private frame = 0;
  private last = 0;

  constructor(private readonly root: HTMLElement) {}

  private part(selector: string): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(selector);
  }

  rightWidth(): number {
    return this.part('.adm-swipe-action-actions-right')?.offsetWidth ?? 0;
  }

  leftWidth(): number {
    return this.part('.adm-swipe-action-actions-left')?.offsetWidth ?? 0;
  }

  private draw(x: number) {
    this.x = x;
    const track = this.part('.adm-swipe-action-track');
    if (track) track.style.transform = x === 0 ? 'none' : `translate3d(${x}px, 0px, 0px)`;
    // a row on its way open takes no taps
    const inner = this.part('.adm-swipe-action-content > div');
    if (inner) inner.style.pointerEvents = x !== 0 && this.goal !== 0 ? 'none' : 'auto';
  }

  /** Follows the finger. */
  set(x: number) {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.goal = x;
    this.velocity = 0;
    this.draw(x);
  }

  /** Springs to `goal`, one millisecond step at a time, as the kit's spring does. */
  to(goal: number) {
    this.goal = goal;
    const from = this.x;
    const precision = from === goal ? 0.005 : Math.min(1, Math.abs(goal - from) * 0.001);
    const rest = precision / 10;
    const tick = (now: number) => {
      const dt = Math.max(1, Math.round(now - this.last));
      this.last = now;
      let x = this.x;
      let v = this.velocity;
      let done = false;
      for (let n = 0; n < dt; n += 1) {
        if (Math.abs(v) <= rest && Math.abs(goal - x) <= precision) {
          done = true;
          break;
        }
        v += -TENSION * 0.000001 * (x - goal) - FRICTION * 0.001 * v;
        x += v;
      }
      this.velocity = v;
      if (done) {
        this.frame = 0;
        this.velocity = 0;
        this.draw(goal);
        return;
      }
      this.draw(x);
      this.frame = requestAnimationFrame(tick);
    };
    cancelAnimationFrame(this.frame);
    this.last = performance.now();
    this.frame = requestAnimationFrame(tick);
  }
}

/**
 * The slide of every row of a list, from one drag handler on the list: a row slides left
 * under the finger as far as its actions, opens when let go past half of them (`onReveal`),
 * and shuts when tapped while open. Rows are drawn with the `SLIDE` classes; a row's slide is
 * made the first time it is touched.
 */
export function useSwipeRows(onReveal: () => void) {
  const slides = useRef(new WeakMap<Element, Slide>());
  const open = useRef(new Set<Slide>());
  const current = useRef<Slide | undefined>(undefined);
  const dragging = useRef(false);
  const cancelDrag = useRef<(() => void) | undefined>(undefined);
  const reveal = useRef(onReveal);
  reveal.current = onReveal;

  const slideOf = (target: EventTarget | null | undefined): Slide | undefined => {
    const root = target instanceof Element ? target.closest(`.${SLIDE.root}`) : null;
    if (!(root instanceof HTMLElement)) return undefined;
    let slide = slides.current.get(root);
    if (!slide) {
      slide = new Slide(root);
      slides.current.set(root, slide);
    }
    return slide;
  };

  const moveTo = (slide: Slide, goal: number) => {
    slide.to(goal);
    if (goal === 0) open.current.delete(slide);
    else open.current.add(slide);
  };

  const close = (slide: Slide) => {
    moveTo(slide, 0);
    cancelDrag.current?.();
    dragging.current = false;
  };

  const bind = useDrag(
    (state) => {
      cancelDrag.current = state.cancel;
      const slide = current.current;
      if (!state.intentional || !slide) return;
      if (state.down) dragging.current = true;
      if (!dragging.current) return;
      const [offsetX] = state.offset;
      if (state.last) {
        let position = offsetX + state.velocity[0] * state.direction[0] * 50;
        if (offsetX > 0) position = Math.max(0, position);
        else if (offsetX < 0) position = Math.min(0, position);
        else position = 0;
        const targets = [-slide.rightWidth(), 0, slide.leftWidth()];
        // the nearest place; of two as near, the later
        const goal = targets.reduce((a, b) => (Math.abs(a - position) < Math.abs(b - position) ? a : b));
        moveTo(slide, goal);
        if (goal !== 0) reveal.current();
        window.setTimeout(() => (dragging.current = false));
      } else {
        slide.set(offsetX);
        open.current.add(slide);
      }
    },
    {
      from: (state) => {
        current.current = slideOf(state.target);
        return [current.current?.x ?? 0, 0];
      },
      bounds: () => ({
        left: -(current.current?.rightWidth() ?? 0),
        right: current.current?.leftWidth() ?? 0,
      }),
      axis: 'x',
      preventScroll: true,
      pointer: { touch: true },
      triggerAllEvents: true,
    },
  );

  return {
    /** spread on the list */
    handlers: {
      ...bind(),
      onClickCapture: (e: MouseEvent) => {
        // the click that ends a drag is no tap
        if (dragging.current) {
          e.stopPropagation();
          e.preventDefault();
          return;
        }
        const target = e.target as Element;
        if (!target.closest?.(`.${SLIDE.content.split(' ')[0]}`)) return;
        const slide = slideOf(target);
        // a tap on an open row shuts it
        if (slide && slide.goal !== 0) {
          e.preventDefault();
          e.stopPropagation();
          close(slide);
        }
      },
      onClick: (e: MouseEvent) => {
        const target = e.target as Element;
        const slide = target.closest?.('.adm-swipe-action-action-button') ? slideOf(target) : undefined;
        if (slide) close(slide);
      },
      onFocus: (e: FocusEvent) => {
        const target = e.target as Element;
        if (!target.closest?.('.adm-swipe-action-actions-right')) return;
        const slide = slideOf(target);
        if (!slide || slide.goal === -slide.rightWidth()) return;
        moveTo(slide, -slide.rightWidth());
        reveal.current();
      },
    },
    /** Shuts every open row. */
    closeAll: () => {
      for (const slide of [...open.current]) close(slide);
    },
  };
}
