import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { whenQuiet } from '@/platform/idle';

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
 *
 * The place and the page mark are written on the track and on the marks' elements, never
 * through React: a turn or a drag re-renders nothing. The marks are the children of `marks`;
 * the one shown carries `data-current`. While the track rests, the slides off the screen carry
 * `data-off` (hidden): a page shown again, a tab brought back, paints one picture, not the ring.
 * While it plays, the others are shown one by one once the app is quiet and stay shown until it
 * stops: a turn then only moves the painted layer, it paints no picture.
 */
export function useBannerTrack(count: number, playing: boolean) {
  const ring = count > 1;
  const track = useRef<HTMLDivElement>(null);
  const marks = useRef<HTMLDivElement>(null);
  const at = useRef(ring ? 1 : 0);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const slide = useRef<Animation | undefined>(undefined);
  /** restarts the autoplay's five seconds (a drag holds it until the finger leaves) */
  const timer = useRef<{ hold(): void; arm(): void }>({ hold() {}, arm() {} });

  /** while playing, the slides once shown stay shown */
  const awake = useRef(false);
  /** Hides every slide but the one in place (unless playing). */
  const rest = () => {
    if (awake.current) return;
    track.current?.childNodes.forEach((slide, i) => {
      if (slide instanceof HTMLElement) slide.toggleAttribute('data-off', i !== at.current);
    });
  };
  /** Shows the slides at these places, before the track moves to them. */
  const wake = (...places: number[]) => {
    for (const place of places) track.current?.children[place]?.removeAttribute('data-off');
  };
  const settled = (place: number) => (ring ? (place <= 0 ? count : place > count ? 1 : place) : 0);
  /** Writes the place (and the mark of the picture there) on the elements. */
  const show = (place: number, dx?: number) => {
    at.current = place;
    const el = track.current;
    if (el) el.style.transform = placeOf(place, dx);
    const shown = ring ? settled(place) - 1 : 0;
    marks.current?.childNodes.forEach((mark, i) => {
      if (!(mark instanceof HTMLElement)) return;
      if (i === shown) mark.setAttribute('data-current', 'true');
      else mark.removeAttribute('data-current');
    });
  };
  /** From a copy to the picture it copies, at once (a turn between pictures needs nothing). */
  const settle = () => {
    slide.current?.cancel();
    slide.current = undefined;
    if (settled(at.current) !== at.current) show(settled(at.current));
    rest();
  };
  /** To `place`, sliding from the transform the track has now. */
  const turn = (place: number) => {
    const el = track.current;
    const from = el?.style.transform;
    wake(place);
    show(place);
    const to = el?.style.transform;
    if (!el || from === to) return rest();
    slide.current?.cancel();
    slide.current = undefined;
    if (typeof el.animate !== 'function') return settle();
    const running = el.animate([{ transform: from }, { transform: to }], SLIDE);
    slide.current = running;
    running.onfinish = () => {
      if (slide.current === running) settle();
    };
  };
  // the latest closures for the timer and the handlers (they read `count`)
  const live = useRef({ turn, settle, show, rest });
  useLayoutEffect(() => {
    live.current = { turn, settle, show, rest };
  });

  useLayoutEffect(() => {
    slide.current?.cancel();
    slide.current = undefined;
    live.current.show(count > 1 ? 1 : 0);
    live.current.rest();
  }, [count]);
  useEffect(() => () => slide.current?.cancel(), []);

  useEffect(() => {
    if (!playing || !ring) return;
    awake.current = true;
    let on = true;
    // one slide a quiet moment: each is a picture to paint
    const wakeOne = () => {
      const off = on ? track.current?.querySelector(':scope > [data-off]') : null;
      if (!off) return;
      off.removeAttribute('data-off');
      whenQuiet(wakeOne);
    };
    whenQuiet(wakeOne);
    let id: ReturnType<typeof setInterval> | undefined;
    const hold = () => clearInterval(id);
    const arm = () => {
      hold();
      id = setInterval(() => live.current.turn(Math.min(at.current, count) + 1), TURN_MS);
    };
    arm();
    timer.current = { hold, arm };
    return () => {
      on = false;
      awake.current = false;
      hold();
      timer.current = { hold() {}, arm() {} };
      // off the screen (covered, another tab): what it shows again is the slide in place; a
      // slide or a drag under way rests when it ends
      if (!slide.current && !drag.current) live.current.rest();
    };
  }, [playing, ring, count]);

  const end = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    dragged.current = d.moved;
    if (!d.moved) return rest();
    timer.current.arm();
    const moved = e.clientX - d.x;
    // from where the finger left it: to the next picture, or back
    const p = at.current;
    turn(Math.abs(moved) > d.width * TURN_SHARE ? p + (moved < 0 ? 1 : -1) : p);
  };

  return {
    /** the element holding the page marks */
    marks,
    /** true once for the click that ends a drag */
    dragged: () => {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
    handlers: {
      ref: track,
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        if (!ring) return;
        settle();
        // what a drag may bring in from either side
        wake(at.current - 1, at.current + 1);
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
            rest();
            return;
          }
          d.moved = true;
          timer.current.hold();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        show(at.current, x);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
