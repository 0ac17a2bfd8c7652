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

interface Touch0 {
  id: number;
  x: number;
  y: number;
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
    let touch: Touch0 | undefined;

    const close = () => spring.start(0, () => show('pulling'));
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
      show('complete');
      await new Promise((resolve) => setTimeout(resolve, COMPLETE_DELAY));
      close();
    };

    const onStart = (e: TouchEvent) => {
      // a second finger leaves the pull to the first (a touch whose end never came is forgotten)
      if (touch && touchOf(e.touches, touch.id)) return;
      const t = e.changedTouches[0];
      if (t) touch = { id: t.identifier, x: t.clientX, y: t.clientY, step: 0, first: true, pulling: false };
    };
    const onMove = (e: TouchEvent) => {
      const t = touch && touchOf(e.touches, touch.id);
      if (!touch || !t) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (!touch.axis) {
        const ax = Math.abs(dx);
        const ay = Math.abs(dy);
        if (ax > ay) touch.axis = 'x';
        else if (ay > ax) touch.axis = 'y';
        else return;
      }
      if (touch.axis === 'x') return;
      if (!touch.step) {
        if (Math.abs(dy) < 1) return;
        touch.step = Math.sign(dy);
      }
      const first = touch.first;
      touch.first = false;
      if (busy()) return;
      const y = Math.ceil(dy - touch.step);
      if (first && y > 0 && e.target instanceof Element && atTop(e.target)) touch.pulling = true;
      if (!touch.pulling) return;
      if (e.cancelable) e.preventDefault();
      const { headHeight: size, threshold: release } = latest.current;
      const height = resisted(y, size);
      spring.start(height);
      show(height > release ? 'canRelease' : 'pulling');
    };
    const onEnd = (e: TouchEvent) => {
      if (!touch || !touchOf(e.changedTouches, touch.id)) return;
      const { pulling } = touch;
      touch = undefined;
      if (!pulling || busy()) return;
      if (shown === 'canRelease') void refresh();
      else spring.start(0);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // not passive: a pull keeps the page from scrolling (or bouncing) under the finger
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      spring.stop();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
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
