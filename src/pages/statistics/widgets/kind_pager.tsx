import { forwardRef, memo, useEffect, useState, type CSSProperties } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { JsonMap } from '@/model/json_record';
import { whenIdle } from '@/platform/idle';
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

/**
 * The record tables of the six task kinds side by side, one page each: a swipe settles on
 * another kind, and only the kind shown has rows. The page moves it with `swipeTo` when a tab
 * is tapped, so the next swipe goes on from the kind shown. Memoised: a reply that brings the
 * page's summary alone leaves the pager be.
 */
export const KindTables = memo(
  forwardRef<KindPagerRef, KindTablesProps>(function KindTables(props, ref) {
    const { taskType, settled = true } = props;
    const [others, setOthers] = useState(settled);
    useEffect(() => {
      if (others || !settled) return;
      let live = true;
      whenIdle(() => live && setOthers(true));
      return () => {
        live = false;
      };
    }, [others, settled]);
    return (
      <div className="qen-kind-pager">
        <Swiper
          ref={ref}
          defaultIndex={taskType}
          indicator={false}
          loop={false}
          style={{ '--height': '100%' } as CSSProperties}
          onIndexChange={props.onKind}
        >
          {TASK_KIND_TABS.map(({ value }) => (
            <Swiper.Item key={value} data-testid={`table-page-${value}`}>
              {value === taskType ? (
                <Table
                  taskType={value}
                  rows={props.rows}
                  totals={props.totals}
                  totalsOnlyWithValues={props.totalsOnlyWithValues}
                  onToggle={props.onToggle}
                  onTap={props.onTap}
                  bodyOverride={props.failed ? <LoadFailed onRetry={props.onRetry} /> : undefined}
                />
              ) : others ? (
                <Table
                  taskType={value}
                  rows={NO_ROWS}
                  totals={NO_TOTALS}
                  totalsOnlyWithValues={props.totalsOnlyWithValues}
                  onToggle={noToggle}
                />
              ) : null}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  }),
);
