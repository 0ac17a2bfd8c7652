import { createContext, memo, useContext, useMemo, useState } from 'react';
import { Calendar } from 'antd-mobile';
import dayjs from 'dayjs';
import { argb } from '@/utils/design';
import { dayPart, dayText } from '../constants';
import '../inspection.css';

/** The first and last day the calendar shows. */
export const kFirstDay = new Date(2021, 0, 1);
export const kLastDay = new Date(2100, 0, 1);
const FIRST_DAY = dayText(kFirstDay);
const LAST_DAY = dayText(kLastDay);

/** A day out of the calendar's range, told by its text (the cells carry a time of day). */
export const outOfRange = (date: Date) => {
  const day = dayText(date);
  return day < FIRST_DAY || day > LAST_DAY;
};

/**
 * Whether the selected day offers its details: today always, a past day with figures, a future
 * day never, and nothing for a maintainer without a contracted hospital.
 */
export function showsDayButton(
  selected: string,
  today: string,
  hasItem: boolean,
  customersEmpty: boolean,
): boolean {
  if (customersEmpty) return false;
  if (selected === today) return true;
  return selected < today && hasItem;
}

/** A month's figures by day, each row made into its item; a later entry of the same day wins. */
export function eventsOf<R, T extends { dateTime?: string }>(
  rows: readonly R[],
  make: (row: R) => T,
): Map<string, T> {
  const events = new Map<string, T>();
  for (const row of rows) {
    const item = make(row);
    if (item.dateTime) events.set(dayPart(item.dateTime), item);
  }
  return events;
}

export interface DayColours {
  bg: number;
  fg: number;
}

export interface PatrolCalendarProps {
  selected: Date;
  /** a day other than the selected one was tapped */
  onSelect(date: Date): void;
  /** the calendar turned to the month of this day (its first) */
  onMonth(first: Date): void;
  /** the colours of an ordinary day of the shown month, by its "yyyy-MM-dd"; none: uncoloured */
  colours(day: string): DayColours | undefined;
}

type Colours = PatrolCalendarProps['colours'];

const DayColoursContext = createContext<Colours>(() => undefined);

/** An ordinary day: it alone reads the colours, so new colours redraw the days, not the calendar. */
function ColouredDay({ day, n, inMonth }: { day: string; n: number; inMonth: boolean }) {
  const colours = useContext(DayColoursContext);
  const c = inMonth ? colours(day) : undefined;
  return (
    <span
      className="qen-ins-day"
      data-testid={c ? `day-${day}` : undefined}
      style={c ? { background: argb(c.bg), color: argb(c.fg) } : undefined}
    >
      {n}
    </span>
  );
}

/**
 * The month calendar of the patrol pages: weeks from Monday, month arrows only, every ordinary
 * day of the shown month drawn in the colours its data gives; today in a ring, the selected day
 * in the calendar's own look.
 */
export const PatrolCalendar = memo(function PatrolCalendar({
  selected,
  onSelect,
  onMonth,
  colours,
}: PatrolCalendarProps) {
  const [shown, setShown] = useState(() => dayjs(selected).format('YYYY-MM'));
  const selectedDay = dayText(selected);
  const today = dayText(new Date());
  // the calendar (~14 ms at 4x: its 42 cells' dates) is drawn again for a day picked, a month
  // turned or a new day, not for new colours
  const calendar = useMemo(() => {
    // one text a cell, compared as texts: no date objects made per cell on every draw
    const renderDate = (date: Date) => {
      const day = dayText(date);
      const n = date.getDate();
      if (day === selectedDay) return <span className="qen-ins-day">{n}</span>;
      if (day === today) return <span className="qen-ins-day qen-ins-day-today">{n}</span>;
      return <ColouredDay day={day} n={n} inMonth={day.slice(0, 7) === shown} />;
    };
    return (
      <Calendar
        className="qen-ins-calendar"
        selectionMode="single"
        value={selected}
        weekStartsOn="Monday"
        shouldDisableDate={outOfRange}
        minPage={{ year: 2021, month: 1 }}
        maxPage={{ year: 2100, month: 1 }}
        prevYearButton={null}
        nextYearButton={null}
        renderDate={renderDate}
        onChange={(date) => {
          if (date && !dayjs(date).isSame(selected, 'day')) onSelect(date);
        }}
        onPageChange={(year, month) => {
          const first = new Date(year, month - 1, 1);
          setShown(dayjs(first).format('YYYY-MM'));
          onMonth(first);
        }}
      />
    );
  }, [selected, selectedDay, today, shown, onSelect, onMonth]);
  return <DayColoursContext.Provider value={colours}>{calendar}</DayColoursContext.Provider>;
});
