/*
 * Draws the statistics home from the state its hook holds: the summary cards on top, the duty
 * counts below, and a header with the day and the caption. A chosen day goes to the hook, which
 * brings back a new period and summary, and a tapped card hands that period on to the table page.
 * The summary and the duty counts are separate loads, so a failed summary replaces the cards with
 * a retry and leaves the duty block standing.
 */
import { useCallback } from 'react';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { BodyContainer, screenUnits } from '@/widgets/body_container';
import { NoData } from '@/widgets/no_data';
import { LoadFailed } from '@/widgets/page_scaffold';
import { SummaryCards } from '../widgets/summary_cards';
import { countText } from '../widgets/stat_text';
import { useStatisticsIndex } from './use_statistics_index';
import './statistics.css';

/**
 * Each key names a field of the duty reply and is looked up by it below, so it has to match the
 * reply's spelling. A count not there yet is drawn as 0.
 */
const DUTY = [
  { label: '在岗人数', key: 'onGuardAmount', icon: 'onDuty', unit: '人' },
  { label: '请假人数', key: 'leaveAmount', icon: 'askForLeave', unit: '人' },
] as const;

function DocumentIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1.1em" height="1.1em" aria-hidden>
      <path
        d="M6 3h9l4 4v14H6z M15 3v4h4 M9 12h7 M9 16h7"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
      />
    </svg>
  );
}

/** The entry page of the service statistics: a card per task kind and the engineers on duty. */
export function StatisticsEquipmentIndexPage() {
  const navigator = useNavigator();
  // A tapped card leads to this route, so it is prepared while the user is still reading the home.
  usePrefetch('/statistics_equipment_table');
  const page = useStatisticsIndex();
  const { summary, duty, period } = page;
  // An empty object counts as no summary, so a reply of {} leads to the no-data view and not to
  // cards without figures.
  const hasSummary = summary.data !== undefined && Object.keys(summary.data).length > 0;
  const height = screenUnits() - 360;
  const { begin, end, date } = period;
  // the same while the period stays, so the duty counts' reply leaves the cards be
  const openKind = useCallback(
    (taskType: number) =>
      void NavigatorUtil.goStatisticsTablePage(navigator, {
        customBeginDate: begin,
        customEndDate: end,
        taskType,
        date,
      }),
    [navigator, begin, end, date],
  );

  // The order matters: a summary at hand wins over an error, so a failed reload does not take away
  // cards that can still be shown. With neither a summary nor an error, which includes the time
  // before the first reply, the no-data view stands in.
  const cards = hasSummary ? (
    <SummaryCards summary={summary.data!} onTap={openKind} />
  ) : summary.error ? (
    <LoadFailed onRetry={summary.reload} />
  ) : (
    <NoData />
  );

  return (
    <BodyContainer
      testId="statistics-index-page"
      rangeCaption={page.caption}
      title={page.orgName}
      subtitle="设备管理统计表"
      timeActive={period.date}
      bgHeight={height}
      bodyHeight={height}
      timeOnTap={page.choose}
      otherFilter={
        page.showDaily ? (
          <span
            role="button"
            className="qen-stat-daily"
            onClick={() => void NavigatorUtil.goDailyReportIndexPage(navigator)}
          >
            <DocumentIcon />
            日报记录
          </span>
        ) : undefined
      }
    >
      <div className="qen-si-scroll">{cards}</div>
      <div className="qen-si-duty" data-testid="duty">
        <div className="qen-si-duty-title">工程师在岗</div>
        <div className="qen-si-duty-items">
          {DUTY.map((d) => (
            <div key={d.key} className="qen-si-duty-item">
              <span className="qen-si-duty-icon">
                <img src={`/assets/images/${d.icon}.png`} alt="" />
              </span>
              <span className="qen-si-duty-label">{d.label}</span>
              <span className="qen-si-duty-value">
                <b>{countText(duty.data?.[d.key] ?? 0)}</b>
                {d.unit}
              </span>
            </div>
          ))}
        </div>
      </div>
    </BodyContainer>
  );
}
