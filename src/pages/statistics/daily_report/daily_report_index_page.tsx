import type { JsonMap } from '@/model/json_record';
import { AppTabs } from '@/widgets/app_tabs';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useDailyReportIndex } from './use_daily_report_index';
import './daily_report.css';

export const STATE_TABS = [
  { label: '全部', value: 'ALL' },
  { label: '待提交', value: 'NOT_SUBMITTED' },
  { label: '待验收', value: 'NOT_ACCEPTED' },
  { label: '已验收', value: 'PASS' },
];

export interface Stage {
  label: string;
  timeKey: string;
  icon: string;
  /** the label is drawn in blue (else grey) */
  done: boolean;
}

/** A statement's three stages and how far its two connectors are filled (of 130 units). */
export function stagesOf(formStatus: unknown): { stages: Stage[]; fills: [number, number] } {
  const submitted = formStatus !== 'NOT_SUBMITTED';
  const accepted = formStatus === 'PASS';
  return {
    stages: [
      { label: '日报生成', timeKey: 'createTime', icon: 'daily_generate', done: true },
      {
        label: '日报提交',
        timeKey: 'submitTime',
        icon: submitted ? 'daily_submit_active' : 'daily_submit',
        done: submitted,
      },
      {
        label: '日报验收',
        timeKey: 'auditTime',
        icon: accepted ? 'daily_accept_active' : 'daily_accept',
        done: accepted,
      },
    ],
    fills: [submitted ? 130 : 65, accepted ? 130 : formStatus === 'NOT_ACCEPTED' ? 65 : 0],
  };
}

function Connector({ fill }: { fill: number }) {
  return (
    <span className="qen-di-line">
      <span className="qen-di-fill" style={{ width: `${(fill / 130) * 100}%` }} />
    </span>
  );
}

function StatementCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  const { stages, fills } = stagesOf(row.formStatus);
  const stage = (s: Stage) => (
    <span className="qen-di-stage">
      <img src={`/assets/home/${s.icon}.png`} alt="" />
      <span className={s.done ? 'qen-di-label is-done' : 'qen-di-label'}>{s.label}</span>
      <span className="qen-di-time">{typeof row[s.timeKey] === 'string' ? String(row[s.timeKey]) : ''}</span>
    </span>
  );
  return (
    <div role="button" data-testid="statement-row" className="qen-di-card" onClick={onTap}>
      <div className="qen-di-title">{typeof row.formDate === 'string' ? row.formDate : ''}</div>
      <div className="qen-di-stages">
        {stage(stages[0])}
        <Connector fill={fills[0]} />
        {stage(stages[1])}
        <Connector fill={fills[1]} />
        {stage(stages[2])}
      </div>
    </div>
  );
}

/** The daily statements of the user's hospital by state, each with its three stages. */
export function DailyReportIndexPage() {
  const { list, query, open } = useDailyReportIndex();

  return (
    <PageScaffold title="日报记录" testId="daily-report-index-page" className="qen-di-page">
      <div className="qen-di-tabs">
        <AppTabs
          tabs={STATE_TABS}
          value={query.values.tab}
          onChange={(value) => query.apply({ tab: String(value) })}
        />
      </div>
      <PagedList
        list={list}
        className="qen-di-list"
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        renderRow={(row) => <StatementCard row={row} onTap={() => void open(row)} />}
      />
    </PageScaffold>
  );
}
