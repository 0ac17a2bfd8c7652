import { forwardRef, type CSSProperties } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { JsonMap } from '@/model/json_record';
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
}

/**
 * The record tables of the six task kinds side by side, one page each: a swipe settles on
 * another kind, and only the kind shown has rows. The page moves it with `swipeTo` when a tab
 * is tapped, so the next swipe goes on from the kind shown.
 */
export const KindTables = forwardRef<KindPagerRef, KindTablesProps>(function KindTables(props, ref) {
  const { taskType } = props;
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
            <RecordTable
              taskType={value}
              rows={value === taskType ? props.rows : []}
              totals={value === taskType ? props.totals : {}}
              totalsOnlyWithValues={props.totalsOnlyWithValues}
              onToggle={props.onToggle}
              onTap={props.onTap}
              bodyOverride={
                value === taskType && props.failed ? <LoadFailed onRetry={props.onRetry} /> : undefined
              }
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
