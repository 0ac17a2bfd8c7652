import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';

const TURN_MS = 5000;
/**
 * Run by the compositor as an animation of the track (not a CSS transition): a turn costs the
 * page's thread one style change, and no transition events for React to dispatch.
 */
const SLIDE: KeyframeAnimationOptions = { duration: 300, easing: 'ease-out' };
/** A drag this far (share of a slide) turns; a shorter one springs back. */
const TURN_SHARE = 0.2;
const SLOP_PX = 8;

interface Drag {
  x: number;
  y: number;
  width: number;
  moved: boolean;
}

const placeOf = (at: number, dx: number | undefined) =>
  `translate3d(calc(${-at * 100}% + ${dx ?? 0}px), 0, 0)`;

/**
 * The banner's ring of slides: places 1..count are the pictures, 0 and count + 1 copies of the
 * last and the first, so it turns on endlessly; a turn that lands on a copy settles on the
 * picture it copies. Turns every five seconds while `playing`, and follows a horizontal drag.
 */
export function useBannerTrack(count: number, playing: boolean) {
  const ring = count > 1;
  const [at, setAt] = useState(ring ? 1 : 0);
  const [dx, setDx] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  /** where the next render's place slides from (undefined: it jumps there) */
  const slideFrom = useRef<string | undefined>(undefined);
  const slide = useRef<Animation | undefined>(undefined);

  const settled = (place: number) => (place <= 0 ? count : place > count ? 1 : place);
  /** From a copy to the picture it copies, at once (a turn between pictures needs nothing). */
  const settle = () => {
    slide.current?.cancel();
    slide.current = undefined;
    setAt(settled);
  };
  const settleRef = useRef(settle);
  const atRef = useRef(at);
  useLayoutEffect(() => {
    settleRef.current = settle;
    atRef.current = at;
  });
  const turn = (from: string, to: (place: number) => number) => {
    slideFrom.current = from;
    setAt(to);
  };

  const place = placeOf(at, dx);
  useLayoutEffect(() => {
    const from = slideFrom.current;
    slideFrom.current = undefined;
    const el = track.current;
    if (from === undefined || from === place || !el) return;
    if (typeof el.animate !== 'function') return settleRef.current();
    slide.current?.cancel();
    const running = el.animate([{ transform: from }, { transform: place }], SLIDE);
    slide.current = running;
    running.onfinish = () => {
      if (slide.current === running) settleRef.current();
    };
  }, [place]);
  useEffect(() => () => slide.current?.cancel(), []);

  useEffect(() => {
    slideFrom.current = undefined;
    setAt(count > 1 ? 1 : 0);
  }, [count]);

  useEffect(() => {
    if (!playing || !ring || dx !== undefined) return;
    const timer = setInterval(
      () => turn(placeOf(atRef.current, undefined), (p) => Math.min(p, count) + 1),
      TURN_MS,
    );
    return () => clearInterval(timer);
  }, [playing, ring, count, dx]);

  const end = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    dragged.current = d.moved;
    if (!d.moved) return;
    const moved = e.clientX - d.x;
    setDx(undefined);
    // from where the finger left it: to the next picture, or back
    turn(place, (p) => (Math.abs(moved) > d.width * TURN_SHARE ? p + (moved < 0 ? 1 : -1) : p));
  };

  const style: CSSProperties = { transform: place };

  return {
    /** the picture shown (its page mark) */
    current: ring ? (settled(at) - 1 + count) % count : 0,
    /** true once for the click that ends a drag */
    dragged: () => {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
    handlers: {
      ref: track,
      style,
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        if (!ring) return;
        settle();
        drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth, moved: false };
        dragged.current = false;
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        const d = drag.current;
        if (!d) return;
        const x = e.clientX - d.x;
        if (!d.moved) {
          if (Math.abs(x) < SLOP_PX) return;
          // mostly up or down: the page scrolls, the banner stays
          if (Math.abs(e.clientY - d.y) > Math.abs(x)) {
            drag.current = undefined;
            return;
          }
          d.moved = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setDx(x);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
