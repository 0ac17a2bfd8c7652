import { useCallback, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, replyOk, useLoad, type FirstRequest } from '@/widgets/use_load';
import type { Reply } from '@/api/http';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { dayText, monthBounds, type TimeBounds } from '../constants';
import { PatrolCalendar, type DayColours } from './patrol_calendar';
import '../inspection.css';

export const UNKNOWN_ERROR = '未知错误';

/**
 * The data of a month's reply. A refusal says its own message (the HTTP client shows it); one
 * without a message is told as "未知错误" rather than by a bare code.
 */
export function monthData<T>(reply: Reply<T> | undefined): T {
  const told = ['msg', 'Msg', 'message'].some(
    (k) => reply?.[k] !== undefined && reply?.[k] !== null && reply?.[k] !== '',
  );
  if (reply && !replyOk(reply) && !told) TooltipMsg.showCustomText({ text: UNKNOWN_ERROR });
  return dataOf(reply);
}

/**
 * A patrol calendar's month and selected day: the month on screen is loaded (with the
 * overlay) on every turn unless `enabled` is false, and a reply of another month is dropped.
 * The first month's load may take what the route's loader asked (`first`).
 */
export function usePatrolMonth<T>(
  fetchMonth: (bounds: TimeBounds, first: FirstRequest) => Promise<Map<string, T>>,
  enabled: boolean,
) {
  const [selected, setSelected] = useState(() => new Date());
  const [month, setMonth] = useState(() => dayjs().format('YYYY-MM'));
  const load = useLoad(
    async (_, first) => ({ month, events: await fetchMonth(monthBounds(dayjs(`${month}-01`)), first) }),
    [month],
    { overlay: true, enabled },
  );
  return {
    selected,
    setSelected,
    setMonth,
    load,
    events: load.data?.month === month ? load.data.events : undefined,
    today: dayText(new Date()),
    selectedDay: dayText(selected),
  };
}

export type PatrolMonth<T> = ReturnType<typeof usePatrolMonth<T>>;

export interface PatrolMonthFrameProps<T> {
  title: string;
  testId: string;
  month: PatrolMonth<T>;
  colours(item: T): DayColours | undefined;
  /** the selected day's figures, or what stands for none */
  strip: ReactNode;
  buttonLabel: string;
  showButton: boolean;
  onButton(): void;
}

/** A patrol calendar page: the month coloured by its days, the selected day's strip, its button. */
export function PatrolMonthFrame<T>(p: PatrolMonthFrameProps<T>) {
  const { month: m, colours } = p;
  const { events, setMonth } = m;
  // the calendar is drawn again only when the month's days change, not on each load's redraw
  const dayColours = useCallback(
    (day: string) => {
      const e = events?.get(day);
      return e === undefined ? undefined : colours(e);
    },
    [events, colours],
  );
  const onMonth = useCallback((first: Date) => setMonth(dayjs(first).format('YYYY-MM')), [setMonth]);
  return (
    <PageScaffold
      title={p.title}
      testId={p.testId}
      bottomBar={
        p.showButton ? (
          <ButtonBoxShadow>
            <Button label={p.buttonLabel} variant="primary" size="bar" onTap={p.onButton} />
          </ButtonBoxShadow>
        ) : undefined
      }
    >
      <div className="qen-ins-scroll">
        <PatrolCalendar
          selected={m.selected}
          onSelect={m.setSelected}
          onMonth={onMonth}
          colours={dayColours}
        />
        <div className="qen-ins-card">
          {m.load.error && !m.events ? <LoadFailed onRetry={m.load.reload} /> : p.strip}
        </div>
      </div>
    </PageScaffold>
  );
}
