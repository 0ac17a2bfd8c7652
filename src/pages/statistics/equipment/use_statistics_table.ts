import { useCallback, useState } from 'react';
import type { KindFigures, LevelRow, TableRow } from '@/api/contract/statistics';
import { currentUser } from '@/global/current_user';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { usePageState } from '@/utils/use_page_state';
import type { DayEntry } from '@/widgets/body_container';
import { dataOf, useLoad } from '@/widgets/use_load';
import { statScope } from '../widgets/scope';
import { SUMMARY_PLACEHOLDER, spanCaption } from '../widgets/stat_text';
import { tableCalls, tableOpening, tableParams } from './table_load';

/** A reply's data with the kind it was asked for, so a table never shows another kind's rows. */
interface OfKind<T> {
  taskType: number;
  value: T;
}

// one empty value each, so a memoised part of the page sees no change while its load runs
const NO_ROWS: TableRow[] = [];
const NO_TOTALS: KindFigures = {};
const NO_LEVELS: LevelRow[] = [];

/**
 * How long the first reply of a commit's loads waits for the others before it is drawn; the
 * loading overlay covers the page until the summary, rows and totals are all in anyway.
 */
export const LAND_WITHIN_MS = 100;

interface Round {
  replies: Promise<unknown>[];
  all?: Promise<unknown>;
  window?: Promise<void>;
}

/**
 * The replies of the loads sent in one commit, drawn together when they come close together:
 * the page then lays out once for them rather than once a reply. The first one in waits at
 * most `LAND_WITHIN_MS` for the others; those in by then are drawn at once, a later one as it
 * comes. A failed reply lands too; a lone reload is a round of its own.
 */
function useLanding() {
  const [landing] = useState(() => {
    let open: Round | undefined;
    return async <T>(reply: Promise<T>): Promise<T> => {
      if (!open) {
        open = { replies: [] };
        queueMicrotask(() => (open = undefined));
      }
      const round = open;
      round.replies.push(reply);
      // the loads of a commit all start before its first microtask
      await Promise.resolve();
      round.all ??= Promise.allSettled(round.replies);
      await Promise.allSettled([reply]);
      round.window ??= new Promise((resolve) => setTimeout(resolve, LAND_WITHIN_MS));
      await Promise.race([round.all, round.window]);
      return reply;
    };
  });
  return landing;
}

/** The statistics table page: the state, the four loads and the selection changes. */
export function useStatisticsTable(args: PageProps<'/statistics_equipment_table'>['args']) {
  const customers = useRead(CustomerBloc);
  const [fixed] = useState(() => {
    const user = currentUser();
    const isMaintainer = user.isMaintainer === true;
    const customer = customers.lastCr;
    return {
      scope: statScope(isMaintainer, customer, user.orgId),
      orgName: (isMaintainer ? customer?.siteOrgName : user.orgName) || '',
    };
  });
  const [state, setState] = usePageState(() => ({
    // as the route's loader reads them, so its calls are the page's first
    ...tableOpening(args),
    maintainLevel: null as string | null,
    levelExpanded: true,
    rangeText: '--',
    /** counts every choice, so choosing the same day again loads again */
    choices: 0,
  }));

  // each load builds its calls anew: every request is sent its own body
  const calls = () =>
    tableCalls(tableParams(fixed.scope!, state.begin, state.end, state.taskType), state.maintainLevel);
  const key = [state.choices];
  // a maintainer without a current customer: nothing can be asked for
  const enabled = fixed.scope !== undefined;
  const land = useLanding();

  const statistics = useLoad<OfKind<KindFigures>>(
    async (isCurrent, first) => {
      const taskType = state.taskType;
      const value = dataOf(await land(calls().summary.send(first)));
      const caption = spanCaption(value.startTime, value.endTime, { oneDay: true });
      if (caption && isCurrent())
        setState((s) => {
          s.rangeText = caption;
        });
      return { taskType, value };
    },
    key,
    { overlay: true, enabled },
  );
  const rows = useLoad<OfKind<TableRow[]>>(
    async (_, first) => {
      const taskType = state.taskType;
      const value = dataOf(await land(calls().rows.send(first)));
      for (const row of value) row.isOpen = false;
      return { taskType, value };
    },
    key,
    { overlay: true, enabled },
  );
  const totals = useLoad<OfKind<KindFigures>>(
    async (_, first) => {
      const taskType = state.taskType;
      const reply = await land(calls().totals.send(first));
      return { taskType, value: dataOf(reply) };
    },
    key,
    { overlay: true, enabled },
  );
  // beside the three, without the overlay; kept while another kind is shown
  const levels = useLoad(async (_, first) => dataOf(await land(calls().levels!.send(first))), key, {
    enabled: enabled && state.taskType === 1,
  });

  const current = <T>(load: { data: OfKind<T> | undefined }) =>
    load.data?.taskType === state.taskType ? load.data.value : undefined;

  const level = state.maintainLevel;
  // a new identity only when the selection changes, so the memoised header redraws then alone
  const levelOn = useCallback((row: LevelRow) => (row.maintainLevel ?? null) === level, [level]);

  const choose = (change: (s: typeof state) => void) =>
    setState((s) => {
      change(s);
      s.choices += 1;
    });

  return {
    state,
    orgName: fixed.orgName,
    statisticsData: current(statistics) ?? SUMMARY_PLACEHOLDER,
    rows: current(rows) ?? NO_ROWS,
    totals: current(totals) ?? NO_TOTALS,
    levels: levels.data ?? NO_LEVELS,
    /** the level row drawn selected */
    levelOn,
    /** the rows load failed and nothing of this kind is shown */
    rowsFailed: rows.error && current(rows) === undefined,
    /** every load of the page has answered */
    settled: ![statistics, rows, totals, levels].some((load) => load.loading),
    retryRows: () => void rows.reload(),
    redraw: () => setState(),
    /** another kind, by tab or swipe: the level selection is the old kind's */
    setKind(taskType: number) {
      if (taskType === state.taskType) return;
      choose((s) => {
        s.taskType = taskType;
        s.maintainLevel = null;
      });
    },
    chooseTime(entry: DayEntry | null, begin: string, end: string) {
      choose((s) => {
        s.date = entry?.date ?? '';
        s.begin = begin;
        s.end = end;
      });
    },
    chooseLevel(row: LevelRow) {
      const level = row.maintainLevel;
      choose((s) => {
        s.maintainLevel = level === undefined ? null : String(level);
      });
    },
    toggleExpanded() {
      setState((s) => {
        s.levelExpanded = !s.levelExpanded;
      });
    },
  };
}
