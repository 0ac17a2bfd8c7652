import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { RangeCalendarPicker } from './calendar_picker';
import dayjs from 'dayjs';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { MainLandmark } from '@/platform/navigator/app_bar';
import { useNavigator } from '@/platform/navigator/hooks';
import { statusBar } from '@/platform/status_bar';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { DAY_BEGIN, DAY_END } from './day_span';
import './body_container.css';

/** One day of the strip: day of month ("dd"), weekday character, "yyyy-MM-dd". */
export interface DayEntry {
  day: string;
  week: string;
  date: string;
}

/** One task-kind tab: its label and `taskType`. */
export interface TaskKindTab {
  label: string;
  value: number;
}

export const TASK_KIND_TABS: readonly TaskKindTab[] = [
  { label: '维修', value: 0 },
  { label: '保养', value: 1 },
  { label: '巡检', value: 2 },
  { label: '场所巡检', value: 3 },
  { label: '影像类', value: 4 },
  { label: '放疗类', value: 5 },
];

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The seven days that end with `now`'s day, oldest first. */
export function dayStrip(now: Date): DayEntry[] {
  const two = (n: number) => String(n).padStart(2, '0');
  // plain dates: the strip is made at every push of a statistics page
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - i));
    const day = two(d.getDate());
    return { day, week: WEEKDAYS[d.getDay()], date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${day}` };
  });
}

// apart, so a route's loader builds the same query without this widget's code
export { DAY_BEGIN, DAY_END };

export const RANGE_NOTE = '统计数据范围为开始日期昨天19:30至结束日期19:30';

/**
 * What a range pick gives: the begin and end texts and the strip day it selects (the empty
 * text unless the range is one day of the strip).
 */
export function pickedRange(
  strip: readonly DayEntry[],
  first: Date,
  last: Date,
): { begin: string; end: string; selected: string } {
  const from = dayjs(first).format('YYYY-MM-DD');
  const to = dayjs(last).format('YYYY-MM-DD');
  const selected = from === to && strip.some((e) => e.date === from) ? from : '';
  return { begin: from + DAY_BEGIN, end: to + DAY_END, selected };
}

let units: number | undefined;

/**
 * The screen height in design units (the design is 750 units wide). Read once and again after
 * a resize: the pages ask on every render, where reading the window's size forces a layout.
 */
export function screenUnits(): number {
  if (units === undefined) {
    const unit = Math.min(window.innerWidth, 480) / 750;
    units = window.innerHeight / unit;
    window.addEventListener('resize', () => (units = undefined), { once: true });
  }
  return units;
}

export interface BodyContainerProps {
  /**
   * the caption of the filter row, or an element that draws it (a page whose caption comes
   * with a reply, so the reply redraws the caption and not the frame); "--" when absent
   */
  rangeCaption?: ReactNode;
  /** the page's content, in the content panel */
  children?: ReactNode;
  title?: string | null;
  subtitle?: string | null;
  /** one centred header line in place of title and subtitle */
  appBarTitle?: string | null;
  /** at the right end of the header */
  action?: ReactNode;
  /** at the right end of the filter row */
  otherFilter?: ReactNode;
  /** the day strip, and the caption opens the range picker (default true) */
  showTime?: boolean;
  /** the strip day selected when the frame is made ("yyyy-MM-dd") */
  timeActive?: string | null;
  /** a tapped strip day (its entry) or a picked range (null), with the begin and end texts */
  timeOnTap?: (entry: DayEntry | null, begin: string, end: string) => void;
  /** the active tab's `taskType`; given, the layout with the tab column */
  tabsActive?: number | null;
  tabsChange?: (tab: TaskKindTab) => void;
  /** design units; the tab column's height */
  tabsHeight?: number;
  /** the summary in the header card of the layout with tabs */
  statistics?: ReactNode;
  /** the header card's picture */
  statisticsBgImage?: string;
  /** design units: the grey panel behind the content (layout without tabs, with the strip) */
  bgHeight?: number;
  /** design units: the content panel (layout without tabs) */
  bodyHeight?: number;
  /** a swipe from the screen's right edge (touch or mouse) */
  onEndEdgeSwipe?: () => void;
  testId?: string;
}

const asset = (name: string) => `url("/${name}")`;

/** The white back arrow of the statistics pages' header. */
export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width={rpx(44)} height={rpx(44)} aria-hidden>
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

function NoteIcon() {
  return (
    <svg viewBox="0 0 24 24" width={rpx(32)} height={rpx(32)} aria-hidden>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <path d="M12 7v6.5" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      <circle cx="12" cy="16.8" r="1.2" fill="currentColor" />
    </svg>
  );
}

/** The drop-down arrow after a caption or a selector. */
export function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={rpx(28)} height={rpx(28)} aria-hidden>
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** Light status-bar content while the page is on screen; the style it replaced comes back after. */
export function useLightStatusBar(): void {
  useEffect(() => {
    let restore: (() => Promise<void>) | undefined;
    let gone = false;
    statusBar
      .lightContentUntilRestored()
      .then((back) => {
        if (gone) void back().catch(() => undefined);
        else restore = back;
      })
      .catch((e) => console.warn('status bar unchanged', e));
    return () => {
      gone = true;
      void restore?.().catch(() => undefined);
    };
  }, []);
}

/** A horizontal swipe that starts at the screen's right edge and moves left. */
function useEndEdgeSwipe(onSwipe: (() => void) | undefined) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!onSwipe) return {};
  const EDGE = 24;
  return {
    onPointerDown: (e: PointerEvent) => {
      const right = (e.currentTarget as HTMLElement).getBoundingClientRect().right;
      start.current = right - e.clientX <= EDGE ? { x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = from.x - e.clientX;
      if (dx > 40 && Math.abs(e.clientY - from.y) < dx) onSwipe();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

/**
 * The frame of the statistics pages: background, header, the filter row with the range
 * caption and the note, the strip of the last seven days with the range picker, and either
 * one content panel or a summary card over the task-kind tabs and a white panel.
 */
export function BodyContainer(props: BodyContainerProps) {
  const navigator = useNavigator();
  const showTime = props.showTime ?? true;
  const [frame] = useState(() => ({ strip: dayStrip(new Date()) }));
  const [selected, setSelected] = useState(() => props.timeActive ?? '');
  // the picker's last pick; only the picker sets and clears it
  const remembered = useRef<{ begin: string | null; end: string | null }>({ begin: null, end: null });
  const [picker, setPicker] = useState<{ open: boolean; key: number; initial: [Date, Date] }>(() => ({
    open: false,
    key: 0,
    initial: [new Date(), new Date()],
  }));
  const confirmed = useRef<[Date, Date] | null>(null);
  const swipe = useEndEdgeSwipe(props.onEndEdgeSwipe);
  useLightStatusBar();

  const tapDay = (entry: DayEntry) => {
    setSelected(entry.date);
    props.timeOnTap?.(entry, entry.date + DAY_BEGIN, entry.date + DAY_END);
  };

  const openPicker = () => {
    const { begin, end } = remembered.current;
    const at = (text: string | null) => (text ? dayjs(text.slice(0, 10)).toDate() : new Date());
    confirmed.current = null;
    setPicker((p) => ({ open: true, key: p.key + 1, initial: [at(begin), at(end)] }));
  };

  const closePicker = () => {
    const chosen = confirmed.current;
    confirmed.current = null;
    setPicker((p) => ({ ...p, open: false }));
    if (!chosen) {
      // the next opening starts at today again
      remembered.current = { begin: null, end: null };
      return;
    }
    const range = pickedRange(frame.strip, chosen[0], chosen[1]);
    remembered.current = { begin: range.begin, end: range.end };
    setSelected(range.selected);
    props.timeOnTap?.(null, range.begin, range.end);
  };

  const header = (
    <div className="qen-stat-header">
      <span role="button" aria-label="返回" className="qen-stat-back" onClick={() => navigator.maybePop()}>
        <BackArrow />
      </span>
      {props.appBarTitle !== undefined && props.appBarTitle !== null ? (
        <div className="qen-stat-apptitle">{props.appBarTitle}</div>
      ) : (
        <div className="qen-stat-titles">
          {props.title !== undefined && props.title !== null && (
            <div className="qen-stat-title">{props.title}</div>
          )}
          {props.subtitle !== undefined && props.subtitle !== null && (
            <div className="qen-stat-subtitle">{props.subtitle}</div>
          )}
        </div>
      )}
      <div className="qen-stat-action">{props.action}</div>
    </div>
  );

  const filterRow = (
    <div className="qen-stat-filter">
      <span
        role="button"
        aria-label="统计说明"
        className="qen-stat-note"
        onClick={() => TooltipMsg.showText(RANGE_NOTE)}
      >
        <NoteIcon />
      </span>
      <span
        role={showTime ? 'button' : undefined}
        className="qen-stat-caption"
        data-testid="range-caption"
        onClick={showTime ? openPicker : undefined}
      >
        <span className="qen-stat-caption-text">{props.rangeCaption ?? '--'}</span>
        {showTime && <DownArrow />}
      </span>
      <span className="qen-stat-other">{props.otherFilter}</span>
    </div>
  );

  const strip = showTime && (
    <div className="qen-stat-strip" style={{ backgroundImage: asset('assets/home/statistics_time_bg.png') }}>
      {frame.strip.map((entry) => {
        const on = entry.date === selected;
        return (
          <span
            key={entry.date}
            role="button"
            aria-pressed={on}
            data-testid="strip-day"
            className={on ? 'qen-stat-day is-on' : 'qen-stat-day'}
            onClick={() => tapDay(entry)}
          >
            <span className="qen-stat-week">{entry.week || '-'}</span>
            <span className="qen-stat-daynum">{entry.day || '-'}</span>
            <span className="qen-stat-dot" />
          </span>
        );
      })}
    </div>
  );

  const withTabs = props.tabsActive !== undefined && props.tabsActive !== null;
  const units = screenUnits();
  const panels = withTabs ? (
    <>
      <div
        className={showTime ? 'qen-stat-card' : 'qen-stat-card is-flat'}
        style={{ backgroundImage: asset(props.statisticsBgImage ?? 'assets/home/statistics_header_bg.png') }}
      >
        {props.statistics}
      </div>
      <div className="qen-stat-tabrow">
        <div className="qen-stat-tabs" role="tablist" style={{ height: rpx(props.tabsHeight ?? 0) }}>
          {TASK_KIND_TABS.map((tab) => {
            const on = tab.value === props.tabsActive;
            return (
              <span
                key={tab.value}
                role="tab"
                aria-selected={on}
                className={on ? 'qen-stat-tab is-on' : 'qen-stat-tab'}
                style={{
                  backgroundImage: asset(on ? 'assets/home/tabs_bg_active.png' : 'assets/home/tabs_bg.png'),
                }}
                onClick={() => props.tabsChange?.(tab)}
              >
                {tab.label}
              </span>
            );
          })}
        </div>
        <div className="qen-stat-panel">{props.children}</div>
      </div>
    </>
  ) : (
    <div
      className={showTime ? 'qen-stat-backing' : 'qen-stat-backing is-bare'}
      style={showTime ? { height: rpx(props.bgHeight ?? units - 340) } : undefined}
    >
      <div
        className="qen-stat-body"
        style={{
          height: rpx(props.bodyHeight ?? units - (showTime ? 340 : 220)),
          backgroundImage: asset('assets/home/statistics_main_bg.png'),
        }}
      >
        {props.children}
      </div>
    </div>
  );

  return (
    <MainLandmark
      className="qen-stat-frame"
      data-testid={props.testId}
      style={{ backgroundImage: asset('assets/home/statistics_bg.png') }}
      {...swipe}
    >
      {header}
      {filterRow}
      {strip}
      {panels}
      {/* made at the first opening (each opening makes it anew): a closed picker costs every render */}
      {picker.key > 0 && (
        <RangeCalendarPicker
          key={picker.key}
          visible={picker.open}
          selectionMode="range"
          min={new Date(2000, 0, 1)}
          max={new Date()}
          defaultValue={picker.initial}
          popupStyle={{ '--adm-color-primary': argb(ColorUtil.cyan) } as CSSProperties}
          onConfirm={(v) => {
            confirmed.current = v;
          }}
          onClose={closePicker}
        />
      )}
    </MainLandmark>
  );
}
