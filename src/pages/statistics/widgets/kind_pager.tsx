import {
  createContext,
  forwardRef,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { JsonMap } from '@/model/json_record';
import { whenIdle, whenQuiet } from '@/platform/idle';
import { inHiddenBox } from '@/platform/warm_up';
import { TASK_KIND_TABS } from '@/widgets/body_container';
import { LoadFailed } from '@/widgets/page_scaffold';
import { RecordTable, type TableTap } from './record_table';
import './kind_pager.css';

export type KindPagerRef = SwiperRef;

export interface KindTablesProps {
  /** the kind shown; its rows and totals are the only ones held */
  taskType: number;
  rows: readonly JsonMap[];
  totals: JsonMap;
  /** the rows of the kind shown failed to load: its table offers the load again */
  failed: boolean;
  onRetry: () => void;
  /** a swipe settled on another kind */
  onKind: (taskType: number) => void;
  onTap?: TableTap;
  onToggle: () => void;
  totalsOnlyWithValues?: boolean;
  /**
   * false while the page's first loads are on their way: the other kinds' tables (off screen,
   * empty) are drawn once the browser is idle after them, so they never delay what they bring
   */
  settled?: boolean;
}

// The other kinds' tables keep the same props, so a load of the shown kind leaves them be.
const Table = memo(RecordTable);
const NO_ROWS: readonly JsonMap[] = [];
const NO_TOTALS: JsonMap = {};
const noToggle = () => undefined;

type Shown = Omit<KindTablesProps, 'onKind' | 'settled'>;

// set once a swiper has run its first render and effects, a real one or the warm-up's
let swiperRan = false;

/**
 * Mounts a small swiper once, hidden off screen, and takes it away again: the first run of its
 * spring and drag code (~60 ms at 4x) then comes while the statistics home is idle, not in a
 * table's first open.
 */
export function warmPager(): void {
  if (swiperRan || typeof document === 'undefined') return;
  swiperRan = true;
  // off the screen as well: a swiper measures its box
  inHiddenBox((box) => {
    const root = createRoot(box);
    // a render in flushSync runs its effects before it returns
    flushSync(() =>
      root.render(
        <Swiper indicator={false} loop={false}>
          <Swiper.Item />
          <Swiper.Item />
        </Swiper>,
      ),
    );
    root.unmount();
  }, 'left:-200px;width:100px;height:10px;overflow:hidden');
}

// This code comes in with the statistics home's prefetch of the table page; the touch that
// opened the home is over by then.
whenQuiet(warmPager, performance.now());

// The shown kind's table reads its props here, so a reply of its rows or totals redraws that
// table alone and not the swiper around it.
const ShownContext = createContext<Shown | null>(null);

function ShownTable() {
  const props = useContext(ShownContext)!;
  return (
    <Table
      taskType={props.taskType}
      rows={props.rows}
      totals={props.totals}
      totalsOnlyWithValues={props.totalsOnlyWithValues}
      onToggle={props.onToggle}
      onTap={props.onTap}
      bodyOverride={props.failed ? <LoadFailed onRetry={props.onRetry} /> : undefined}
    />
  );
}

interface PagesProps {
  taskType: number;
  others: boolean;
  onKind: (taskType: number) => void;
  totalsOnlyWithValues?: boolean;
}

const Pages = memo(
  forwardRef<KindPagerRef, PagesProps>(function Pages(
    { taskType, others, onKind, totalsOnlyWithValues },
    ref,
  ) {
    return (
      <Swiper
        ref={ref}
        defaultIndex={taskType}
        indicator={false}
        loop={false}
        style={{ '--height': '100%' } as CSSProperties}
        onIndexChange={onKind}
      >
        {TASK_KIND_TABS.map(({ value }) => (
          <Swiper.Item key={value} data-testid={`table-page-${value}`}>
            {value === taskType ? (
              <ShownTable />
            ) : others ? (
              <Table
                taskType={value}
                rows={NO_ROWS}
                totals={NO_TOTALS}
                totalsOnlyWithValues={totalsOnlyWithValues}
                onToggle={noToggle}
              />
            ) : null}
          </Swiper.Item>
        ))}
      </Swiper>
    );
  }),
);

/**
 * The record tables of the six task kinds side by side, one page each: a swipe settles on
 * another kind, and only the kind shown has rows. The page moves it with `swipeTo` when a tab
 * is tapped, so the next swipe goes on from the kind shown. Memoised: a reply that brings the
 * page's summary alone leaves the pager be.
 */
export const KindTables = memo(
  forwardRef<KindPagerRef, KindTablesProps>(function KindTables(props, ref) {
    const { taskType, settled = true, onKind, ...rest } = props;
    swiperRan = true;
    const [others, setOthers] = useState(settled);
    useEffect(() => {
      if (others || !settled) return;
      let live = true;
      whenIdle(() => live && setOthers(true));
      return () => {
        live = false;
      };
    }, [others, settled]);
    const { rows, totals, failed, onRetry, onTap, onToggle, totalsOnlyWithValues } = rest;
    const shown = useMemo(
      () => ({ taskType, rows, totals, failed, onRetry, onTap, onToggle, totalsOnlyWithValues }),
      [taskType, rows, totals, failed, onRetry, onTap, onToggle, totalsOnlyWithValues],
    );
    return (
      <div className="qen-kind-pager">
        <ShownContext.Provider value={shown}>
          <Pages
            ref={ref}
            taskType={taskType}
            others={others}
            onKind={onKind}
            totalsOnlyWithValues={totalsOnlyWithValues}
          />
        </ShownContext.Provider>
      </div>
    );
  }),
);
