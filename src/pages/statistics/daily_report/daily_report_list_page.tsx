import { useRef } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { rpx } from '@/utils/design';
import { BodyContainer, screenUnits } from '@/widgets/body_container';
import { Button } from '@/widgets/button';
import { KindTables, type KindPagerRef } from '../widgets/kind_pager';
import { SummaryHeader } from '../widgets/summary_header';
import { StatementPanel } from './statement_panel';
import { useDailyReportList } from './use_daily_report_list';
import './daily_report.css';

/** The statement page's allowance above the tables, in design units. */
function headerCut(taskType: number, open: boolean): number {
  if (taskType !== 1) return 430;
  return open ? 730 : 330;
}

/** One daily statement by task kind: summary, tables, and the submission or acceptance. */
export function DailyReportListPage({ args }: PageProps<'/statistics_daily_report_list'>) {
  const navigator = useNavigator();
  const page = useDailyReportList(args);
  const { state } = page;
  const pager = useRef<KindPagerRef>(null);
  const height = screenUnits() - headerCut(state.taskType, state.open);

  const openPanel = () => {
    const step = page.step;
    if (!step) return;
    void navigator.showEndDrawer((close) => (
      <StatementPanel step={step} form={page.form} send={page.send} close={() => close()} />
    ));
  };

  return (
    <BodyContainer
      testId="daily-report-list-page"
      rangeCaption={page.bereich}
      appBarTitle={`${page.title}日报统计`}
      showTime={false}
      tabsActive={state.taskType}
      tabsChange={(tab) => {
        page.setKind(tab.value);
        pager.current?.swipeTo(tab.value);
      }}
      tabsHeight={height}
      statisticsBgImage={
        state.taskType === 1
          ? state.open
            ? 'assets/home/statistics_main_bg.png'
            : 'assets/home/statistics_header_bg.png'
          : undefined
      }
      statistics={
        <SummaryHeader
          taskType={state.taskType}
          data={page.summary}
          onCardTap={() => page.openRecords(null)}
          expanded={state.open}
          onToggleExpanded={page.toggleOpen}
          levels={state.levels}
          // the line of every level has no level of its own
          levelOn={(row) => row.maintainLevel === undefined || row.maintainLevel === null}
        />
      }
    >
      <div className="qen-dl-body" style={{ height: rpx(height) }}>
        <div className="qen-dl-pager">
          <KindTables
            ref={pager}
            taskType={state.taskType}
            rows={page.rows}
            totals={page.totals}
            totalsOnlyWithValues
            failed={page.tabFailed}
            onRetry={page.retryTab}
            onKind={page.setKind}
            onToggle={page.redraw}
            // a repair row opens its records; the other kinds' rows open nothing
            onTap={(item) => page.openRecords(item)}
          />
        </div>
        {page.showFooter && page.step && (
          <div className="qen-dl-footer">
            <Button variant="blue" className="qen-dl-action" label={page.step.footer} onTap={openPanel} />
          </div>
        )}
      </div>
    </BodyContainer>
  );
}
