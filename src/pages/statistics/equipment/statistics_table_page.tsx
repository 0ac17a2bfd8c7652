import { createContext, memo, useContext, useRef, type RefObject } from 'react';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { rpx } from '@/utils/design';
import { BodyContainer, screenUnits, type TaskKindTab } from '@/widgets/body_container';
import { useStableHandler } from '@/widgets/use_list_tick';
import { KindTables, type KindPagerRef, type KindTablesProps } from '../widgets/kind_pager';
import { SummaryHeader, type SummaryHeaderProps } from '../widgets/summary_header';
import { useStatisticsTable } from './use_statistics_table';
import './statistics.css';

/** The header allowance of the page above the tables, in design units. */
function headerCut(taskType: number, levelExpanded: boolean): number {
  if (taskType !== 1) return 537;
  return levelExpanded ? 840 : 440;
}

/** The statistic a table tap opens: repair and maintenance rows their finished work, others all. */
export function rowStatistic(taskType: number): number | null {
  return taskType === 0 || taskType === 1 ? 1 : null;
}

/** What the caption, the summary and the tables draw; they read it here, under a frame that stays put. */
interface Parts {
  /** the range of the summary's reply ("--" until it comes) */
  caption: string;
  header: SummaryHeaderProps;
  tables: Omit<KindTablesProps, 'ref'>;
  pager: RefObject<KindPagerRef | null>;
  height: number;
}

const PartsContext = createContext<Parts | null>(null);

function Caption() {
  return useContext(PartsContext)!.caption;
}

function Summary() {
  return <SummaryHeader {...useContext(PartsContext)!.header} />;
}

function Tables() {
  const { tables, pager, height } = useContext(PartsContext)!;
  return (
    <div className="qen-st-pager" style={{ height: rpx(height) }}>
      <KindTables ref={pager} {...tables} />
    </div>
  );
}

// The frame (header, day strip, tab column) takes the caption and the two parts as elements made
// once: a reply redraws the part it brings, not the frame around it.
const Frame = memo(BodyContainer);
const CAPTION = <Caption />;
const SUMMARY = <Summary />;
const TABLES = <Tables />;

/** The statistics of one task kind over a day or range: summary, maintenance levels and the table. */
export function StatisticsEquipmentTablePage({ args }: PageProps<'/statistics_equipment_table'>) {
  const navigator = useNavigator();
  const page = useStatisticsTable(args);
  const { state } = page;
  const pager = useRef<KindPagerRef>(null);
  const height = screenUnits() - headerCut(state.taskType, state.levelExpanded);

  const listChange = (item: JsonMap | null, type: number | null, parentItem: JsonMap | null = null) =>
    void NavigatorUtil.goStatisticsListPage(navigator, {
      taskType: state.taskType,
      statistics: page.statisticsData,
      item,
      parentItem,
      maintainLevel: state.maintainLevel,
      date: state.date,
      type,
    });
  // the header and the tables are memoised: each reply redraws only the part it brings
  const on = {
    cardTap: useStableHandler(() => listChange(null, null)),
    itemTap: useStableHandler((code: number) => listChange(null, code)),
    toggleExpanded: useStableHandler(page.toggleExpanded),
    levelTap: useStableHandler(page.chooseLevel),
    retry: useStableHandler(page.retryRows),
    kind: useStableHandler(page.setKind),
    redraw: useStableHandler(page.redraw),
    tableTap: useStableHandler((item: JsonMap, parent: JsonMap | null) =>
      parent ? listChange(item, null, parent) : listChange(item, rowStatistic(state.taskType)),
    ),
    time: useStableHandler(page.chooseTime),
    tab: useStableHandler((tab: TaskKindTab) => {
      page.setKind(tab.value);
      // the pager follows, so a later swipe moves on from the kind shown
      pager.current?.swipeTo(tab.value);
    }),
  };

  const parts: Parts = {
    caption: state.rangeText,
    header: {
      taskType: state.taskType,
      data: page.statisticsData,
      onCardTap: on.cardTap,
      onItemTap: on.itemTap,
      expanded: state.levelExpanded,
      onToggleExpanded: on.toggleExpanded,
      levels: page.levels,
      levelOn: page.levelOn,
      onLevelTap: on.levelTap,
    },
    tables: {
      taskType: state.taskType,
      rows: page.rows,
      totals: page.totals,
      failed: page.rowsFailed,
      settled: page.settled,
      onRetry: on.retry,
      onKind: on.kind,
      onToggle: on.redraw,
      onTap: on.tableTap,
    },
    pager,
    height,
  };

  return (
    <PartsContext.Provider value={parts}>
      <Frame
        testId="statistics-table-page"
        rangeCaption={CAPTION}
        appBarTitle={`${page.orgName}报表统计`}
        timeActive={state.date}
        timeOnTap={on.time}
        tabsActive={state.taskType}
        tabsChange={on.tab}
        tabsHeight={height}
        statisticsBgImage={
          state.taskType === 1
            ? state.levelExpanded
              ? 'assets/home/statistics_maintian_header_bg.png'
              : 'assets/home/statistics_header_bg.png'
            : undefined
        }
        statistics={SUMMARY}
      >
        {TABLES}
      </Frame>
    </PartsContext.Provider>
  );
}
