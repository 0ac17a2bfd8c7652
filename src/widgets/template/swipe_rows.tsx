import { createRef, memo, useState, type FocusEvent, type MouseEvent } from 'react';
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

type DragHandler = Parameters<typeof useDrag>[0];
type DragConfig = NonNullable<Parameters<typeof useDrag>[1]>;

/** Every row's slide of one list, and the one drag that moves them. */
class SwipeList {
  readonly list = createRef<HTMLDivElement>();
  reveal: () => void = () => undefined;
  private readonly slides = new WeakMap<Element, Slide>();
  private readonly open = new Set<Slide>();
  private current: Slide | undefined;
  private dragging = false;
  private cancelDrag: (() => void) | undefined;

  slideOf(target: EventTarget | null | undefined): Slide | undefined {
    const root = target instanceof Element ? target.closest(`.${SLIDE.root}`) : null;
    if (!(root instanceof HTMLElement)) return undefined;
    let slide = this.slides.get(root);
    if (!slide) {
      slide = new Slide(root);
      this.slides.set(root, slide);
    }
    return slide;
  }

  moveTo(slide: Slide, goal: number) {
    slide.to(goal);
    if (goal === 0) this.open.delete(slide);
    else this.open.add(slide);
  }

  close(slide: Slide) {
    this.moveTo(slide, 0);
    this.cancelDrag?.();
    this.dragging = false;
  }

  closeAll() {
    for (const slide of [...this.open]) this.close(slide);
  }

  readonly drag: DragHandler = (state) => {
    this.cancelDrag = state.cancel;
    const slide = this.current;
    if (!state.intentional || !slide) return;
    if (state.down) this.dragging = true;
    if (!this.dragging) return;
    const [offsetX] = state.offset;
    if (state.last) {
      let position = offsetX + state.velocity[0] * state.direction[0] * 50;
      if (offsetX > 0) position = Math.max(0, position);
      else if (offsetX < 0) position = Math.min(0, position);
      else position = 0;
      const targets = [-slide.rightWidth(), 0, slide.leftWidth()];
      // the nearest place; of two as near, the later
      const goal = targets.reduce((a, b) => (Math.abs(a - position) < Math.abs(b - position) ? a : b));
      this.moveTo(slide, goal);
      if (goal !== 0) this.reveal();
      window.setTimeout(() => (this.dragging = false));
    } else {
      slide.set(offsetX);
      this.open.add(slide);
    }
  };

  readonly config: DragConfig = {
    target: this.list,
    from: (state) => {
      this.current = this.slideOf(state.target);
      return [this.current?.x ?? 0, 0];
    },
    bounds: () => ({
      left: -(this.current?.rightWidth() ?? 0),
      right: this.current?.leftWidth() ?? 0,
    }),
    axis: 'x',
    preventScroll: true,
    pointer: { touch: true },
    triggerAllEvents: true,
  };

  readonly handlers = {
    onClickCapture: (e: MouseEvent) => {
      // the click that ends a drag is no tap
      if (this.dragging) {
        e.stopPropagation();
        e.preventDefault();
        return;
      }
      const target = e.target as Element;
      if (!target.closest?.('.adm-swipe-action-content')) return;
      const slide = this.slideOf(target);
      // a tap on an open row shuts it
      if (slide && slide.goal !== 0) {
        e.preventDefault();
        e.stopPropagation();
        this.close(slide);
      }
    },
    onClick: (e: MouseEvent) => {
      const target = e.target as Element;
      const slide = target.closest?.('.adm-swipe-action-action-button') ? this.slideOf(target) : undefined;
      if (slide) this.close(slide);
    },
    onFocus: (e: FocusEvent) => {
      const target = e.target as Element;
      if (!target.closest?.('.adm-swipe-action-actions-right')) return;
      const slide = this.slideOf(target);
      if (!slide || slide.goal === -slide.rightWidth()) return;
      this.moveTo(slide, -slide.rightWidth());
      this.reveal();
    },
  };
}

// Bound once to the list's element: a render of the list parses no gesture options again.
const ListDrag = memo(function ListDrag({ rows }: { rows: SwipeList }) {
  useDrag(rows.drag, rows.config);
  return null;
});

/**
 * The slide of every row of a list, from one drag handler on the list: a row slides left
 * under the finger as far as its actions, opens when let go past half of them (`onReveal`),
 * and shuts when tapped while open. Rows are drawn with the `SLIDE` classes; a row's slide is
 * made the first time it is touched. The list spreads `props` and renders `drag` once.
 */
export function useSwipeRows(onReveal: () => void) {
  const [rows] = useState(() => new SwipeList());
  rows.reveal = onReveal;
  return {
    props: { ref: rows.list, ...rows.handlers },
    drag: <ListDrag rows={rows} />,
    /** Shuts every open row. */
    closeAll: () => rows.closeAll(),
  };
}
