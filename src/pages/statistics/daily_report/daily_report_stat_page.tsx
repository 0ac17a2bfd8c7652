/*
 * Draws the summary page of one daily statement, whose id comes from the route's arguments. A hook
 * loads the statement, and the body becomes a retry prompt, an empty notice, or the cards with the
 * follow-up notes. Tapping a card hands the statement's id, date, status and hospital name to the
 * list page, which picks the user's step from that status.
 */
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { BodyContainer } from '@/widgets/body_container';
import { NoData } from '@/widgets/no_data';
import { LoadFailed } from '@/widgets/page_scaffold';
import { SummaryCards } from '../widgets/summary_cards';
import { useDailyReportStat } from './use_daily_report_stat';
import './daily_report.css';

function PriorityBlock({ heading, text: body }: { heading: string; text: string }) {
  return (
    <div className="qen-ds-priority">
      <div className="qen-ds-priority-head">{heading}</div>
      <div className="qen-ds-priority-text">{body}</div>
    </div>
  );
}

/** One daily statement's summary: a card per task kind and, once submitted, its follow-up notes. */
export function DailyReportStatPage({ args }: PageProps<'/statistics_daily_report_stat'>) {
  const navigator = useNavigator();
  const id = args?.id ?? null;
  const statement = useDailyReportStat(id);
  const s = statement.data ?? {};
  const summary = s.summaryContent ?? {};
  // A missing status becomes '', which still draws the follow-up block below but yields no step on
  // the list page.
  const status = s.formStatus ?? '';

  // The retry prompt needs an error and no data, so a failed reload that still holds data keeps
  // the summary on screen. An empty summary, as before the first reply, shows the empty notice.
  const body =
    statement.error && !statement.data ? (
      <LoadFailed onRetry={statement.reload} />
    ) : Object.keys(summary).length === 0 ? (
      <NoData />
    ) : (
      <>
        <SummaryCards
          grid
          summary={summary}
          onTap={(taskType) =>
            void NavigatorUtil.goDailyReportListPage(navigator, {
              dailyId: id,
              taskType,
              bereich: s.formDate ?? '--',
              formStatus: status,
              title: s.orgName ?? '',
            })
          }
        />
        <div className="qen-ds-band" />
        {status !== 'NOT_SUBMITTED' && (
          <div className="qen-ds-follow" data-testid="follow-up">
            <img className="qen-ds-follow-image" src="/assets/home/statistics_remark.png" alt="" />
            {s.priority ? <PriorityBlock heading="重点跟进事项" text={s.priority} /> : null}
            {s.imagePriority ? (
              <PriorityBlock heading="影像类设备重点跟进事项" text={s.imagePriority} />
            ) : null}
          </div>
        )}
      </>
    );

  // Until the statement is there, the caption reads '--' and the title is just 日报统计.
  return (
    <BodyContainer
      testId="daily-report-stat-page"
      rangeCaption={s.formDate ?? '--'}
      appBarTitle={`${s.orgName ?? ''}日报统计`}
      showTime={false}
    >
      <div className="qen-ds-scroll">{body}</div>
    </BodyContainer>
  );
}
