import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { PULL_SIZES } from '@/widgets/refresh_text';
import './pull_to_refresh.css';

export type { PullStatus };

export interface PullToRefreshProps {
  /** asked once a pull is released past the threshold; the head shows until it settles */
  onRefresh: () => unknown;
  /** the head's caption for each state of the pull */
  renderText?: (status: PullStatus) => ReactNode;
  /** the head's height while refreshing (CSS px) */
  headHeight?: number;
  /** how far (CSS px, after the pull's resistance) the head must come down to refresh */
  threshold?: number;
  children?: ReactNode;
}

/** The captions of a pull that names none of its own. */
const DEFAULT_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};
const defaultText = (status: PullStatus) => DEFAULT_TEXT[status];

/** how long the head stays with its "done" caption before it closes (ms) */
const COMPLETE_DELAY = 500;

/**
 * The head's height follows a spring (tension 300, friction 30, mass 1) stepped by the
 * millisecond, and stops where it first reaches its target; it is written in whole pixels.
 */
class HeadSpring {
  private at = 0;
  private velocity = 0;
  private to = 0;
  private frame = 0;
  private last = 0;
  private resting: (() => void)[] = [];

  constructor(private readonly el: HTMLElement) {}

  start(to: number, onRest?: () => void) {
    this.to = to;
    if (onRest) this.resting.push(onRest);
    if (this.frame) return;
    if (this.at === to && this.velocity === 0) {
      this.rest();
      return;
    }
    this.last = performance.now();
    this.frame = requestAnimationFrame(this.step);
  }

  stop() {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.resting = [];
  }

  private readonly step = (now: number) => {
    this.frame = 0;
    const steps = Math.min(Math.max(Math.ceil(now - this.last), 1), 64);
    this.last = now;
    for (let i = 0; i < steps; i += 1) {
      const before = this.at;
      const force = -300e-6 * (this.at - this.to) - 30e-3 * this.velocity;
      this.velocity += force;
      this.at += this.velocity;
      const crossed = (this.to - before) * (this.to - this.at) <= 0;
      if (crossed || (Math.abs(this.velocity) < 1e-3 && Math.abs(this.to - this.at) < 0.1)) {
        this.at = this.to;
        this.velocity = 0;
        break;
      }
    }
    this.el.style.height = `${Math.round(this.at)}px`;
    if (this.at === this.to && this.velocity === 0) this.rest();
    else this.frame = requestAnimationFrame(this.step);
  };

  private rest() {
    const done = this.resting;
    this.resting = [];
    for (const f of done) f();
  }
}

/** How far the head comes down for a pull of `distance`: less and less past its own size. */
function resisted(distance: number, headHeight: number) {
  if (distance <= 0) return 0;
  const dimension = headHeight * 5;
  return (distance * dimension * 0.5) / (dimension + 0.5 * distance);
}

const SCROLLS = /^(auto|scroll|overlay)$/;

/** The nearest element from `node` up that scrolls and has more than it shows (else the window's). */
function scrollParent(node: Node | null): Element | undefined {
  for (let el = node; el instanceof Element; el = el.parentNode) {
    if (el === document.body) return undefined;
    if (SCROLLS.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight) return el;
  }
  return undefined;
}

/** Whether everything that scrolls around `target` is at its top. */
function atTop(target: Element) {
  for (let el = scrollParent(target); el; el = scrollParent(el.parentNode)) {
    if (el.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/** A finger (or mouse button) down on the pull. */
interface Press {
  id: number;
  x: number;
  y: number;
  /** what it came down on: the first move down reads whether what scrolls around it is at its top */
  target: Element;
  axis?: 'x' | 'y';
  /** the first pixel of the pull, left out of its distance (±1 once the touch has moved) */
  step: number;
  /** the pull's first move is still to come (where it decides whether this touch pulls) */
  first: boolean;
  pulling: boolean;
}

function touchOf(list: TouchList, id: number) {
  for (let i = 0; i < list.length; i += 1) if (list[i].identifier === id) return list[i];
  return undefined;
}

/**
 * Pull down at the top to refresh. A touch costs nothing until it moves: it is noted when it
 * starts, and only its first move down, on an upright slide, reads the layout (whether what
 * scrolls around it is at its top). A sideways slide (a row's own) or a move up first never pulls.
 * A browser without touch pulls with a drag of the mouse.
 */
export function PullToRefresh({
  onRefresh,
  renderText = defaultText,
  headHeight = PULL_SIZES.headHeight,
  threshold = PULL_SIZES.threshold,
  children,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const latest = useRef({ onRefresh, headHeight, threshold });
  latest.current = { onRefresh, headHeight, threshold };

  useEffect(() => {
    const el = root.current!;
    const spring = new HeadSpring(head.current!);
    let shown: PullStatus = 'pulling';
    const show = (next: PullStatus) => {
      if (next === shown) return;
      shown = next;
      setStatus(next);
    };
    const busy = () => shown === 'refreshing' || shown === 'complete';
    let press: Press | undefined;
    // a refresh that settles after the pull has gone moves nothing
    let live = true;

    const close = () => {
      if (live) spring.start(0, () => show('pulling'));
    };
    const refresh = async () => {
      spring.start(latest.current.headHeight);
      show('refreshing');
      try {
        await latest.current.onRefresh();
      } catch {
        // the page tells of its own failed load
        close();
        return;
      }
      if (!live) return;
      show('complete');
      await new Promise((resolve) => setTimeout(resolve, COMPLETE_DELAY));
      close();
    };

    /** The finger (or, without touch, the mouse) has moved to (x, y). */
    const moveTo = (x: number, y: number, e: Event) => {
      if (!press) return;
      const dx = x - press.x;
      const dy = y - press.y;
      if (!press.axis) {
        const ax = Math.abs(dx);
        const ay = Math.abs(dy);
        if (ax > ay) press.axis = 'x';
        else if (ay > ax) press.axis = 'y';
        else return;
      }
      if (press.axis === 'x') return;
      if (!press.step) {
        if (Math.abs(dy) < 1) return;
        press.step = Math.sign(dy);
      }
      const first = press.first;
      press.first = false;
      if (busy()) return;
      const pulled = Math.ceil(dy - press.step);
      if (first && pulled > 0 && atTop(press.target)) press.pulling = true;
      if (!press.pulling) return;
      if (e.cancelable) e.preventDefault();
      const { headHeight: size, threshold: release } = latest.current;
      const height = resisted(pulled, size);
      spring.start(height);
      show(height > release ? 'canRelease' : 'pulling');
    };
    const lift = () => {
      const pulling = press?.pulling;
      press = undefined;
      if (!pulling || busy()) return;
      if (shown === 'canRelease') void refresh();
      else spring.start(0);
    };
    const begin = (id: number, x: number, y: number, target: EventTarget | null) => {
      if (target instanceof Element) press = { id, x, y, target, step: 0, first: true, pulling: false };
    };

    const onTouchStart = (e: TouchEvent) => {
      // a second finger leaves the pull to the first (a touch whose end never came is forgotten)
      if (press && touchOf(e.touches, press.id)) return;
      const t = e.changedTouches[0];
      if (t) begin(t.identifier, t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = press && touchOf(e.touches, press.id);
      if (t) moveTo(t.clientX, t.clientY, e);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (press && touchOf(e.changedTouches, press.id)) lift();
    };
    // a browser without touch pulls with the mouse's main button
    const onPointerMove = (e: PointerEvent) => {
      if (press?.id === e.pointerId) moveTo(e.clientX, e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (press?.id !== e.pointerId) return;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      lift();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (press || e.buttons !== 1) return;
      begin(e.pointerId, e.clientX, e.clientY, e.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    const touch = 'ontouchstart' in window;
    if (touch) {
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      // not passive: a pull keeps the page from scrolling (or bouncing) under the finger
      el.addEventListener('touchmove', onTouchMove, { passive: false });
      el.addEventListener('touchend', onTouchEnd, { passive: true });
      el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    } else {
      el.addEventListener('pointerdown', onPointerDown);
    }
    return () => {
      live = false;
      spring.stop();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, []);

  return (
    <div ref={root} className="qen-pull">
      <div ref={head} className="qen-pull-head" style={CLOSED}>
        <div className="qen-pull-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="qen-pull-content">{children}</div>
    </div>
  );
}

/** the head's height when first drawn; the spring writes it from then on (React never again) */
const CLOSED = { height: 0 };
