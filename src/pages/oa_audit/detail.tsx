/*
 * Shows one approval request from top to bottom: the form, the approval steps, the comments and a
 * bar of actions. `useOaAuditDetail` loads the request and decides which actions apply; the
 * components here turn its result into markup. Form values arrive already sorted into text or
 * table, so `Header` just branches on that kind and passes tables to `DetailTable`.
 */
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import type { JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { LongPressTooltip } from '@/widgets/long_press_tooltip';
import { PageScaffold } from '@/widgets/page_scaffold';
import { StatusStamp } from '@/widgets/status_stamp';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { FLOW_LOOKS, cellText, processStatus, type FlowInfo } from './flow_model';
import { CommentCard, FlowCard } from './widgets/flow_cards';
import { useOaAuditDetail } from './use_oa_audit_detail';
import './oa_audit.css';

/** A form field that is a table: a header row of column titles and one row per record, sideways. */
function DetailTable({
  label,
  columns,
  rows,
}: {
  /**
   * The field's own name, shown above the table and not inside it.
   */
  label: string;
  /**
   * `id` is the key looked up in each row and `title` is the heading, so column order here sets
   * the order of the cells.
   */
  columns: Array<{ id: string; title: string }>;
  rows: JsonMap[];
}) {
  // Heading and body cells share the same content, with the full text also given to the long-press
  // tooltip. The key sits on the outer `th` or `td` because that is the element the `map` calls
  // return.
  const cell = (text: string, k: number, head = false) => {
    const content = (
      <LongPressTooltip message={text}>
        <span className="qen-oa-cell">{text}</span>
      </LongPressTooltip>
    );
    return head ? (
      <th key={k} style={{ background: argb(ColorUtil.tf5) }}>
        {content}
      </th>
    ) : (
      <td key={k}>{content}</td>
    );
  };
  // The width grows with the columns so that the wrapper can scroll sideways: three columns give
  // `calc(540 * var(--u))`. `cellText` turns absent values and the text "null" into empty cells,
  // so a row lacking a column still keeps its place under the headings.
  return (
    <div className="qen-oa-detail-table" data-testid="flow-detail-table">
      <div className="qen-oa-detail-label" style={{ color: argb(ColorUtil.grey45) }}>
        {label}
      </div>
      <div className="qen-oa-table-scroll">
        <table style={{ width: `calc(${columns.length * 180} * var(--u))` }}>
          <thead>
            <tr>{columns.map((c, k) => cell(c.title, k, true))}</tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <tr key={r}>{columns.map((c, k) => cell(cellText(row, c.id), k))}</tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** The header: status stamp, title and the request's form, text lines and tables. */
function Header({ info }: { info: FlowInfo }) {
  // A status such as 9, or the text "1", has no entry, and the stamp's container is then left out
  // altogether.
  const stamp = processStatus(info.status);
  return (
    <div className="qen-oa-card qen-oa-header" data-testid="flow-header">
      {stamp ? (
        <div className="qen-oa-header-stamp">
          <StatusStamp stampColor={stamp.color} stampText={stamp.label} />
        </div>
      ) : null}
      <div className="qen-oa-header-title">{info.title}</div>
      {info.details.map((d, i) =>
        d.value.kind === 'text' ? (
          <div key={i} className="qen-oa-detail" data-testid="flow-detail">
            <span className="qen-oa-detail-label" style={{ color: argb(ColorUtil.grey45) }}>
              {d.label}
            </span>
            <span className="qen-oa-detail-value">{d.value.text}</span>
          </div>
        ) : (
          <DetailTable key={i} label={d.label} columns={d.value.columns} rows={d.value.rows} />
        ),
      )}
    </div>
  );
}

/**
 * One approval request: its form, its steps and comments, and what the user may do with it.
 * A pass, a rejection or a revocation closes the page with `{refresh: true}`; a comment added
 * or deleted reloads it in place.
 */
export function OaAuditDetailPage({ args }: PageProps<'/oa_audit_detail'>) {
  // `info!` relies on the hook returning no actions while the request is not loaded; a non-empty
  // list without `info` would hand the bar an undefined order.
  const { load, info, openers, employeeId, current, actions, deleteComment } = useOaAuditDetail(args);
  const footer =
    actions.length > 0 ? (
      <ActionBar
        actions={actions}
        order={info!}
        ctx={undefined}
        looks={FLOW_LOOKS}
        gap={16}
        className="qen-oa-detail-footer"
        buttonClassName="qen-oa-detail-action"
      />
    ) : undefined;

  // While `current` is falsy the header still shows, but the step card gets an empty list and the
  // comment card is left out. The comment card is also left out when there are no comments.
  return (
    <PageScaffold title="OA审批详情" testId="oa-detail-page" load={load} bottomBar={footer}>
      {info ? (
        <div className="qen-oa-detail-body">
          <Header info={info} />
          <FlowCard nodes={current ? info.nodes : []} openers={openers} />
          {current && info.comments.length > 0 ? (
            <CommentCard
              comments={info.comments}
              employeeId={employeeId}
              openers={openers}
              onDelete={deleteComment}
            />
          ) : null}
        </div>
      ) : null}
    </PageScaffold>
  );
}
