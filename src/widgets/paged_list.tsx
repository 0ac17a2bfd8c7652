import {
  createContext,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { useVirtualizer } from '@tanstack/react-virtual';
import { afterFrames } from '@/utils/after_frames';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import {
  RefreshText,
  pullCaption,
  type RefreshFooterText,
  type RefreshHeaderText,
} from '@/widgets/refresh_text';
import { LoadFailed } from '@/widgets/page_scaffold';
import { PullToRefresh, type PullStatus } from '@/widgets/pull_to_refresh';
import { pressByTouch } from '@/widgets/touch_press';
import './paged_list.css';
import type { PagedList as PagedListState } from '@/widgets/use_paged_list';

export interface PagedListProps<T> {
  /** the list state from `usePagedList` */
  list: PagedListState<T>;
  /**
   * Draws one row. Only the rows on and near the screen are drawn, from the first row on, so
   * memoise the row component and hand it stable props.
   */
  renderRow: (row: T, index: number) => ReactNode;
  /** the key of a row (its id), so a row patched by id is drawn again alone */
  rowKey: (row: T, index: number) => string;
  /** drawn above the rows, inside the scrolling element (a summary, or room above the first row) */
  header?: ReactNode;
  /** drawn under the rows, above the load-more caption (room under the last row) */
  footer?: ReactNode;
  /** the class of each row's box: a list's spacing goes there, as rows are placed one by one */
  rowClassName?: string;
  /** rows side by side (a grid of this many columns) */
  lanes?: number;
  /** shown instead of the rows once a load found none (usually `NoData`) */
  empty?: ReactNode;
  /**
   * shown when the first page failed to load, in place of `empty`: true for the standard
   * failure state with its retry, or a node
   */
  failed?: ReactNode;
  /** shown while the first page loads: rows of this many grey bars (3 when absent), or a node */
  skeleton?: ReactNode | number;
  /** the header and footer captions; the shared Chinese ones when absent */
  captions?: { header: PagedListHeaderText; footer: PagedListFooterText };
  /**
   * when the next page is asked: 'end' (default) whenever the list's end comes into view;
   * 'pull' only on the user's pull-up (a drag, wheel or scroll toward the end), one page a pull,
   * so a first page shorter than the screen does not fetch the next at once
   */
  loadMoreOn?: 'end' | 'pull';
  className?: string;
  style?: CSSProperties;
}

export type PagedListHeaderText = Omit<RefreshHeaderText, 'hapticFeedback'>;
export type PagedListFooterText = Omit<RefreshFooterText, 'hapticFeedback'>;

const captionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1.4,
  fontSize: rpx(26),
  color: argb(ColorUtil.t888),
};

const subCaptionStyle: CSSProperties = { fontSize: rpx(22), color: argb(ColorUtil.b9e) };

function hhmm(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The one paged list: pull down to refresh, load the next page near the end, with the shared
 * Chinese captions. The element scrolls itself, so give it a height (or a flex slot).
 */
/** Grey stand-ins for rows still loading, so the rows take their place without moving the page. */
export function SkeletonRows({ count = 3 }: { count?: number }) {
  return (
    <div className="qen-skeleton" data-testid="list-skeleton" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="qen-skeleton-row">
          <span className="qen-skeleton-bar is-short" />
          <span className="qen-skeleton-bar" />
          <span className="qen-skeleton-bar" />
        </div>
      ))}
    </div>
  );
}

/**
 * Rows drawn beyond the screen on each side. Tests, whose rows measure nothing and are never
 * measured again, raise it to see every row.
 */
export const listWindow = { overscan: 6 };
/** what a row is taken to measure until it is drawn (a work-order card) */
const ROW_ESTIMATE = 180;
/** rows drawn past the screen's worth at the estimate by a list of rows of a kind not seen yet */
const GUESS_OVERSCAN = 1;

/**
 * What a list's scrolling element measures at most before it is measured. The screen's size
 * costs no layout read (the window's inner size brings the page's styles up to date first).
 */
function screenRect() {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const { screen } = window;
  return {
    width: screen?.width || window.innerWidth,
    height: screen?.height || window.innerHeight,
  };
}

/**
 * The lowest height a row of each row component has been seen to take: a list of rows already
 * seen draws as many as fill the screen at that height first, and the rows beyond once painted.
 */
const lowestRow = new WeakMap<object, number>();

/**
 * The height the cells of each grid (by its cell class and columns) have all been seen to
 * take, or 0 once two differed: a grid of cells known to be of one height places them by it
 * and reads no layout while they are committed; the resize observer still reports each.
 */
const fixedCell = new Map<string, number>();

function noteCell(kind: string, height: number) {
  if (height < 1) return;
  const seen = fixedCell.get(kind);
  fixedCell.set(kind, seen === undefined || seen === height ? height : 0);
}

/** The row component a list draws (undefined for rows of plain elements: they tell no kind). */
function rowKind(row: ReactNode): object | undefined {
  return isValidElement(row) && typeof row.type !== 'string' ? (row.type as object) : undefined;
}

/** A row's height as the resize observer reports it (its border box, margins inside). */
function observedHeight(entry: ResizeObserverEntry, el: Element) {
  const box = entry.borderBoxSize?.[0];
  return Math.round(box ? box.blockSize : el.getBoundingClientRect().height);
}

interface RowContentProps {
  row: unknown;
  index: number;
  renderRow: (row: never, index: number) => ReactNode;
  drawn: object;
}

/**
 * A row's content, drawn again with every render of the list (its rows may be edited in place)
 * but not when only the window moves or measures its rows.
 */
const RowContent = memo(
  function RowContent({ row, index, renderRow }: RowContentProps) {
    return renderRow(row as never, index);
  },
  (a, b) => a.drawn === b.drawn && a.row === b.row && a.index === b.index && a.renderRow === b.renderRow,
);

/**
 * Where the rows start inside the scrolling element (a page may put a header above them), or
 * undefined while the list is out of layout (a covered page).
 */
function rowsTop(box: HTMLElement, outer: HTMLElement) {
  if (!outer.clientHeight) return undefined;
  return box.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
}

function WindowedRows<T>({
  rows,
  renderRow,
  rowKey,
  rowClassName,
  lanes = 1,
  scroller,
  drawn,
  version,
}: {
  /** new with every render of the list: its rows are drawn again */
  drawn: object;
  /** the list's change count: the rows (held in place) and so their keys are as they were while it stays */
  version: number;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string;
  rowClassName?: string;
  lanes?: number;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The list's element: on a list's first render with rows, the rows' effects run before the
  // list's own ref is set, so it is found from the rows' box too.
  const scrollElement = () =>
    scroller.current ?? box.current?.closest<HTMLDivElement>('.qen-paged-list') ?? null;
  // One line of rows lies in the flow, each row under the last: they are where they belong
  // before any is measured, so nothing is read from the layout while the rows are committed.
  // Once they are painted the window follows the scrolling, and takes the sizes a resize
  // observer reports after the browser's own layout. A grid, whose cells are placed by their
  // measured heights, and a browser without resize observers measure as they are drawn.
  const [observed] = useState(() => typeof ResizeObserver !== 'undefined');
  const inFlow = observed && lanes === 1;
  // A grid of cells of a height it knows reads no layout in its first commit either: it
  // follows the scrolling, and reads where its rows start, once they are painted.
  const following = useRef(!observed);
  const rectListener = useRef<((rect: { width: number; height: number }) => void) | null>(null);
  const lastRect = useRef<{ width: number; height: number } | null>(null);
  // where the rows start inside the scrolling element (a page may put a header above them)
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (inFlow || !following.current) return;
    const el = box.current;
    const outer = scroller.current ?? el?.closest<HTMLDivElement>('.qen-paged-list');
    if (!el || !outer) return;
    const top = el.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    if (Math.abs(top - margin) > 1) setMargin(top);
  }, [inFlow, margin, scroller, rows.length]);
  // The virtualizer rebuilds every row's place (and key) when this function changes: a new one
  // with every render would make each render of a long list pay for all its rows.
  const latestKey = useRef(rowKey);
  latestKey.current = rowKey;
  const itemKey = useMemo(
    () => (i: number) => latestKey.current(rows[i], i),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows change in place, counted by `version`
    [rows, version],
  );
  // read once: it matters only until the list is measured
  const [firstRect] = useState(screenRect);
  // The first window: the rows on the screen, and only then those beyond it. Rows of a kind seen
  // before are known to fill the screen with so many. Others are guessed at the estimate and a
  // row more: they are laid out in the frame that paints them, and drawn with the whole overscan
  // before that paint only if they leave the screen short.
  const [opening] = useState(() => {
    const kind = inFlow && rows.length ? rowKind(renderRow(rows[0], 0)) : undefined;
    const lowest = kind && lowestRow.get(kind);
    if (!lowest) {
      const guessed = inFlow && GUESS_OVERSCAN < listWindow.overscan;
      return { kind, guessed, overscan: guessed ? GUESS_OVERSCAN : listWindow.overscan, fill: undefined };
    }
    const byEstimate = Math.ceil(firstRect.height / ROW_ESTIMATE);
    const needed = Math.ceil(firstRect.height / lowest) + 1;
    return {
      kind,
      guessed: false,
      overscan: Math.min(listWindow.overscan, Math.max(1, needed - byEstimate)),
      // rows at their lowest height fill the screen with so many, wherever the list starts on it
      fill: Math.max(1, Math.ceil(firstRect.height / lowest)),
    };
  });
  // known from earlier openings only: cells measured in this commit may still differ
  const [cellKind] = useState(() => `${lanes}:${rowClassName ?? ''}`);
  const [knownCell] = useState(() => (observed && !inFlow ? fixedCell.get(cellKind) : undefined));
  const [settled, setSettled] = useState(opening.overscan === listWindow.overscan);
  // The first window holds no more rows than the screen takes at the estimate and the overscan:
  // until the list follows its scrolling (once painted) the rows past those are left out of the
  // virtualizer and given the estimate's room, so a commit bringing a thousand rows places a few.
  const [firstCount] = useState(
    () => opening.fill ?? Math.ceil(firstRect.height / ROW_ESTIMATE) + listWindow.overscan + 1,
  );
  const [whole, setWhole] = useState(!inFlow);
  const count = whole ? rows.length : Math.min(rows.length, firstCount);
  const unplaced = (rows.length - count) * ROW_ESTIMATE;
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => (following.current ? scrollElement() : null),
    estimateSize: () => ROW_ESTIMATE,
    overscan: settled ? listWindow.overscan : opening.overscan,
    scrollMargin: margin,
    lanes,
    getItemKey: itemKey,
    // the screen until the list is measured: the rows of the first reply are drawn in the
    // commit that brings them, not a frame later once the list's size is known
    initialRect: firstRect,
    ...(observed &&
      !inFlow && {
        measureElement: (el, entry, v) => {
          if (entry) {
            const height = observedHeight(entry, el);
            noteCell(cellKind, height);
            return height;
          }
          const known = v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el)));
          if (known !== undefined) return known;
          if (knownCell) return knownCell;
          const height = (el as HTMLElement).offsetHeight;
          noteCell(cellKind, height);
          return height;
        },
      }),
    ...(inFlow && {
      // a drawn row counts as its known size (or the estimate) until the observer reports it
      measureElement: (el, entry, v) => {
        if (entry) {
          const height = observedHeight(entry, el);
          if (opening.kind && height >= 1) {
            lowestRow.set(opening.kind, Math.min(lowestRow.get(opening.kind) ?? height, height));
          }
          return height;
        }
        const key = v.options.getItemKey(v.indexFromElement(el));
        return v.itemSizeCache.get(key) ?? ROW_ESTIMATE;
      },
      // the list's size comes from the rows' own observer below, never read in a commit
      observeElementRect: (_v, report) => {
        rectListener.current = report;
        if (lastRect.current) report(lastRect.current);
        return () => {
          rectListener.current = null;
        };
      },
    }),
  });
  // A drawn row is handed to the virtualizer, which would note the estimate as its measured
  // size: it stays unmeasured until the observer reports it, as a row measured on its first draw.
  const register = useMemo(
    () => (node: HTMLDivElement | null) => {
      if (!inFlow || !node) return virtual.measureElement(node);
      const key = virtual.options.getItemKey(virtual.indexFromElement(node));
      const known = virtual.itemSizeCache.has(key);
      virtual.measureElement(node);
      if (!known) virtual.itemSizeCache.delete(key);
    },
    [inFlow, virtual],
  );
  // The guessed first window, and one of rows shorter than any seen before, checked in the frame
  // about to paint it (before the browser lays the page out itself, so what is read is that
  // frame's own layout, not one more).
  useLayoutEffect(() => {
    if (!opening.guessed && opening.fill === undefined) return;
    const frame = requestAnimationFrame(() => {
      const el = box.current;
      const outer = scrollElement();
      const lastRow = el?.lastElementChild;
      if (!el || !outer?.clientHeight || !lastRow || el.children.length >= rows.length) return;
      if (lastRow.getBoundingClientRect().bottom < outer.getBoundingClientRect().bottom) {
        flushSync(() => {
          setSettled(true);
          if (opening.fill !== undefined) setWhole(true);
        });
      }
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the first window only
  }, []);
  useLayoutEffect(() => {
    const el = box.current;
    const outer = scrollElement();
    if (!observed || !el || !outer) return;
    const read = () => {
      const top = rowsTop(el, outer);
      if (top === undefined) return;
      lastRect.current = { width: outer.clientWidth, height: outer.clientHeight };
      setMargin((m) => (Math.abs(top - m) > 1 ? top : m));
    };
    // reported after the browser's own layout: what is read here is already laid out
    const observer = new ResizeObserver(() => {
      if (!following.current) return;
      read();
      if (lastRect.current) rectListener.current?.(lastRect.current);
    });
    // The window follows the list once its first rows are painted (and a frame after, which
    // the first paint's own work may take), so what it reads and draws then is not in their way.
    const cancel = afterFrames(
      () => {
        read();
        following.current = true;
        virtual._willUpdate();
        setSettled(true);
        setWhole(true);
        observer.observe(outer);
        observer.observe(el);
      },
      { frames: 2, latestMs: 1000 },
    );
    return () => {
      cancel();
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the list keeps its element
  }, []);
  const width = lanes > 1 ? `${100 / lanes}%` : undefined;
  const items = virtual.getVirtualItems();
  const total = virtual.getTotalSize();
  const first = items[0];
  const last = items[items.length - 1];
  return (
    // `data-rows`: how many rows the list holds, most of them not drawn
    <div
      ref={box}
      className={inFlow ? 'qen-paged-rows is-flow' : 'qen-paged-rows'}
      data-rows={rows.length}
      style={
        inFlow
          ? {
              // the rows not drawn, above and under those drawn
              paddingTop: first ? first.start - margin : 0,
              paddingBottom: (last ? Math.max(total - (last.end - margin), 0) : total) + unplaced,
            }
          : { height: total }
      }
    >
      {items.map((item) => (
        <div
          key={item.key}
          ref={register}
          data-index={item.index}
          className={rowClassName ? `qen-paged-row ${rowClassName}` : 'qen-paged-row'}
          style={
            inFlow
              ? undefined
              : {
                  transform: `translateY(${item.start - margin}px)`,
                  ...(width && { width, left: `${(100 * item.lane) / lanes}%` }),
                }
          }
        >
          <RowContent row={rows[item.index]} index={item.index} renderRow={renderRow} drawn={drawn} />
        </div>
      ))}
    </div>
  );
}

function rowsOf<T>(
  list: PagedListState<T>,
  props: PagedListProps<T>,
  scroller: RefObject<HTMLDivElement | null>,
) {
  return (
    <>
      {props.header}
      <WindowedRows
        rows={list.rows}
        renderRow={props.renderRow}
        rowKey={props.rowKey}
        rowClassName={props.rowClassName}
        lanes={props.lanes}
        scroller={scroller}
        drawn={{}}
        version={list.version}
      />
      {props.footer}
    </>
  );
}

function body<T>(
  list: PagedListState<T>,
  props: PagedListProps<T>,
  scroller: RefObject<HTMLDivElement | null>,
): ReactNode {
  if (list.rows.length > 0) return rowsOf(list, props, scroller);
  if (list.refreshing) {
    const { skeleton } = props;
    return typeof skeleton === 'number' || skeleton === undefined ? (
      <SkeletonRows count={skeleton} />
    ) : (
      skeleton
    );
  }
  // a failed first page is not "no data": say so and offer the load again
  if (list.error && props.failed) {
    return props.failed === true ? <LoadFailed onRetry={() => list.refresh()} /> : props.failed;
  }
  return props.empty;
}

/**
 * Whether the user has pulled toward the list's end since the last page was asked (always, when
 * not `onPull`). A refresh forgets a pull made before it.
 */
function usePullUp(generation: number, onPull: boolean) {
  const [armedAt, setArmedAt] = useState<number | undefined>(undefined);
  const last = useRef({ y: 0, top: 0 });
  const arm = () => setArmedAt(generation);
  const handlers = onPull
    ? {
        onTouchStart: (e: TouchEvent) => {
          last.current.y = e.touches[0]?.clientY ?? 0;
        },
        onTouchMove: (e: TouchEvent) => {
          if ((e.touches[0]?.clientY ?? 0) < last.current.y) arm();
        },
        onWheel: (e: WheelEvent) => {
          if (e.deltaY > 0) arm();
        },
        onScroll: (e: UIEvent<HTMLDivElement>) => {
          const top = e.currentTarget.scrollTop;
          if (top > last.current.top) arm();
          last.current.top = top;
        },
      }
    : {};
  return {
    armed: !onPull || armedAt === generation,
    consume: () => setArmedAt(undefined),
    handlers,
  };
}

/** How near (px) the list's end may come under the screen before the next page is asked. */
const LOAD_AHEAD = 250;

/**
 * What scrolls the list's end: the nearest element around it that scrolls and has more than it
 * shows (a page may scroll a list that is as tall as its rows), else the window.
 */
function scrollerOf(end: HTMLElement): HTMLElement | undefined {
  for (let node = end.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (/^(auto|scroll|overlay)$/.test(overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/** Whether the list's end lies within `LOAD_AHEAD` of what shows it, read from the layout. */
function endNear(end: HTMLElement) {
  if (!end.offsetParent) return false;
  const scroller = scrollerOf(end);
  const bottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
  return bottom >= end.getBoundingClientRect().top - LOAD_AHEAD;
}

/**
 * Asks for the next page whenever the list's end comes near the screen and `canLoad` holds, as
 * checked after every render and on scrolling. Where intersection observers exist the layout is
 * read only once the render is painted, and the observer follows the scrolling: a render's
 * commit reads nothing for it. A covered (hidden) list's end is never near.
 */
function useLoadNearEnd(end: RefObject<HTMLElement | null>, canLoad: boolean, load: () => void) {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    const el = end.current;
    if (!canLoad || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      const check = () => {
        if (endNear(el)) latest.current();
      };
      check();
      const scroller: HTMLElement | Window = scrollerOf(el) ?? window;
      scroller.addEventListener('scroll', check);
      return () => scroller.removeEventListener('scroll', check);
    }
    let observer: IntersectionObserver | undefined;
    const cancel = afterFrames(() => {
      if (!el.offsetParent) return;
      // its first report tells where the end lies now
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) latest.current();
        },
        { root: scrollerOf(el) ?? null, rootMargin: `0px 0px ${LOAD_AHEAD}px 0px` },
      );
      observer.observe(el);
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  });
}

interface Drawing {
  list: PagedListState<unknown>;
  props: PagedListProps<unknown>;
  scroller: RefObject<HTMLDivElement | null>;
  end: RefObject<HTMLDivElement | null>;
  header: PagedListHeaderText;
  footer: PagedListFooterText;
}

/**
 * What the list draws inside its pull-to-refresh, handed down this way so that a render of the
 * list (each reply, each row edited) draws its rows and captions again but not the pull's own
 * springs and gesture bindings.
 */
const DrawingContext = createContext<Drawing | null>(null);

function useDrawing() {
  const drawing = useContext(DrawingContext);
  if (!drawing) throw new Error('PagedList parts are drawn inside a PagedList');
  return drawing;
}

function PullCaption({ status }: { status: PullStatus }) {
  const { list, header } = useDrawing();
  const main = pullCaption(header, status, list.error);
  return (
    <div style={captionStyle}>
      <span>{main}</span>
      {list.updatedAt && status !== 'refreshing' && (
        <span style={subCaptionStyle}>{header.updateAt.replace('%T', hhmm(list.updatedAt))}</span>
      )}
    </div>
  );
}

function EndCaption() {
  const { list, footer } = useDrawing();
  // rows kept on the screen while page 1 is asked again: nothing to load after them yet
  if (!list.rows.length || list.refreshing) return null;
  if (list.loadingMore) return <span>{footer.loading}</span>;
  if (list.error) {
    return (
      <span
        role="button"
        tabIndex={0}
        // the same page again
        onClick={() => void list.loadMore()}
        style={{ color: argb(ColorUtil.t3370fe) }}
      >
        {footer.loadFailed}
      </span>
    );
  }
  if (!list.hasMore) return <span>{footer.noMore}</span>;
  return <span>{footer.pushToLoad}</span>;
}

function ListBody() {
  const { list, props, scroller, end } = useDrawing();
  return (
    <>
      {body(list, props, scroller)}
      <div ref={end} className="qen-paged-end">
        <div style={captionStyle}>
          <EndCaption />
        </div>
      </div>
    </>
  );
}

/** What takes the focus of a press before the list does (a field, a button in a row). */
const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [contenteditable]';

/**
 * A tap on a row leaves, as on a phone's own list, no caret and no focus behind: the list
 * focused by the press was blurred again by the push, and a caret in the row's text was placed
 * again in every frame (each tap lets go of its caret, but only as it ends).
 */
function pressLeavesFocus(e: { target: EventTarget; currentTarget: Element }): boolean {
  // a press away from a field (or what else holds the focus) still takes the focus from it
  const focused = document.activeElement;
  if (focused && focused !== document.body && focused !== e.currentTarget) return false;
  return e.target instanceof Element && e.target.closest(FOCUSABLE) === e.currentTarget;
}

const pressHandlers = {
  // a finger's such press skips the mouse events too (the row's click pushes sooner)
  onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
    if (pressLeavesFocus(e)) pressByTouch(e);
  },
  onMouseDown: (e: MouseEvent<HTMLDivElement>) => {
    if (pressLeavesFocus(e)) e.preventDefault();
  },
};

export function PagedList<T>(props: PagedListProps<T>) {
  const { list, className, style } = props;
  const header = props.captions?.header ?? RefreshText.header;
  const footer = props.captions?.footer ?? RefreshText.footer;
  const hasRows = list.rows.length > 0;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullUp(list.generation, props.loadMoreOn === 'pull');
  const end = useRef<HTMLDivElement>(null);
  useLoadNearEnd(end, list.hasMore && !list.error && pull.armed, () => {
    pull.consume();
    void list.loadMore();
  });
  const latest = useRef(list);
  latest.current = list;
  // made once: the list's renders reach its parts through the context
  const [puller] = useState(() => (
    <PullToRefresh
      onRefresh={() => latest.current.refresh()}
      renderText={(status) => <PullCaption status={status} />}
    >
      <ListBody />
    </PullToRefresh>
  ));
  const drawing: Drawing = {
    list: list as PagedListState<unknown>,
    props: props as PagedListProps<unknown>,
    scroller,
    end,
    header,
    footer,
  };

  return (
    <div
      ref={scroller}
      className={`qen-paged-list${hasRows ? '' : ' is-empty'}${className ? ` ${className}` : ''}`}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      data-testid="paged-list"
      // a scrolling region is reached by the keyboard too
      tabIndex={0}
      {...pressHandlers}
      {...pull.handlers}
    >
      <DrawingContext.Provider value={drawing}>{puller}</DrawingContext.Provider>
    </div>
  );
}
