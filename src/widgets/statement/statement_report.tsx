/*
 * Shows a single statement as a report page, with loading and actions kept in
 * `useStatementReport`. The statement's record feeds the title, head and foot, while the rows
 * arrive separately and fill the table between them. `reportActions` turns role and status into
 * button labels, and the label then picks which of the hook's actions a click runs.
 */
import type { MonthlyQuery } from '@/api/contract/monthly';
import { textOf } from '@/model/json_record';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import type { StatementReportConfig } from './statement_config';
import { ReportFoot, ReportHead, ReportTable } from './statement_report_table';
import { useStatementReport } from './use_statement_report';
import './statement_pages.css';

export type { ReportColumn, StatementReportConfig } from './statement_config';
export { answerOf } from './statement_report_table';

/** One monthly statement as the wide report, shown in landscape. */
export function StatementReportPage({
  id,
  config,
}: {
  id: MonthlyQuery['monthlyId'];
  config: StatementReportConfig;
}) {
  const { user, info, rows, record, status, leave, submit, audit, openRow } = useStatementReport(id, config);

  // "提交" runs `submit`; both "验收" and "现场验收" run `audit`. Labels are thus more than display text:
  // a new one would fall through to `audit`. Each button is disabled while its own action is
  // pending.
  const right = (
    <span className="qen-md-actions">
      {reportActions(user, status).map((a) => (
        <button
          key={a}
          type="button"
          className="qen-md-action"
          disabled={(a === '提交' ? submit : audit).pending}
          onClick={() => void (a === '提交' ? submit : audit).run()}
        >
          ✎ {a}
        </button>
      ))}
      {status === 'NOT_ACCEPTED' ? null : <span className="qen-md-action-space" />}
    </span>
  );

  // The table is drawn with empty lists until data arrives. The rows' failure notice needs both an
  // error and no data, so rows from an earlier load stay visible without it if a reload fails.
  return (
    <PageScaffold
      title={`${textOf(record.orgName)}${config.title}`}
      right={right}
      onBack={() => void leave()}
      load={info}
      testId={config.testId}
      className="qen-md-page"
      bodyClassName="qen-md-body"
    >
      <ReportHead record={record} config={config} />
      <ReportTable
        record={record}
        config={config}
        groups={info.data?.groups ?? []}
        questions={info.data?.questions ?? []}
        rows={rows.data ?? []}
        onRow={(row) => void openRow(row)}
      />
      {rows.error && rows.data === undefined ? <LoadFailed onRetry={rows.reload} /> : null}
      <ReportFoot record={record} config={config} />
    </PageScaffold>
  );
}

/** The report's buttons for a user and a statement status, in their order. */
export function reportActions(user: { maintainer: boolean; hospital: boolean }, status: string): string[] {
  const out: string[] = [];
  // Submission needs the maintainer flag, but acceptance below does not; the two statuses exclude
  // each other, so the list holds one label at most.
  if (user.maintainer && status === 'NOT_SUBMITTED') out.push('提交');
  if (status === 'NOT_ACCEPTED') out.push(user.hospital ? '验收' : '现场验收');
  return out;
}
